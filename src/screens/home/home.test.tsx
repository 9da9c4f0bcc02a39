// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppConfigHolder, AppConfigProvider, sideMenuConfig } from '../../app_config';
import { readSettings } from '../../settings';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { bindNavigator } from '../../shared/navigator';
import { closeTopDialog, openDialogCount } from '../other/dialog';
import { Home, _HomeState } from './home';

/**
 * The path that the bound navigator reports. The rate dialog opens only while this matches home's
 * path, so a test reassigns it to put another page over home.
 */
let onShow = '/';
/**
 * Makes a separate configuration on each call. The once-per-start guard is keyed by this object,
 * so work done in one test does not count as done in the next.
 */
const newConfig = (isPublished = false) => {
  const config = new AppConfig(readSettings({ VITE_IS_PUBLISHED: String(isPublished) }));
  sideMenuConfig(config);
  return config;
};
/**
 * Reads the raw stored string at the moment of the call; undefined means that nothing was written.
 */
const stored = () => fakes().keyValue.values.get('review_reminder');

beforeEach(() => {
  // Must come before any state is made, because the reminder's 300 ms wait has to run on the fake
  // clock.
  vi.useFakeTimers();
  onShow = '/';
  bindNavigator({ push: () => {}, replace: () => {}, back: () => {}, currentPath: () => onShow });
});
afterEach(() => {
  // The dialog stack belongs to the module and outlives a test. The loop closes one dialog per
  // pass until none is left, or the next test's count would start too high.
  while (closeTopDialog());
  cleanup();
  bindNavigator(undefined);
  vi.useRealTimers();
});

describe('the rate reminder', () => {
  // A missing value counts as 0, so 1 is saved. The last row is the edge: 4 is not above 4, so 5
  // is saved and no dialog is scheduled.
  it.each([
    [undefined, '1'],
    ['1', '2'],
    ['4', '5'],
  ])('with %s stored counts the start (%s) and asks nothing', async (before, after) => {
    if (before) fakes().keyValue.values.set('review_reminder', before);
    await new _HomeState(newConfig()).checkRate();
    expect(stored()).toBe(after);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored()).toBe(after);
    expect(openDialogCount()).toBe(0);
  });

  it('on the sixth start stores 6 at once, then -1 and opens the rate dialog 300 ms later', async () => {
    fakes().keyValue.values.set('review_reminder', '5');
    // A stored 5 is above 4, so the check schedules the dialog and still saves 5 + 1 = 6. The -1
    // is written only when the dialog really opens.
    await new _HomeState(newConfig()).checkRate();
    expect(stored()).toBe('6');
    // Stops one millisecond short of the delay, so the next step pins the opening to exactly 300
    // ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(openDialogCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(stored()).toBe('-1');
    expect(openDialogCount()).toBe(1);
  });

  it('stores nothing and asks nothing once it is spent', async () => {
    fakes().keyValue.values.set('review_reminder', '-1');
    await new _HomeState(newConfig()).checkRate();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored()).toBe('-1');
    expect(openDialogCount()).toBe(0);
  });

  it('stores nothing when the reminder cannot be read', async () => {
    // The failing read makes the check return before it schedules or saves, so a broken store
    // cannot restart the count.
    fakes().keyValue.failure = new Error('store broken');
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await new _HomeState(newConfig()).checkRate();
    fakes().keyValue.failure = null;
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored()).toBeUndefined();
    // The error is logged because this configuration is unpublished; a published one swallows it.
    expect(log).toHaveBeenCalledWith('[vantelo]', 'store broken');
  });

  it('leaves 6 stored, and asks at the next start, when another page covers home after 300 ms', async () => {
    fakes().keyValue.values.set('review_reminder', '5');
    await new _HomeState(newConfig()).checkRate();
    // The page changes after the timer is set but before it fires, since the path is checked in
    // the timer's callback. The 6 left behind is still above 4, so the next start schedules the
    // dialog again.
    onShow = '/download-image';
    await vi.advanceTimersByTimeAsync(300);
    expect(stored()).toBe('6');
    expect(openDialogCount()).toBe(0);
  });
});

describe('the preload check', () => {
  // The rows straddle the limit: the check asks for a count above the limit less one, so 2 loads
  // nothing and 3 is the first to load.
  it.each([
    [undefined, 0],
    ['2', 0],
    ['3', 1],
    ['7', 1],
  ])('with the use counter at %s makes %i full-screen ad', async (count, made) => {
    if (count) fakes().keyValue.values.set('full_add_count', count);
    await new _HomeState(newConfig()).checkFullAd();
    expect(fakes().ads.interstitials.length).toBe(made);
    expect(fakes().ads.interstitials.flatMap((ad) => ad.calls)).toEqual(made ? ['load'] : []);
  });

  it('runs again each time home is shown again, not on its first showing', async () => {
    // The counter already suffices for a load, so only the first-showing flag can hold it back.
    fakes().keyValue.values.set('full_add_count', '3');
    const state = new _HomeState(newConfig());
    state.shown();
    // The preload check is started without being awaited; advancing by 0 ms lets its pending
    // promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes().ads.interstitials).toHaveLength(0);
    state.shown();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes().ads.interstitials.flatMap((ad) => ad.calls)).toEqual(['load']);
  });
});

describe('the temporary directory', () => {
  it('goes into appDocDir once the platform answers; a failure leaves it empty', async () => {
    const config = newConfig();
    await new _HomeState(config).getTemporaryDir();
    expect(config.appDocDir).toEqual({ path: '/tmp/vantelo' });
    // A second configuration is needed because the first already holds a directory, which would
    // hide what a failure leaves.
    const other = newConfig();
    fakes().tempFiles.directory = new Error('no directory');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await new _HomeState(other).getTemporaryDir();
    expect(other.appDocDir).toBeNull();
  });
});

describe('the home screen', () => {
  it('does the once-per-start work once, also under React’s doubled development effects', async () => {
    // The provider hands out this same object throughout, so a second state made by React finds
    // the start work already done. A repeated run would show up as a second ad initialization or a
    // second dialog.
    const config = newConfig();
    fakes().keyValue.values.set('review_reminder', '5');
    render(
      <StrictMode>
        <AppConfigProvider holder={new AppConfigHolder(() => config)}>
          <Home />
        </AppConfigProvider>
      </StrictMode>,
    );
    await vi.advanceTimersByTimeAsync(300);
    expect(fakes().ads.initialized).toEqual(['ca-app-pub-3940256099942544~3347511713']);
    expect(stored()).toBe('-1');
    // Counts entries in the dialog stack, so no dialog host needs to be rendered here.
    expect(openDialogCount()).toBe(1);
  });

  it('shows the eight cards, the top nine with last year, and marks only "Services"', () => {
    // Months count from 0, so this is January 2022 and the card shows 2022 - 1 = 2021. It must be
    // set before rendering, when the label is built.
    vi.setSystemTime(new Date(2022, 0, 15));
    const config = newConfig();
    // Every row starts out marked, so the final check proves that the other marks were removed and
    // not merely absent.
    for (const row of config.sideMenu) row.isSelected = true;
    render(
      <AppConfigProvider holder={new AppConfigHolder(() => config)}>
        <Home />
      </AppConfigProvider>,
    );
    const labels = [...document.querySelectorAll('.service-card-label')].map((el) => el.textContent);
    expect(labels).toEqual([
      'Download\nImages & Videos',
      'Download\nStories',
      'Download\nHighlights',
      'Download\nProfile HD Picture',
      'Top Nine\n2021',
      'Get your\nInstagram Ranking',
      'Copy Hashtag\n& Caption',
      'Engagement\nRate',
    ]);
    expect(screen.getByText('Services')).toBeTruthy();
    expect(config.sideMenu.map((row) => row.isSelected)).toEqual([true, false, false, false, false]);
  });
});
