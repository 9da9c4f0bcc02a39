import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'app.vantelo.tools',
  appName: 'Vantelo',
  webDir: 'dist',
  plugins: {
    // Public photo-site pages send no CORS headers: on the phones every request goes
    // through the native HTTP stack.
    CapacitorHttp: { enabled: true },
    // The keyboard covers the lower part of the page rather than shrinking it (iOS; on
    // Android the activity's windowSoftInputMode in the manifest says the same).
    Keyboard: { resize: KeyboardResize.None },
  },
};

export default config;
