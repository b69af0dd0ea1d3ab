import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initCrashReporting } from './crash_reporting';
import { prefetchErrorDialog } from './error_handler/error_handler';
import { locator } from './locator';
import { initLocalization } from './localization/localization';
import { MyApp } from './my_app';
import { repositories } from './requests_settings/repositories/repositories';
import { buildSharedHttpClient } from './requests_settings/shared_http_client';
import { installBackButton } from './router/back_button';

/** Portrait only: the web manifest locks installed web apps, the plugin the phone shells. */
async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}

async function main(): Promise<void> {
  // The client is built from a stored setting, and the translations fetched, while the rest
  // starts up; the splash page shows only while the client is not ready yet.
  const clientBuilt = buildSharedHttpClient();
  const localized = initLocalization();
  const portrait = lockPortrait().catch((error: unknown) =>
    console.warn('orientation lock', error),
  );
  locator.setUp();
  initCrashReporting();
  installBackButton();
  await Promise.all([localized, portrait, clientBuilt]);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The error dialog's and the repositories' code follow once the first page is drawn.
  requestAnimationFrame(() =>
    setTimeout(() => {
      prefetchErrorDialog();
      repositories().catch(() => undefined);
    }),
  );
}

void main();
