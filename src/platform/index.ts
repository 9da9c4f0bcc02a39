import type { AdSdk } from './ads';
import type { NodeCapture } from './capture';
import type { ClipboardService } from './clipboard';
import type { DocumentFiles } from './documents';
import type { Downloader } from './downloads';
import type { Gallery } from './gallery';
import type { HttpClient } from './http';
import type { KeyValueStore } from './key_value';
import type { Orientation } from './orientation';
import type { StoragePermission } from './permission';
import type { PlatformName } from './platform_name';
import type { Reachability } from './reachability';
import type { SqliteEngine } from './sqlite';
import type { TempFiles } from './temp_files';
import type { UrlOpener } from './url_opener';
import { defaultServices } from './defaults';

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
  sqlite: SqliteEngine;
}

let services: PlatformServices | undefined;

export function platform(): PlatformServices {
  return (services ??= defaultServices());
}

/** Replaces the services (unit tests install fakes through this). */
export function setPlatform(next: PlatformServices | undefined): void {
  services = next;
}
