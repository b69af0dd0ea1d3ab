import { Capacitor } from '@capacitor/core';
import type { StartScanner } from './scanner_start';

/** The scanner of this platform, fetched with its libraries only when a view first needs it. */
export async function loadScanner(): Promise<StartScanner> {
  const module = Capacitor.isNativePlatform()
    ? await import('./native_scanner')
    : await import('./web_scanner');
  return module.startScanner;
}
