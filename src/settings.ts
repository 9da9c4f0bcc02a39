// Deployment settings, fixed at build time from the VITE_* environment (see .env.example).
export interface Settings {
  apiURL: string;
  key: string;
  siteAddress: string;
  androidStoreURL: string;
  iosStoreURL: string;
  admobAppId: string;
  admobBannerId: string;
  admobInterstitialId: string;
  /**
   * Only the text "false", in whatever letter case, turns this off; an unset variable leaves it
   * true.
   */
  isPublished: boolean;
}

export function readSettings(env: Record<string, string | boolean | undefined> = import.meta.env): Settings {
  // A missing or boolean entry becomes an empty string, and surrounding blanks are dropped, so
  // callers get strings but must themselves check for an empty one.
  const text = (name: string) => {
    const value = env[name];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    apiURL: text('VITE_API_URL'),
    key: text('VITE_API_KEY'),
    siteAddress: text('VITE_SITE_ADDRESS'),
    androidStoreURL: text('VITE_ANDROID_STORE_URL'),
    iosStoreURL: text('VITE_IOS_STORE_URL'),
    admobAppId: text('VITE_ADMOB_APP_ID'),
    admobBannerId: text('VITE_ADMOB_BANNER_ID'),
    admobInterstitialId: text('VITE_ADMOB_INTERSTITIAL_ID'),
    isPublished: text('VITE_IS_PUBLISHED').toLowerCase() !== 'false',
  };
}
