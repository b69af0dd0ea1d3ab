import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

type ToastViewModule = typeof import('./toast_view');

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

/** Shows the toasts one after another; the toast's view is fetched with the first toast. */
export const AppToastHost = observer(function AppToastHost() {
  const current = toasts.queue[0];
  const [view, setView] = useState<ToastViewModule>();
  const wanted = current !== undefined;
  useEffect(() => {
    if (!wanted || view) return;
    let live = true;
    import('./toast_view').then(
      (module) => live && setView(module),
      (error: unknown) => {
        console.error('showing a toast', error instanceof Error ? error.message : error);
        if (live) toasts.queue.forEach((toast) => toasts.done(toast.id));
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, view]);
  if (!view) return null;
  return <view.ToastView toast={current} onDone={() => current && toasts.done(current.id)} />;
});
