import type { PlatformServices } from './services';
import { defaultServices } from './defaults';

export type { PlatformServices } from './services';

let services: PlatformServices | undefined;

export function platform(): PlatformServices {
  // The defaults are built lazily: fakes installed before the first call keep defaultServices()
  // from running here.
  return (services ??= defaultServices());
}

/** Replaces the services (unit tests install fakes through this). */
export function setPlatform(next: PlatformServices | undefined): void {
  // Passing undefined empties the slot, so the next platform() call builds a new default set.
  services = next;
}

// The layer's helpers the app calls itself; everything else comes from `platform()`.
export { routeAndroidBackButton } from './back_button';
export { debugLog } from './debug_log';
export { CancelHandle } from './downloads';
export { joinPath } from './sqlite';
