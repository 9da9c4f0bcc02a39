/*
 * Drives the static ad helper through fake platform ads and checks which calls reach each ad,
 * which flags change and what gets logged. A test asks the helper for an ad, then plays the SDK's
 * part by emitting events on the fake, whose `calls` list records loads, shows and disposals in
 * order. Reactions to closing or failing run in promises nobody holds, so those tests flush before
 * they look. The helper keeps its ads in static fields, so the indexes and counts here hold only
 * if a test starts with no ads left over.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../tests/helpers/platform_fakes';
import { fullAdCountKey } from '../database/storage';
import { AdHelper } from './ad_helper';

const bannerId = 'ca-app-pub-3940256099942544/6300978111';
const fullId = 'ca-app-pub-3940256099942544/1033173712';
/**
 * A zero timeout fires after the promise callbacks already queued, so a disposal or save started
 * by an event handler has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Looked up at each call, not once at module load, so a test reads the fakes in place while it
 * runs.
 */
const banners = () => fakes().ads.banners;
const fulls = () => fakes().ads.interstitials;

function quietLog() {
  // Silences the debug log and returns a reader, not a list, so lines logged later are included.
  // The first argument of each call is dropped and the rest joined.
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => spy.mock.calls.map((call) => call.slice(1).join(' '));
}

describe('AdHelper without an identifier', () => {
  it('creates nothing and never throws', async () => {
    AdHelper.loadBannerAd({ adUnitId: undefined });
    AdHelper.showBannerAd({ adUnitId: undefined });
    AdHelper.loadAndShowBannerAd({ adUnitId: undefined });
    AdHelper.loadInterstitialAd({ adUnitId: undefined });
    await AdHelper.showInterstitialAd({ adUnitId: undefined });
    await AdHelper.hideBannerAd();
    await AdHelper.hideInterstitialAd();
    expect([banners().length, fulls().length, AdHelper.hasBanner, AdHelper.hasInterstitial]).toEqual([0, 0, false, false]);
  });
});

describe('the banner', () => {
  it('is made once, loaded, then shown at the bottom once it has loaded', () => {
    AdHelper.loadBannerAd({ adUnitId: bannerId });
    banners()[0].emit('loaded');
    AdHelper.showBannerAd({ adUnitId: bannerId });
    // The loaded flag is already set, so showing skips a second load; `show@0` records the offset
    // 0 passed to `show`.
    expect(banners().map((ad) => [ad.adUnitId, ad.calls])).toEqual([[bannerId, ['load', 'show@0']]]);
    expect(AdHelper.isBennerAdLoaded).toBe(true);
  });

  it('loads and shows when asked to show before it has loaded', () => {
    AdHelper.loadBannerAd({ adUnitId: bannerId });
    AdHelper.showBannerAd({ adUnitId: bannerId });
    // The first load comes from `loadBannerAd`; the second load and the show come from the
    // fallback taken while the loaded flag is false.
    expect(banners()[0].calls).toEqual(['load', 'load', 'show@0']);
  });

  it('stays after its closed event, and the next show loads it again', () => {
    AdHelper.showBannerAd({ adUnitId: bannerId });
    banners()[0].emit('loaded');
    // Closing clears only the loaded flag and keeps the banner object, so the next show reuses it
    // through the load-and-show path.
    banners()[0].emit('closed');
    AdHelper.showBannerAd({ adUnitId: bannerId });
    expect([banners().length, AdHelper.isBennerAdLoaded, AdHelper.hasBanner]).toEqual([1, false, true]);
    expect(banners()[0].calls).toEqual(['load', 'show@0', 'load', 'show@0']);
  });

  it('is disposed when it fails to load, and the next show makes a new one', async () => {
    const lines = quietLog();
    AdHelper.loadBannerAd({ adUnitId: bannerId });
    banners()[0].emit('failedToLoad', new Error('no fill'));
    // The failure handler starts `hideBannerAd` without awaiting it, and the reference is cleared
    // only after the disposal resolves.
    await flush();
    expect([AdHelper.hasBanner, banners()[0].calls.at(-1)]).toEqual([false, 'dispose']);
    AdHelper.showBannerAd({ adUnitId: bannerId });
    expect(banners().length).toBe(2);
    expect(banners()[1].calls).toEqual(['load', 'show@0']);
    expect(lines()).toEqual(['no fill']);
  });

  it('hides by disposing, and keeps everything when disposing fails', async () => {
    const lines = quietLog();
    AdHelper.loadBannerAd({ adUnitId: bannerId });
    banners()[0].emit('loaded');
    // The rejection comes before any field is cleared, so banner and flag survive and a later hide
    // can try again.
    banners()[0].dispose = async () => {
      throw new Error('busy');
    };
    await AdHelper.hideBannerAd();
    expect([AdHelper.hasBanner, AdHelper.isBennerAdLoaded, lines()]).toEqual([true, true, ['busy']]);
    banners()[0].dispose = async () => undefined;
    await AdHelper.hideBannerAd();
    expect([AdHelper.hasBanner, AdHelper.isBennerAdLoaded]).toEqual([false, false]);
  });

  it('covers the bottom 50 while it is on show: asked to show and loaded, in either order, until it is disposed', async () => {
    const cover = () => AdHelper.bannerCover.get();
    AdHelper.loadBannerAd({ adUnitId: bannerId });
    banners()[0].emit('loaded');
    // Loaded alone covers nothing: the banner must also have been asked to show.
    expect(cover()).toBe(0);
    AdHelper.showBannerAd({ adUnitId: bannerId });
    expect(cover()).toBe(50);
    // Closing resets the loaded flag but not the separate ready flag behind the cover, so the
    // height stays 50.
    banners()[0].emit('closed');
    expect(cover()).toBe(50);
    await AdHelper.hideBannerAd();
    expect(cover()).toBe(0);
    // This makes a second banner, which starts neither wanted nor ready; asking makes it wanted,
    // and its loaded event completes the pair.
    AdHelper.showBannerAd({ adUnitId: bannerId });
    expect(cover()).toBe(0);
    banners()[1].emit('loaded');
    expect(cover()).toBe(50);
    quietLog();
    banners()[1].emit('failedToLoad', new Error('no fill'));
    await flush();
    expect(cover()).toBe(0);
  });

  it('logs what the SDK throws and goes on', async () => {
    const lines = quietLog();
    fakes().ads.createBanner = () => {
      throw new Error('sdk missing');
    };
    AdHelper.loadBannerAd({ adUnitId: bannerId });
    AdHelper.showBannerAd({ adUnitId: bannerId });
    // A failed creation leaves no banner stored, so the show request tries again and fails again:
    // one line for each call.
    expect(lines()).toEqual(['sdk missing', 'sdk missing']);
  });
});

describe('the full-screen ad', () => {
  it('loads once ahead and is not loaded again while loaded', () => {
    AdHelper.loadInterstitialAd({ adUnitId: fullId });
    AdHelper.loadInterstitialAd({ adUnitId: fullId });
    fulls()[0].emit('loaded');
    AdHelper.loadInterstitialAd({ adUnitId: fullId });
    // The second request still loads because no loaded event has arrived; the third finds the flag
    // set and adds nothing.
    expect([fulls().length, fulls()[0].calls, AdHelper.isAdLoaded]).toEqual([1, ['load', 'load'], true]);
  });

  it('is made but neither loaded nor shown by a show request before a load', async () => {
    await AdHelper.showInterstitialAd({ adUnitId: fullId });
    // A show request creates the ad before it checks the loaded flag, hence one ad with no calls.
    expect([fulls().length, fulls()[0].calls]).toEqual([1, []]);
    AdHelper.loadInterstitialAd({ adUnitId: fullId });
    fulls()[0].emit('loaded');
    await AdHelper.showInterstitialAd({ adUnitId: fullId });
    expect(fulls()[0].calls).toEqual(['load', 'show']);
  });

  it('resets the use counter when the user closes it, and is then forgotten', async () => {
    fakes().keyValue.values.set(fullAdCountKey, '5');
    AdHelper.loadInterstitialAd({ adUnitId: fullId });
    fulls()[0].emit('loaded');
    await AdHelper.showInterstitialAd({ adUnitId: fullId });
    fulls()[0].emit('closed');
    // Lets both the counter save and the disposal finish; the handler starts them independently.
    await flush();
    expect(fakes().keyValue.values.get(fullAdCountKey)).toBe('0');
    expect([AdHelper.isAdLoaded, AdHelper.hasInterstitial, fulls()[0].calls]).toEqual([false, false, ['load', 'show', 'dispose']]);
    AdHelper.loadInterstitialAd({ adUnitId: fullId });
    expect(fulls().length).toBe(2);
  });

  it('is disposed when it fails to load, leaving the counter alone', async () => {
    quietLog();
    fakes().keyValue.values.set(fullAdCountKey, '4');
    AdHelper.loadInterstitialAd({ adUnitId: fullId });
    fulls()[0].emit('failedToLoad', new Error('no fill'));
    await flush();
    // Only the closed event writes the counter, so a failed load leaves the stored 4 as it was.
    expect([AdHelper.hasInterstitial, fulls()[0].calls, fakes().keyValue.values.get(fullAdCountKey)]).toEqual([false, ['load', 'dispose'], '4']);
  });

  it('logs a failed reset and a failed dispose instead of rejecting', async () => {
    const lines = quietLog();
    AdHelper.loadInterstitialAd({ adUnitId: fullId });
    fulls()[0].emit('loaded');
    fakes().keyValue.failure = new Error('store gone');
    fulls()[0].dispose = async () => {
      throw new Error('dispose failed');
    };
    fulls()[0].emit('closed');
    await flush();
    // Sorted because the save and the disposal fail in separate promises, and their order is not
    // part of the rule.
    expect(lines().sort()).toEqual(['dispose failed', 'store gone']);
    expect(AdHelper.isAdLoaded).toBe(false);
  });

  it('ends hideInterstitialAd with the error of a failed dispose', async () => {
    AdHelper.loadInterstitialAd({ adUnitId: fullId });
    fulls()[0].dispose = async () => {
      throw new Error('dispose failed');
    };
    // Unlike `hideBannerAd`, this method passes the rejection to its caller; the event handlers
    // attach their own catch. The ad stays referenced because the field is cleared only after a
    // successful disposal.
    await expect(AdHelper.hideInterstitialAd()).rejects.toThrow('dispose failed');
    expect(AdHelper.hasInterstitial).toBe(true);
  });
});
