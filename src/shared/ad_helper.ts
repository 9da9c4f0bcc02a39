import { observable, runInAction } from 'mobx';
import { fullAdCountKey, Storage } from '../database/storage';
import { debugLog, platform } from '../platform';
import type { AdEvent, BannerAd, InterstitialAd } from '../platform/ads';

/** The banner's size: 320 by 50, anchored at the bottom of the screen. */
export const bannerSize = { width: 320, height: 50 };

/**
 * The process's one banner and one full-screen ad. No caller waits for these operations
 * and none of them throws into a screen; an ad unit id that is undefined means no ads.
 */
export class AdHelper {
  static isBennerAdLoaded = false;
  static isAdLoaded = false;
  /**
   * How much of the bottom of the screen the banner covers: its height while it is on show
   * (asked to show, and loaded), else 0. The banner lies over the app (on the phones it is a
   * native view over the web view), so messages stand above it.
   */
  static readonly bannerCover = observable.box(0);
  private static _bannerAd: BannerAd | null = null;
  /** Whether the banner of the moment has been asked to show, and whether it has loaded once. */
  private static bannerWanted = false;
  private static bannerReady = false;
  private static _interstitialAd: InterstitialAd | null = null;
  private static _storage: Storage | null = null;

  /** Forgets every ad (a new process, in tests). */
  static reset(): void {
    AdHelper.isBennerAdLoaded = false;
    AdHelper.isAdLoaded = false;
    AdHelper._bannerAd = null;
    AdHelper._interstitialAd = null;
    AdHelper._storage = null;
    AdHelper.forgetBanner();
  }

  /** The banner of the moment has gone: nothing covers the screen. */
  private static forgetBanner(): void {
    AdHelper.bannerWanted = false;
    AdHelper.bannerReady = false;
    AdHelper.updateCover();
  }

  private static updateCover(): void {
    const cover = AdHelper._bannerAd !== null && AdHelper.bannerWanted && AdHelper.bannerReady ? bannerSize.height : 0;
    if (cover !== AdHelper.bannerCover.get()) runInAction(() => AdHelper.bannerCover.set(cover));
  }

  static get hasBanner(): boolean {
    return AdHelper._bannerAd !== null;
  }

  static get hasInterstitial(): boolean {
    return AdHelper._interstitialAd !== null;
  }

  private static banner(adUnitId: string): BannerAd {
    return (AdHelper._bannerAd ??= platform().ads.createBanner(adUnitId, bannerSize, AdHelper.onBannerEvent));
  }

  private static interstitial(adUnitId: string): InterstitialAd {
    return (AdHelper._interstitialAd ??= platform().ads.createInterstitial(adUnitId, AdHelper.onInterstitialEvent));
  }

  static loadBannerAd({ adUnitId }: { adUnitId: string | undefined }): void {
    if (!adUnitId) return;
    try {
      // Two failure paths need covering: the try catches a synchronous throw from creation or
      // load, while the catch on the promise handles a later rejection, since nothing awaits it.
      void AdHelper.banner(adUnitId).load().catch(debugLog);
    } catch (error) {
      debugLog(error);
    }
  }

  static showBannerAd({ adUnitId }: { adUnitId: string | undefined }): void {
    if (!adUnitId) return;
    try {
      const banner = AdHelper.banner(adUnitId);
      if (!AdHelper.isBennerAdLoaded) {
        AdHelper.loadAndShowBannerAd({ adUnitId });
        return;
      }
      AdHelper.wantBanner();
      void banner.show(0).catch(debugLog);
    } catch (error) {
      debugLog(error);
    }
  }

  static loadAndShowBannerAd({ adUnitId }: { adUnitId: string | undefined }): void {
    if (!adUnitId) return;
    try {
      const banner = AdHelper.banner(adUnitId);
      AdHelper.wantBanner();
      void banner.load().catch(debugLog);
      void banner.show(0).catch(debugLog);
    } catch (error) {
      debugLog(error);
    }
  }

  private static wantBanner(): void {
    AdHelper.bannerWanted = true;
    AdHelper.updateCover();
  }

  static async hideBannerAd(): Promise<void> {
    const banner = AdHelper._bannerAd;
    if (!banner) return;
    try {
      await banner.dispose();
      if (AdHelper._bannerAd === banner) {
        AdHelper._bannerAd = null;
        AdHelper.isBennerAdLoaded = false;
        AdHelper.forgetBanner();
      }
    } catch (error) {
      debugLog(error);
    }
  }

  static loadInterstitialAd({ adUnitId }: { adUnitId: string | undefined }): void {
    if (!adUnitId) return;
    try {
      const ad = AdHelper.interstitial(adUnitId);
      // Until the loaded event arrives, repeated requests call load again on the same ad.
      if (!AdHelper.isAdLoaded) void ad.load().catch(debugLog);
    } catch (error) {
      debugLog(error);
    }
  }

  static async showInterstitialAd({ adUnitId }: { adUnitId: string | undefined }): Promise<void> {
    if (!adUnitId) return;
    try {
      const ad = AdHelper.interstitial(adUnitId);
      if (AdHelper.isAdLoaded) await ad.show();
    } catch (error) {
      debugLog(error);
    }
  }

  static async hideInterstitialAd(): Promise<void> {
    const ad = AdHelper._interstitialAd;
    if (!ad) return;
    // A rejection passes to the caller and leaves the field set, so the event handler below adds
    // its own catch.
    await ad.dispose();
    if (AdHelper._interstitialAd === ad) AdHelper._interstitialAd = null;
  }

  private static onBannerEvent(event: AdEvent, error?: unknown): void {
    if (event === 'loaded') {
      AdHelper.isBennerAdLoaded = true;
      // A banner asked to show before it loaded appears now; after its closed event it stays.
      AdHelper.bannerReady = true;
      AdHelper.updateCover();
    }
    if (event === 'closed') AdHelper.isBennerAdLoaded = false;
    if (event === 'failedToLoad') {
      if (error !== undefined) debugLog(error);
      void AdHelper.hideBannerAd();
    }
  }

  private static onInterstitialEvent(event: AdEvent, error?: unknown): void {
    if (event === 'loaded') AdHelper.isAdLoaded = true;
    if (event === 'closed') {
      // Restarts the stored count at 0 without waiting, so a failing store cannot hold up the flag
      // or the dispose below.
      void (AdHelper._storage ??= new Storage()).saveInteger(fullAdCountKey, 0).catch(debugLog);
      AdHelper.isAdLoaded = false;
      void AdHelper.hideInterstitialAd().catch(debugLog);
    }
    if (event === 'failedToLoad') {
      if (error !== undefined) debugLog(error);
      void AdHelper.hideInterstitialAd().catch(debugLog);
    }
  }
}
