/*
 * Checks the app's configuration record: which identifiers and store page it gives, whether it
 * reports a network, and how it is created and shared. Each test builds its `AppConfig` from
 * settings made by `readSettings`. Where the answer depends on the platform, a fake one is
 * installed with `setPlatform` before the config is asked.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, AppConfigHolder, sideMenuConfig } from './app_config';
import { readSettings } from './settings';
import { fakes } from '../tests/helpers/platform_fakes';
import { setPlatform } from './platform';
import { fakePlatform } from '../tests/helpers/platform_fakes';

/**
 * Gives the production identifiers values unlike the test ones, so a mix-up between the two sets
 * shows.
 */
const settings = (isPublished: boolean) =>
  readSettings({
    VITE_ADMOB_APP_ID: 'ca-app-pub-1111111111111111~1',
    VITE_ADMOB_BANNER_ID: 'ca-app-pub-1111111111111111/2',
    VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/3',
    VITE_IS_PUBLISHED: isPublished ? 'true' : 'false',
  });

describe('advertising identifiers', () => {
  const test = ['ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544/6300978111', 'ca-app-pub-3940256099942544/1033173712'];
  const production = ['ca-app-pub-1111111111111111~1', 'ca-app-pub-1111111111111111/2', 'ca-app-pub-1111111111111111/3'];
  // While unpublished, the three platforms get the same test identifiers; once published, the
  // platform decides.
  it.each([
    [false, 'android', test],
    [false, 'ios', test],
    [false, 'web', test],
    [true, 'ios', test],
    [true, 'android', production],
    [true, 'web', [undefined, undefined, undefined]],
  ] as const)('published %s on %s', (isPublished, name, expected) => {
    setPlatform(fakePlatform(name));
    const config = new AppConfig(settings(isPublished));
    expect([config.getAdMobAppID(), config.getBannerAdID(), config.getInterstitialAdID()]).toEqual(expected);
  });

  it('gives no production identifier that is not set', () => {
    setPlatform(fakePlatform('android'));
    // Empty settings count as published, so on Android this takes the production path and finds
    // nothing set.
    expect(new AppConfig(readSettings({})).getBannerAdID()).toBeUndefined();
  });
});

describe('settings', () => {
  // Only the word "false", in any case, turns publishing off; another text such as `no` leaves it
  // on.
  it('is published unless set to false', () => {
    expect(readSettings({}).isPublished).toBe(true);
    expect(readSettings({ VITE_IS_PUBLISHED: 'FALSE' }).isPublished).toBe(false);
    expect(readSettings({ VITE_IS_PUBLISHED: 'no' }).isPublished).toBe(true);
  });
});

describe('reachability', () => {
  it('answers the platform status and turns errors into false', async () => {
    const config = new AppConfig(settings(false));
    expect(await config.isNetAvailable()).toBe(true);
    fakes().network.connected = false;
    expect(await config.isNetAvailable()).toBe(false);
    // An `Error` here makes the fake status lookup fail rather than answer.
    fakes().network.connected = new Error('no network plugin');
    expect(await config.isNetAvailable()).toBe(false);
    // Three questions, three platform calls: the answer is not cached between them.
    expect(fakes().network.calls).toBe(3);
  });
});

describe('the one record', () => {
  it('is created at the first lookup and shared afterwards', () => {
    // Counts factory runs, showing that creating the holder builds nothing and that later lookups
    // reuse the first record.
    let made = 0;
    const holder = new AppConfigHolder(() => {
      made += 1;
      return new AppConfig(settings(true));
    });
    expect(made).toBe(0);
    const first = holder.get();
    first.bannerDisposed = true;
    expect(holder.get()).toBe(first);
    expect(holder.get().bannerDisposed).toBe(true);
    expect(made).toBe(1);
  });

  it('gets five fresh unselected side-menu rows on every app build', () => {
    const config = new AppConfig(settings(true));
    sideMenuConfig(config);
    // Selecting a row between two calls shows that the second call replaces the rows rather than
    // appending five more or keeping the selection.
    config.sideMenu[1].isSelected = true;
    sideMenuConfig(config);
    expect(config.sideMenu.map((row) => [row.id, row.title, row.route, row.isSelected])).toEqual([
      [1, 'Services', 'home', false],
      [2, 'History', 'history', false],
      [3, 'Rate us', 'rate', false],
      [4, 'Our apps', 'apps', false],
      [5, 'Terms of service', 'terms', false],
    ]);
  });

  it('picks the store page by platform', () => {
    const s = { ...settings(true), androidStoreURL: 'https://a.example/', iosStoreURL: 'https://i.example/' };
    setPlatform(fakePlatform('android'));
    expect(new AppConfig(s).storeURL()).toBe('https://a.example/');
    // Web has no store page of its own here and gets the iOS one.
    setPlatform(fakePlatform('web'));
    expect(new AppConfig(s).storeURL()).toBe('https://i.example/');
  });
});
