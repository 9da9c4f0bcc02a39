import { debugLog, platform } from '../platform';

// Addresses the app hands to other apps: web pages and the two stores' own schemes.
const openableSchemes = ['http:', 'https:', 'market:', 'itms-apps:'];

export function isOpenableAddress(address: string): boolean {
  try {
    return openableSchemes.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

export class UrlLauncher {
  /** Opens `address` outside the app. Never raises; failures go to the debug log only. */
  static async openUrl(address: string): Promise<void> {
    try {
      if (!isOpenableAddress(address)) throw new Error(`Could not launch ${address}`);
      const opener = platform().opener;
      if (!(await opener.canOpen(address))) throw new Error(`Could not launch ${address}`);
      await opener.open(address);
    } catch (error) {
      debugLog(error);
    }
  }
}
