import type { PlatformServices } from './index';
import { detectPlatformName } from './platform_name';
import { preferencesStore } from './key_value';
import { networkStatus } from './reachability';
import { capacitorClipboard } from './clipboard';
import { fetchHttpClient, nativeHttpClient } from './http';
import { workerSqliteEngine } from './sqlite';

function notBuilt(name: string): never {
  throw new Error(`${name} is not available yet`);
}

// Picks the implementation of each service for the platform the app runs on.
export function defaultServices(): PlatformServices {
  const name = detectPlatformName();
  const missing = new Proxy({}, { get: (_t, prop) => () => notBuilt(String(prop)) }) as never;
  return {
    name,
    keyValue: preferencesStore,
    network: networkStatus,
    clipboard: capacitorClipboard,
    http: name === 'web' ? fetchHttpClient : nativeHttpClient,
    downloads: missing,
    tempFiles: missing,
    gallery: missing,
    permission: missing,
    ads: missing,
    opener: missing,
    capture: missing,
    orientation: missing,
    // The same WebAssembly build on the phones: their web views have the file system it needs.
    sqlite: workerSqliteEngine(),
  };
}
