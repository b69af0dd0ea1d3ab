import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'am.tallex.retail',
  appName: 'Tallex Retail',
  webDir: 'dist',
  plugins: {
    // Native HTTP: no CORS, and plain-HTTP shop servers on the local network work.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
