// The set of platform services, on its own so that the defaults and the index both stand on it.
import type { AdSdk } from './ads';
import type { NodeCapture } from './capture';
import type { ClipboardService } from './clipboard';
import type { DocumentFiles } from './documents';
import type { Downloader } from './downloads';
import type { Gallery } from './gallery';
import type { HttpClient } from './http';
import type { SoftKeyboard } from './keyboard';
import type { KeyValueStore } from './key_value';
import type { Orientation } from './orientation';
import type { StoragePermission } from './permission';
import type { PlatformName } from './platform_name';
import type { Reachability } from './reachability';
import type { SqliteEngine } from './sqlite';
import type { StatusBarStyle } from './status_bar';
import type { TempFiles } from './temp_files';
import type { UrlOpener } from './url_opener';

/** Every platform service the app uses; screens reach them only through `platform()`. */
export interface PlatformServices {
  name: PlatformName;
  keyValue: KeyValueStore;
  network: Reachability;
  http: HttpClient;
  downloads: Downloader;
  tempFiles: TempFiles;
  documents: DocumentFiles;
  gallery: Gallery;
  permission: StoragePermission;
  ads: AdSdk;
  clipboard: ClipboardService;
  opener: UrlOpener;
  capture: NodeCapture;
  orientation: Orientation;
  statusBar: StatusBarStyle;
  keyboard: SoftKeyboard;
  sqlite: SqliteEngine;
}
