import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'am.tallex.retail',
  appName: 'Tallex Retail',
  webDir: 'dist',
  android: {
    // Product photos come from the shop server's own address, which is often plain HTTP.
    allowMixedContent: true,
  },
  // Requests reach the shop server through the native HTTP layer's own calls (the client's native
  // adapter), so the web view's fetch is left as it is.
};

export default config;
