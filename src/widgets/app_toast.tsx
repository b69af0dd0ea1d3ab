/*
 * Passes the head of the shared toast queue to a lazily loaded view, and tells the queue that
 * toast is done when the view says so.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { toasts } from '../store/toast_queue';

type ToastViewModule = typeof import('./toast_view');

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
    // After cleanup, a late import result no longer touches state or queue.
    return () => {
      live = false;
    };
  }, [wanted, view]);
  if (!view) return null;
  // With an empty queue the loaded view stays mounted and gets `toast` undefined.
  return <view.ToastView toast={current} onDone={() => current && toasts.done(current.id)} />;
});
