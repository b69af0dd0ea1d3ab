import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { offerAddress } from './address';
import { router } from './router';

/** The app's own history entries carry their place, counted from the one it started on. */
interface AppEntry {
  readonly tallexStep: number;
}

let step = 0;

const bareUrl = () => window.location.pathname + window.location.search;

function stepOf(state: unknown): number | undefined {
  const place = (state as Partial<AppEntry> | null)?.tallexStep;
  return typeof place === 'number' ? place : undefined;
}

/**
 * A path typed after "#" opens a history entry of its own: it becomes one of the app's, without
 * the path, so that no later back or forward step leads to the path again.
 */
function takeAddress(): void {
  const path = window.location.hash.slice(1);
  if (path === '' && stepOf(window.history.state) !== undefined) return;
  step += 1;
  window.history.replaceState({ tallexStep: step } satisfies AppEntry, '', bareUrl());
  if (path !== '') offerAddress(path);
}

/**
 * A step back is the back button; the app has no forward, so a step forward does nothing. The
 * entry the app started on is never left: reached, it is covered again by a new one.
 */
function followHistory(): void {
  const landed = stepOf(window.history.state);
  if (landed === undefined) {
    takeAddress();
    return;
  }
  const wentBack = landed < step;
  step = landed;
  if (!wentBack) return;
  if (landed === 0) {
    step = 1;
    window.history.pushState({ tallexStep: step } satisfies AppEntry, '', bareUrl());
  }
  router.back();
}

/** Escape is the keyboard's back button, unless what has the focus took it (a dialog, a list). */
function escapeAsBack(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
  router.back();
}

/**
 * Sends the browser's back button (through a history entry kept over the app's first one), the
 * phone's back button and Escape to the top entry's back; takes the path of a report out of the
 * address.
 */
export function installBackButton(): void {
  const path = window.location.hash.slice(1);
  window.history.replaceState({ tallexStep: 0 } satisfies AppEntry, '', bareUrl());
  step = 1;
  window.history.pushState({ tallexStep: step } satisfies AppEntry, '', bareUrl());
  if (path !== '') offerAddress(path);
  window.addEventListener('popstate', followHistory);
  // Where a typed path fires no popstate, its hashchange still comes.
  window.addEventListener('hashchange', takeAddress);
  window.addEventListener('keydown', escapeAsBack);
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => router.back());
  }
}
