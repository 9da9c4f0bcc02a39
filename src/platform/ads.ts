import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents } from '@capacitor-community/admob';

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

// ---------------------------------------------------------------------------------------
// The browser has no ad network: the test identifiers get visible placeholders instead.

/** How long a placeholder takes to "load". */
export const placeholderLoadMs = 300;

const placeholderFont = "13px/1.2 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

class PlaceholderBanner implements BannerAd {
  private loaded = false;
  private wanted: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private box: HTMLElement | null = null;
  private disposed = false;

  constructor(
    private readonly adUnitId: string,
    private readonly size: { width: number; height: number },
    private readonly onEvent: AdEventListener,
  ) {}

  async load(): Promise<void> {
    if (this.disposed || this.loaded || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.disposed) return;
      this.loaded = true;
      this.place();
      this.onEvent('loaded');
    }, placeholderLoadMs);
  }

  /** Like the real SDK, a banner asked to show before it has loaded appears once it has. */
  async show(anchorOffset: number): Promise<void> {
    if (this.disposed) throw new Error('The banner has been disposed');
    this.wanted = anchorOffset;
    this.place();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.box?.remove();
    this.box = null;
  }

  private place(): void {
    if (!this.loaded || this.wanted === null) return;
    if (!this.box) {
      const box = document.createElement('div');
      box.className = 'test-ad test-ad-banner';
      box.dataset.adUnitId = this.adUnitId;
      box.setAttribute('role', 'complementary');
      box.setAttribute('aria-label', 'Test Ad');
      box.textContent = 'Test Ad';
      Object.assign(box.style, {
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        width: `${this.size.width}px`,
        height: `${this.size.height}px`,
        zIndex: '20000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        background: '#fff8e1',
        color: '#5d4037',
        border: '1px solid #bcaaa4',
        font: placeholderFont,
        fontWeight: '600',
        letterSpacing: '0.04em',
      } satisfies Partial<CSSStyleDeclaration>);
      document.body.appendChild(box);
      this.box = box;
    }
    // As the phones' ad plugins do, the banner stands on the bottom edge of the safe area.
    this.box.style.bottom = `calc(${this.wanted}px + env(safe-area-inset-bottom, 0px))`;
  }
}

class PlaceholderInterstitial implements InterstitialAd {
  private loaded = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private layer: HTMLElement | null = null;
  private disposed = false;

  constructor(
    private readonly adUnitId: string,
    private readonly onEvent: AdEventListener,
  ) {}

  async load(): Promise<void> {
    if (this.disposed || this.loaded || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.disposed) return;
      this.loaded = true;
      this.onEvent('loaded');
    }, placeholderLoadMs);
  }

  async show(): Promise<void> {
    if (this.disposed) throw new Error('The full-screen ad has been disposed');
    if (!this.loaded) throw new Error('The full-screen ad has not loaded');
    if (this.layer) return;
    const layer = document.createElement('div');
    layer.className = 'test-ad test-ad-interstitial';
    layer.dataset.adUnitId = this.adUnitId;
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', 'Test Ad');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '40000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '24px',
      background: '#263238',
      color: '#ffffff',
      font: placeholderFont,
    } satisfies Partial<CSSStyleDeclaration>);
    const label = document.createElement('div');
    label.textContent = 'Test Ad';
    Object.assign(label.style, { fontSize: '28px', fontWeight: '700' });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
      right: '16px',
      padding: '8px 16px',
      border: '1px solid #ffffff',
      borderRadius: '4px',
      background: 'transparent',
      color: '#ffffff',
      font: placeholderFont,
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    close.addEventListener('click', () => {
      this.removeLayer();
      // A shown ad is used up, as with the real SDK.
      this.loaded = false;
      this.onEvent('closed');
    });
    layer.append(label, close);
    document.body.appendChild(layer);
    this.layer = layer;
    this.onEvent('opened');
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.removeLayer();
  }

  private removeLayer(): void {
    this.layer?.remove();
    this.layer = null;
  }
}

export const placeholderAds: AdSdk = {
  async initialize() {},
  createBanner: (adUnitId, size, onEvent) => new PlaceholderBanner(adUnitId, size, onEvent),
  createInterstitial: (adUnitId, onEvent) => new PlaceholderInterstitial(adUnitId, onEvent),
};

// ---------------------------------------------------------------------------------------
// The phones: the AdMob plugin. It keeps one banner and one full-screen ad of its own and
// sends its events to the app as a whole, so each event goes to the ad object of ours that
// is current; events of an ad already disposed are dropped.

let currentBanner: AdMobBanner | null = null;
let currentInterstitial: AdMobInterstitial | null = null;
let listening: Promise<unknown> | undefined;

function listen(): Promise<unknown> {
  listening ??= Promise.all([
    AdMob.addListener(BannerAdPluginEvents.Loaded, () => currentBanner?.onEvent('loaded')),
    AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => currentBanner?.onFailed(error)),
    AdMob.addListener(BannerAdPluginEvents.Opened, () => currentBanner?.onEvent('opened')),
    AdMob.addListener(BannerAdPluginEvents.Closed, () => currentBanner?.onEvent('closed')),
    AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => currentInterstitial?.onEvent('loaded')),
    AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) => currentInterstitial?.onEvent('failedToLoad', error)),
    AdMob.addListener(InterstitialAdPluginEvents.Showed, () => currentInterstitial?.onEvent('opened')),
    AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => currentInterstitial?.onEvent('closed')),
  ]).catch((error: unknown) => {
    listening = undefined;
    throw error;
  });
  return listening;
}

class AdMobBanner implements BannerAd {
  /** The plugin has a banner view of ours (loading, loaded, shown or hidden). */
  private requested = false;
  private visible = false;

  constructor(
    private readonly adUnitId: string,
    readonly onEvent: AdEventListener,
  ) {}

  private options(margin: number) {
    return { adId: this.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin };
  }

  private claim(): void {
    if (currentBanner !== this) throw new Error('The banner has been disposed');
  }

  /** The plugin loads a banner only by showing it: it loads hidden until a show request. */
  async load(): Promise<void> {
    this.claim();
    await listen();
    if (this.requested) return;
    this.requested = true;
    await AdMob.showBanner(this.options(0));
    if (!this.visible && currentBanner === this) await AdMob.hideBanner();
  }

  async show(anchorOffset: number): Promise<void> {
    this.claim();
    await listen();
    this.visible = true;
    if (!this.requested) {
      this.requested = true;
      await AdMob.showBanner(this.options(anchorOffset));
    } else {
      await AdMob.resumeBanner();
    }
  }

  async dispose(): Promise<void> {
    if (currentBanner === this) currentBanner = null;
    if (this.requested) await AdMob.removeBanner();
    this.requested = false;
    this.visible = false;
  }

  onFailed(error: unknown): void {
    // The plugin has already dropped its view.
    this.requested = false;
    this.onEvent('failedToLoad', error);
  }
}

class AdMobInterstitial implements InterstitialAd {
  constructor(
    private readonly adUnitId: string,
    readonly onEvent: AdEventListener,
  ) {}

  private claim(): void {
    if (currentInterstitial !== this) throw new Error('The full-screen ad has been disposed');
  }

  async load(): Promise<void> {
    this.claim();
    await listen();
    // A failure also arrives as the failed-to-load event, which is what callers act on.
    await AdMob.prepareInterstitial({ adId: this.adUnitId });
  }

  async show(): Promise<void> {
    this.claim();
    await AdMob.showInterstitial();
  }

  async dispose(): Promise<void> {
    // The plugin drops a full-screen ad by itself once shown; ours only stops listening.
    if (currentInterstitial === this) currentInterstitial = null;
  }
}

export const admobAds: AdSdk = {
  async initialize() {
    // The application identifier sits in the native projects (manifest and Info.plist).
    await listen();
    await AdMob.initialize({});
  },
  createBanner(adUnitId, _size, onEvent) {
    // The plugin's BANNER size is the 320 by 50 one.
    const banner = new AdMobBanner(adUnitId, onEvent);
    currentBanner = banner;
    return banner;
  },
  createInterstitial(adUnitId, onEvent) {
    const ad = new AdMobInterstitial(adUnitId, onEvent);
    currentInterstitial = ad;
    return ad;
  },
};
