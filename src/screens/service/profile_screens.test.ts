// What the six screens that look up a profile share as a user meets it: how they open, what a
// paste gives, and that every lookup ends with its message or its result.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drivenFetch, installFetchClient } from '../../../tests/helpers/driven_fetch';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { attached, testConfig } from '../../../tests/helpers/test_config';
import type { AppConfig } from '../../app_config';
import { bindNavigator } from '../../shared/navigator';
import { _CopyCaptionState } from './copy_caption';
import { _DownloadHighlightState } from './download_highlight';
import { _DownloadImageState } from './download_image';
import { _DownloadProfileState } from './download_profile';
import { _DownloadStoryState } from './download_story';
import { _EngagementRateState } from './engagement_rate';
import { _InstagramRankingState } from './instagram_ranking';
import { profileMessages as messages } from './profile_lookup';
import type { ServiceScreenState } from './service_screen';
import { _TopNineState } from './top_nine';

/**
 * A factory instead of a finished screen: every test builds its own from a fresh config, so no
 * state passes from one to the next.
 */
type Make = (config: AppConfig) => ServiceScreenState;

/**
 * Title, factory and the message an empty input ends in. The first row has a message of its own;
 * the other five share one.
 */
const profileScreens: [string, Make, string][] = [
  ['Download Profile HD Picture', (config) => new _DownloadProfileState(config), messages.emptyProfileInput],
  ['Download Stories', (config) => new _DownloadStoryState(config), messages.emptyInput],
  ['Download Highlights', (config) => new _DownloadHighlightState(config), messages.emptyInput],
  ['Engagement Rate', (config) => new _EngagementRateState(config), messages.emptyInput],
  ['Instagram Ranking', (config) => new _InstagramRankingState(config), messages.emptyInput],
  ['Top Nine', (config) => new _TopNineState(config), messages.emptyInput],
];

/**
 * These rows carry no message because they serve the opening test alone.
 */
const postScreens: [string, Make][] = [
  ['Download Images & Videos', (config) => new _DownloadImageState(config)],
  ['Copy Caption & Hashtags', (config) => new _CopyCaptionState(config)],
];

/**
 * Attaches the screen before running its opening steps, and returns it without waiting for
 * anything those steps may have started.
 */
function open(make: Make) {
  const screen = attached(make(testConfig()));
  screen.open();
  return screen;
}

/** The screen as the user sees it after a lookup: message, paste button, spinner, result. */
const face = (screen: ServiceScreenState) => [screen.scaffoldKey.current, screen.showPasteButton, screen.isLoading, screen.hasResult];

beforeEach(() => bindNavigator(new FakeNavigator('/', '/screen')));
// The clock and the globals are restored here rather than inside the tests, so a failed assertion
// cannot leave a fake clock to the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  bindNavigator(undefined);
});

describe('opening', () => {
  // The count is read directly after open(), with no await between, so it covers reads begun
  // synchronously while opening.
  it.each(profileScreens)('%s does not read the clipboard', (_title, make) => {
    open(make);
    expect(fakes().clipboard.reads).toBe(0);
  });

  it.each(postScreens)('%s reads it once', (_title, make) => {
    open(make);
    expect(fakes().clipboard.reads).toBe(1);
  });
});

// Runs the three tests below once per profile screen, with the row's third entry as the expected
// message for an empty input.
describe.each(profileScreens)('%s', (_title, make, emptyInput) => {
  it('a paste of an empty clipboard text looks up the empty input and reads the clipboard once', async () => {
    // An empty string still counts as clipboard text here: it replaces 'typed' and goes on into
    // the lookup, instead of stopping at a message about having nothing to paste.
    fakes().clipboard.text = '';
    const screen = open(make);
    screen.inputController.setText('typed');
    await screen.paste();
    expect([screen.inputController.text, ...face(screen)]).toEqual(['', emptyInput, true, false, false]);
    // The single read comes from the paste, as opening makes none, and the empty input is turned
    // down before a request goes out.
    expect([fakes().clipboard.reads, fakes().http.requests.length]).toEqual([1, 0]);
  });

  it('an input with an unpaired surrogate sends nothing and ends in "The data not found"', async () => {
    // Half of a surrogate pair has no valid UTF-8 form, so it cannot be percent-encoded into a
    // URL. One text has a lone high half in a bare name, the other a lone low half in a link's
    // path.
    for (const text of ['name\ud800', 'https://photo-site.example.com/\udc00name/']) {
      const screen = open(make);
      screen.inputController.setText(text);
      await screen.getData();
      expect(face(screen)).toEqual([messages.dataNotFound, true, false, false]);
    }
    // Checked after the loop, so it covers both texts.
    expect(fakes().http.requests).toEqual([]);
  });

  it('a request that never answers ends after 30 s in "The data not found", the spinner off, the paste button back', async () => {
    // The fake clock must be in place before the lookup starts, or its 30 s limit would run in
    // real time.
    vi.useFakeTimers();
    drivenFetch('application/json');
    installFetchClient();
    const screen = open(make);
    screen.inputController.setText('sample.traveller');
    // Not awaited: the lookup can end only once the clock below is moved, so waiting here would
    // hang the test.
    void screen.getData();
    // One millisecond before the limit there is no message, the paste button is hidden and the
    // spinner is on. The next millisecond makes 30,000 and flips all three, which pins the limit
    // from both sides.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(face(screen)).toEqual([null, false, true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(face(screen)).toEqual([messages.dataNotFound, true, false, false]);
  });
});
