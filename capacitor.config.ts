import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tevola',
  appName: 'Tevola',
  webDir: 'dist',
  plugins: {
    // Native HTTP takes the requests out of the web view, so the relays need no CORS headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
