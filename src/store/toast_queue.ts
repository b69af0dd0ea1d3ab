import { action, makeObservable, observableShallow } from 'mobx';

/** The toasts waiting their turn; the first is the one on screen (`AppToastHost` draws it). */
class ToastQueue {
  queue: { id: number; text: string }[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { queue: observableShallow, show: action, done: action });
  }

  show(text: string): void {
    this.queue.push({ id: this.nextId++, text });
  }

  done(id: number): void {
    this.queue = this.queue.filter((toast) => toast.id !== id);
  }
}

export const toasts = new ToastQueue();

/** Shows an already translated text near the bottom of the screen for a short while. */
export function showAppToast(text: string): void {
  toasts.show(text);
}
