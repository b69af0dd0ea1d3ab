import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initCrashReporting } from './crash_reporting';
import { locator } from './locator';
import { initLocalization } from './localization/localization';
import { MyApp } from './my_app';
import { installBackButton } from './router/back_button';

/** Portrait only: the web manifest locks installed web apps, the plugin the phone shells. */
async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}

async function main(): Promise<void> {
  await initLocalization();
  await lockPortrait().catch((error: unknown) => console.warn('orientation lock', error));
  locator.setUp();
  initCrashReporting();
  installBackButton();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
