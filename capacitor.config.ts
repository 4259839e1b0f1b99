import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tevola',
  appName: 'Tevola',
  webDir: 'dist',
  // Black behind the web view, so no white shows before the first frame.
  backgroundColor: '#000000',
  plugins: {
    // Native HTTP takes the requests out of the web view, so the relays need no CORS headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
