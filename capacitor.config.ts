import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vantelo.tools',
  appName: 'Vantelo',
  webDir: 'dist',
  plugins: {
    // Public photo-site pages send no CORS headers: on the phones every request goes
    // through the native HTTP stack.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
