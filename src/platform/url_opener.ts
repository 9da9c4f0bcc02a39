import { AppLauncher } from '@capacitor/app-launcher';

/** Opens an address outside the app. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A new tab that cannot reach back into the app. */
export const browserOpener: UrlOpener = {
  async canOpen(url) {
    return isWebAddress(url);
  },
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};

// Web addresses always have a browser to take them; the phones would only answer for apps
// declared ahead in the native projects.
export const nativeOpener: UrlOpener = {
  async canOpen(url) {
    if (isWebAddress(url)) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  },
};
