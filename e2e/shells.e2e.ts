/*
 * Checks for each platform in the list that a Capacitor sync would leave its committed shell as it
 * is.
 */
import { describe, expect, it } from 'vitest';
import { isInstalled, syncDifferences, type ShellPlatform } from './support/capacitor_sync';

const PLATFORMS: ShellPlatform[] = [
  {
    name: 'android',
    capacitorPackage: '@capacitor/android',
    webDir: 'android/app/src/main/assets/public',
  },
  { name: 'ios', capacitorPackage: '@capacitor/ios', webDir: 'ios/App/App/public' },
];

describe.each(PLATFORMS)('the $name shell', (platform) => {
  // Without the platform's Capacitor package the sync cannot run; the skip names the package.
  it.skipIf(!isInstalled(platform.capacitorPackage))(
    `takes the build and the plugins as committed (cap sync with ${platform.capacitorPackage} changes nothing)`,
    async () => {
      // Comparing the whole object makes a failure print the entries that differ, not just that
      // something does.
      expect(await syncDifferences(platform)).toEqual({ changed: [], added: [], webAssets: [] });
    },
  );
});
