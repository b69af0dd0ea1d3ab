import { useEffect, useState, type ComponentType } from 'react';
import { ErrorHandler } from '../error_handler/error_handler';
import { CentredSpinner } from './centred_spinner';

/** A lazily fetched screen, whose code can be asked for before it first shows. */
export type LazyScreen<P extends object> = ComponentType<P> & { prefetch(): void };

/**
 * A screen whose code is fetched when a page first shows it; until then the page shows the
 * centred spinner. A fetch that fails (no connection, a newer build on the server) shows the
 * lost-connection dialog, and its "try again" fetches once more.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchScreen().then(
        (screen) => live && setScreen(() => screen),
        async (error: unknown) => {
          console.error('fetching a screen failed', error instanceof Error ? error.message : error);
          if (!live) return;
          await ErrorHandler.retryModal();
          if (live) setAttempt((count) => count + 1);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    return Screen ? <Screen {...props} /> : <CentredSpinner />;
  }
  // A failed prefetch is told when the page shows and fetches again.
  LazyScreen.prefetch = () => void fetchScreen().catch(() => undefined);
  return LazyScreen;
}
