export type PermissionState = 'granted' | 'undetermined' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The runtime permission to write to the device's storage / photo gallery. */
export interface StoragePermission {
  status(): Promise<PermissionState>;
  request(): Promise<PermissionState>;
}
