import { useEffect, useState, type ComponentType } from 'react';
import { ErrorHandler } from '../error_handler/error_handler';
import { CentredSpinner } from './centred_spinner';

/** A lazily fetched screen, whose code can be asked for before it first shows. */
export type LazyScreen<P extends object> = ComponentType<P> & { prefetch(): void };

/** The props of a screen. */
export type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

/** The names under which a module exports a screen that can be given `P`. */
export type ScreenExports<M, P = never> = {
  [K in keyof M]: M[K] extends ComponentType<P> ? K : never;
}[keyof M];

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

/** The screen that a lazily fetched module exports under `name`. */
export function lazyExport<M, K extends ScreenExports<M>>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  // `name` is a screen's export, which the compiler cannot see through an indexed access.
  return lazyScreen(() => load().then((module) => module[name] as ComponentType<PropsOf<M[K]>>));
}
