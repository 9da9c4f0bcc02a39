import { Filesystem } from '@capacitor/filesystem';

export type PermissionState = 'granted' | 'undetermined' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The runtime permission to write to the device's storage / photo gallery. */
export interface StoragePermission {
  status(): Promise<PermissionState>;
  request(): Promise<PermissionState>;
}

/** A download in the browser needs no permission. */
export const browserPermission: StoragePermission = {
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
};

function fromCapacitor(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'prompt-with-rationale') return 'denied';
  return 'undetermined';
}

// The phones' own storage permission; the plugin answers granted where the system has none to ask.
export const nativePermission: StoragePermission = {
  async status() {
    return fromCapacitor((await Filesystem.checkPermissions()).publicStorage);
  },
  async request() {
    return fromCapacitor((await Filesystem.requestPermissions()).publicStorage);
  },
};
