import { fullAdCountKey, Storage } from '../database/storage';
import { debugLog, platform } from '../platform';
import type { AdEvent, BannerAd, InterstitialAd } from '../platform/ads';

/**
 * The process's one banner and one full-screen ad. No caller waits for these operations
 * and none of them throws into a screen; an ad unit id that is undefined means no ads.
 */
export class AdHelper {
  static isBennerAdLoaded = false;
  static isAdLoaded = false;
  private static _bannerAd: BannerAd | null = null;
  private static _interstitialAd: InterstitialAd | null = null;
  private static _storage: Storage | null = null;

  /** Forgets every ad (a new process, in tests). */
  static reset(): void {
    AdHelper.isBennerAdLoaded = false;
    AdHelper.isAdLoaded = false;
    AdHelper._bannerAd = null;
    AdHelper._interstitialAd = null;
    AdHelper._storage = null;
  }

  static get hasBanner(): boolean {
    return AdHelper._bannerAd !== null;
  }

  static get hasInterstitial(): boolean {
    return AdHelper._interstitialAd !== null;
  }

  private static banner(adUnitId: string): BannerAd {
    return (AdHelper._bannerAd ??= platform().ads.createBanner(adUnitId, { width: 320, height: 50 }, AdHelper.onBannerEvent));
  }

  private static interstitial(adUnitId: string): InterstitialAd {
    return (AdHelper._interstitialAd ??= platform().ads.createInterstitial(adUnitId, AdHelper.onInterstitialEvent));
  }

  static loadBannerAd({ adUnitId }: { adUnitId: string | undefined }): void {
    if (!adUnitId) return;
    try {
      void AdHelper.banner(adUnitId).load().catch(debugLog);
    } catch (error) {
      debugLog(error);
    }
  }

  static showBannerAd({ adUnitId }: { adUnitId: string | undefined }): void {
    if (!adUnitId) return;
    try {
      const banner = AdHelper.banner(adUnitId);
      if (AdHelper.isBennerAdLoaded) void banner.show(0).catch(debugLog);
      else AdHelper.loadAndShowBannerAd({ adUnitId });
    } catch (error) {
      debugLog(error);
    }
  }

  static loadAndShowBannerAd({ adUnitId }: { adUnitId: string | undefined }): void {
    if (!adUnitId) return;
    try {
      const banner = AdHelper.banner(adUnitId);
      void banner.load().catch(debugLog);
      void banner.show(0).catch(debugLog);
    } catch (error) {
      debugLog(error);
    }
  }

  static async hideBannerAd(): Promise<void> {
    const banner = AdHelper._bannerAd;
    if (!banner) return;
    try {
      await banner.dispose();
      if (AdHelper._bannerAd === banner) {
        AdHelper._bannerAd = null;
        AdHelper.isBennerAdLoaded = false;
      }
    } catch (error) {
      debugLog(error);
    }
  }

  static loadInterstitialAd({ adUnitId }: { adUnitId: string | undefined }): void {
    if (!adUnitId) return;
    try {
      const ad = AdHelper.interstitial(adUnitId);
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
    await ad.dispose();
    if (AdHelper._interstitialAd === ad) AdHelper._interstitialAd = null;
  }

  private static onBannerEvent(event: AdEvent, error?: unknown): void {
    if (event === 'loaded') AdHelper.isBennerAdLoaded = true;
    if (event === 'closed') AdHelper.isBennerAdLoaded = false;
    if (event === 'failedToLoad') {
      if (error !== undefined) debugLog(error);
      void AdHelper.hideBannerAd();
    }
  }

  private static onInterstitialEvent(event: AdEvent, error?: unknown): void {
    if (event === 'loaded') AdHelper.isAdLoaded = true;
    if (event === 'closed') {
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
