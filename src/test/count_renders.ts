// Imported before anything that loads React: the counter has to be in place when React starts.
import { installRenderCounter } from './render_counter';

installRenderCounter();
