import { debugLog, platform } from '../platform';

// Addresses the app hands to other apps: web pages, which every platform has a browser for, and
// the two stores' own schemes.
const webSchemes = ['http:', 'https:'];
/**
 * The stores' schemes. The phones answer whether an app can take one only for the schemes their
 * projects declare (Android's `<queries>`, iOS's `LSApplicationQueriesSchemes`), so both projects
 * declare each of these; a test holds the three lists together.
 */
export const appSchemes = ['market:', 'itms-apps:'];
const openableSchemes = [...webSchemes, ...appSchemes];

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
