import type { Operation } from '../routes';
import { authOperations } from './auth';

/** Every operation of the demo shop; a new family adds its list here. */
export const shopOperations: readonly Operation[] = [...authOperations];
