import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { router } from './router';

/**
 * Sends the browser's back button (through a history entry kept under the app) and the phone's
 * back button to the top entry's back handler.
 */
export function installBackButton(): void {
  const keep = () => window.history.pushState({ tallex: true }, '');
  keep();
  window.addEventListener('popstate', () => {
    keep();
    router.back();
  });
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => router.back());
  }
}
