import { Capacitor } from '@capacitor/core';

/** The platform the app runs on; the browser is neither Android nor iOS. */
export type PlatformName = 'android' | 'ios' | 'web';

export function detectPlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
