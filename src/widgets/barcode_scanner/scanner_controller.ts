import { action, makeObservable, observable } from 'mobx';

/** Pauses and resumes one barcode-scanner view; a paused view reports no code. */
export class ScannerController {
  paused = false;

  constructor() {
    makeObservable(this, { paused: observable, pause: action, resume: action });
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }
}
