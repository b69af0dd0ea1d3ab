import { configure } from '@testing-library/dom';

// Screens are fetched lazily and built on a busy machine; a second is too short a wait for them.
configure({ asyncUtilTimeout: 5_000 });

// jsdom has no canvas and says so on the console each time one is asked for; a browser without
// one answers null as quietly, and the app already takes null as "nothing to draw or measure with".
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = () => null;
}
