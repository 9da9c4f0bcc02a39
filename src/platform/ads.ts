/** The events an ad reports; AdHelper acts on loaded, closed and failedToLoad. */
export type AdEvent = 'loaded' | 'failedToLoad' | 'opened' | 'closed' | 'clicked';
export type AdEventListener = (event: AdEvent, error?: unknown) => void;

export interface BannerAd {
  load(): Promise<void>;
  /** Shows the banner anchored at the bottom of the screen, `offset` above it. */
  show(anchorOffset: number): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialAd {
  load(): Promise<void>;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/** The mobile advertising SDK. Making an ad object does not load it. */
export interface AdSdk {
  initialize(appId: string): Promise<void>;
  createBanner(adUnitId: string, size: { width: number; height: number }, onEvent: AdEventListener): BannerAd;
  createInterstitial(adUnitId: string, onEvent: AdEventListener): InterstitialAd;
}
