/*
 * Builds the one object through which the app reaches its platform services. A single web-or-not
 * choice settles the paired services, while the key-value store, the network status, the capture
 * and the SQLite engine take the same entry on either side. The imports are static, so choosing a
 * variant here does not keep the other one from being imported.
 */
import type { PlatformServices } from './services';
import { detectPlatformName } from './platform_name';
import { preferencesStore } from './key_value';
import { networkStatus } from './reachability';
import { browserClipboard, nativeClipboard } from './clipboard';
import { fetchHttpClient, nativeHttpClient } from './http';
import { workerSqliteEngine } from './sqlite';
import { fetchDownloader, nativeDownloader } from './downloads';
import { browserTempFiles, nativeTempFiles } from './temp_files';
import { browserDocuments, nativeDocuments } from './documents';
import { browserGallery, nativeGallery } from './gallery';
import { browserPermission, nativePermission } from './permission';
import { admobAds, placeholderAds } from './ads';
import { browserOpener, nativeOpener } from './url_opener';
import { domCapture } from './capture';
import { browserOrientation, nativeOrientation } from './orientation';
import { browserStatusBar, nativeStatusBar } from './status_bar';
import { browserKeyboard, nativeKeyboard } from './keyboard';

// Picks the implementation of each service for the platform the app runs on.
export function defaultServices(): PlatformServices {
  const name = detectPlatformName();
  // Any name other than 'web' takes the phones' side of every pair below.
  const web = name === 'web';
  // Most entries are shared constants, but `workerSqliteEngine()` is called on each run of this
  // function, and so is `nativeKeyboard(name)` on a phone.
  return {
    name,
    keyValue: preferencesStore,
    network: networkStatus,
    clipboard: web ? browserClipboard : nativeClipboard,
    http: web ? fetchHttpClient : nativeHttpClient,
    downloads: web ? fetchDownloader : nativeDownloader,
    tempFiles: web ? browserTempFiles : nativeTempFiles,
    documents: web ? browserDocuments : nativeDocuments,
    gallery: web ? browserGallery : nativeGallery,
    permission: web ? browserPermission : nativePermission,
    ads: web ? placeholderAds : admobAds,
    opener: web ? browserOpener : nativeOpener,
    capture: domCapture,
    orientation: web ? browserOrientation : nativeOrientation,
    statusBar: web ? browserStatusBar : nativeStatusBar,
    keyboard: web ? browserKeyboard : nativeKeyboard(name),
    // The same WebAssembly build on the phones: their web views have the file system it needs.
    sqlite: workerSqliteEngine(),
  };
}
