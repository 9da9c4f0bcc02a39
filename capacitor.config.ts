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
    // Android draws the app edge to edge, under the status bar and the navigation bar (no way
    // out when targeting Android 16). With this, every Android web view gives the page the
    // bars' heights as env(safe-area-inset-*) and --safe-area-inset-*, as iOS does, and an
    // older web view that cannot is laid out between the bars instead. index.html asks for
    // viewport-fit=cover, which the hint says ahead of the first frame.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
