import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { AppConfigProvider } from './app_config';
import { App } from './app';
import { readSettings } from './settings';
import { debugLog, platform, routeAndroidBackButton } from './platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts.css';
import './theme/app.css';

setupIonicReact();
routeAndroidBackButton();
// The keyboard covers the lower part of a page rather than shrinking it.
platform()
  .keyboard.keepPageSize()
  .catch((error: unknown) => debugLog(error));

// Test builds only: a handle on the history table for the end-to-end tests and the benchmark.
if (!readSettings().isPublished) void import('./database/history_seam').then((seam) => seam.installHistorySeam());

// The home screen's first frame from index.html lies under the app until the app's first page is
// on show (a page's entrance fires this on the page, which does not bubble), then goes.
const firstFrame = document.getElementById('first-frame');
if (firstFrame) document.addEventListener('ionViewDidEnter', () => firstFrame.remove(), { capture: true, once: true });

// No StrictMode: its doubled effects would run the once-per-start work twice. The first render
// is a transition, which React does in slices, yielding to the browser between them.
const root = createRoot(document.getElementById('root')!);
startTransition(() =>
  root.render(
    <AppConfigProvider>
      <App />
    </AppConfigProvider>,
  ),
);
