/*
 * Exercises the behaviour service screens inherit from ServiceScreenState, without rendering a
 * page: opening and closing, ads, input, start reset, permission and self-closing. TestScreen
 * fills in the abstract parts with counters and stored runs, so a test decides when a lookup ends
 * or an action is still busy. A test typically prepares the platform fakes, opens a screen, acts
 * on it and then reads what the fakes recorded. Opening and closing start work they do not wait
 * for, so checks on stored values and full-screen ads first await flush().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHelper } from '../../shared/ad_helper';
import { bindNavigator } from '../../shared/navigator';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { attached, testConfig } from '../../../tests/helpers/test_config';
import type { LookupRun } from './lookup';
import { permissionMessageFor, ServiceScreenState } from './service_screen';

/** A screen whose lookup the test drives step by step; its result is a list of texts. */
class TestScreen extends ServiceScreenState {
  /**
   * Becomes the refusal text 'This permission is needed for saving the post. Just tap on download
   * again', which the permission tests compare in full.
   */
  protected override readonly permissionMessage = permissionMessageFor('post');
  /**
   * A plain array is enough, since no page observes this screen.
   */
  readonly items: string[] = [];
  runs: LookupRun[] = [];
  saves = 0;
  /** The test holds the action open to stand for a question or a dialog on show. */
  busy = false;
  get hasResult() {
    return this.items.length > 0;
  }
  protected resetResult() {
    this.items.length = 0;
  }
  /**
   * Keeps the started run instead of working through it. The lookup therefore stays open until a
   * test ends it, for example with reject().
   */
  override async getData(): Promise<void> {
    this.runs.push(this.startLookup());
  }
  /**
   * Counts how often the permission step let the action through; a refused or ignored tap must
   * leave the number unchanged.
   */
  protected override permittedAction() {
    this.saves += 1;
  }
  /**
   * While this is true, askPermission ignores further taps.
   */
  protected override actionPending() {
    return this.busy;
  }
}

/** The screen opened from another one: no banner, no full-screen ad, no use counted. */
class QuietScreen extends TestScreen {
  protected override readonly advertises = false;
}

/**
 * The config can be passed in because some tests need two screens to share one: whether the banner
 * has been disposed is remembered there, not on the screen.
 */
function makeScreen(config = testConfig({ isPublished: false })) {
  return attached(new TestScreen(config));
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain over the fakes has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let nav: FakeNavigator;
// A fresh navigator per test starts the count of backs at zero.
beforeEach(() => {
  nav = new FakeNavigator('/service');
  bindNavigator(nav);
});
afterEach(() => bindNavigator(undefined));

describe('opening and closing', () => {
  // The two rows sit on either side of the threshold: a stored 3 is still too low, 4 is enough.
  it.each([
    [3, false],
    [4, true],
  ])('with the use counter at %i the full-screen ad shows: %s', async (count, shown) => {
    // The counter is kept as text, and must be stored before open() looks at it.
    fakes().keyValue.values.set('full_add_count', String(count));
    // With an ad marked as loaded, the counter alone decides between the two rows.
    AdHelper.isAdLoaded = true;
    const screen = makeScreen();
    screen.open();
    await flush();
    const calls = fakes().ads.interstitials.flatMap((ad) => ad.calls);
    expect(calls.includes('show')).toBe(shown);
  });

  it('loads the banner on opening, and after a close never again in this run', async () => {
    // One config for both screens, as though the user opened them one after the other in the same
    // run of the app.
    const config = testConfig({ isPublished: false });
    const first = makeScreen(config);
    first.open();
    // The load is requested synchronously within open(), so no flush is needed.
    expect(fakes().ads.banners[0].calls).toEqual(['load']);
    first.close();
    await flush();
    expect(config.bannerDisposed).toBe(true);
    expect(fakes().ads.banners[0].calls).toContain('dispose');

    const second = makeScreen(config);
    second.open();
    // A result would normally bring the banner up, yet the count stays at one: after the first
    // close no second banner is created.
    second.items.push('a');
    second.applyBannerRule();
    expect(fakes().ads.banners).toHaveLength(1);
  });

  it('counts one use per closing, also without a lookup, and a failing counter changes nothing', async () => {
    const screen = makeScreen();
    screen.open();
    screen.close();
    await flush();
    // No counter was stored at the start, so a missing value counts as zero.
    expect(fakes().keyValue.values.get('full_add_count')).toBe('1');

    // The store fails only now, after the first close has written '1', so the unchanged value
    // below shows that the second close neither raised nor erased it.
    fakes().keyValue.failure = new Error('store down');
    // Keeps the expected log line out of the test output and records that the failure was reported
    // there instead of being thrown.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const other = makeScreen();
    other.open();
    other.close();
    await flush();
    fakes().keyValue.failure = null;
    expect(fakes().keyValue.values.get('full_add_count')).toBe('1');
    expect(debug).toHaveBeenCalled();
  });

  it('asks for the banner on every rebuild with a result, never without one', () => {
    const screen = makeScreen();
    screen.open();
    // With no result yet this does nothing, so the banner's calls still hold just the load from
    // opening.
    screen.applyBannerRule();
    const banner = fakes().ads.banners[0];
    expect(banner.calls).toEqual(['load']);
    screen.items.push('a');
    screen.applyBannerRule();
    screen.applyBannerRule();
    // Two rebuilds give two show calls on the same banner; they are not merged into one.
    expect(banner.calls.filter((call) => call.startsWith('show'))).toHaveLength(2);
  });

  it('leaves the banner, the full-screen ad and the use counter alone when the screen takes no part in them', async () => {
    // A count of 7 is past the threshold of 4 and an ad is loaded, so everything else is in favour
    // of showing it and the screen's own setting is what holds it back.
    fakes().keyValue.values.set('full_add_count', '7');
    AdHelper.isAdLoaded = true;
    const config = testConfig({ isPublished: false });
    const screen = attached(new QuietScreen(config));
    screen.open();
    screen.items.push('a');
    screen.applyBannerRule();
    screen.close();
    await flush();
    // bannerDisposed must remain false: closing a quiet screen may not end the banner for the
    // other screens that share the config.
    expect([fakes().ads.banners.length, fakes().ads.interstitials.length, config.bannerDisposed]).toEqual([0, 0, false]);
    expect(fakes().keyValue.values.get('full_add_count')).toBe('7');
  });
});

describe('the input', () => {
  it('tracks emptiness on the first character and the last deletion only', () => {
    const screen = makeScreen();
    screen.open();
    expect(screen.isInputEmpty).toBe(true);
    screen.inputController.setText('h');
    expect(screen.isInputEmpty).toBe(false);
    // The second character leaves the flag as it was; it changes again only when the text becomes
    // empty.
    screen.inputController.setText('ht');
    expect(screen.isInputEmpty).toBe(false);
    screen.clear();
    expect(screen.isInputEmpty).toBe(true);
    expect(screen.runs).toHaveLength(0);
  });

  it('paste with an empty clipboard shows the message and changes nothing else', async () => {
    const screen = makeScreen();
    screen.open();
    screen.inputController.setText('typed');
    await screen.paste();
    expect(screen.scaffoldKey.current).toBe('There is nothing to paste!');
    // The typed text, the paste button and the keyboard are left alone, because the paste stops
    // before it touches them.
    expect(screen.inputController.text).toBe('typed');
    expect(screen.showPasteButton).toBe(true);
    expect(screen.runs).toHaveLength(0);
    expect(fakes().keyboard.hides).toBe(0);
  });

  it('paste with text replaces the input untrimmed and starts a lookup', async () => {
    // The surrounding spaces must survive into the input, as pasting shows exactly what was
    // copied.
    fakes().clipboard.text = ' http://x/p/1 ';
    const screen = makeScreen();
    screen.open();
    screen.inputController.setText('typed');
    await screen.paste();
    expect(screen.inputController.text).toBe(' http://x/p/1 ');
    expect(screen.runs).toHaveLength(1);
    expect(screen.showPasteButton).toBe(false);
    expect(fakes().keyboard.hides).toBe(1);
  });

  it('submit closes the keyboard and starts a lookup even with an empty input', () => {
    const screen = makeScreen();
    screen.open();
    screen.submit();
    // submit() does not judge the text; turning down an empty input is left to the lookup.
    expect(screen.runs).toHaveLength(1);
    expect(fakes().keyboard.hides).toBe(1);
  });
});

describe('the start reset', () => {
  it("is the screen's own: it empties the result and hides the paste button; a failed check brings the button back", async () => {
    const screen = makeScreen();
    screen.open();
    screen.items.push('a', 'b');
    await screen.getData();
    // Awaiting getData() does not finish the lookup, since the run is merely stored. This is the
    // state directly after the start.
    expect([screen.items.length, screen.showPasteButton]).toEqual([0, false]);
    // The rejection acts synchronously, so message, button and spinner can be checked on the next
    // line.
    screen.runs[0].reject('Please enter an instagram post link');
    expect([screen.showPasteButton, screen.isLoading, screen.scaffoldKey.current]).toEqual([true, false, 'Please enter an instagram post link']);
  });
});

describe('the permission step', () => {
  it('runs the action at once when granted', async () => {
    const screen = makeScreen();
    await screen.askPermission();
    expect(screen.saves).toBe(1);
    // A permission already granted is not requested again.
    expect(fakes().permission.requests).toBe(0);
  });

  // Even a permanent denial or a restriction leads to one request, and its answer decides, not the
  // earlier state.
  it.each(['undetermined', 'denied', 'permanentlyDenied', 'restricted'] as const)('asks when %s and runs the action on a grant', async (state) => {
    fakes().permission.state = state;
    const screen = makeScreen();
    await screen.askPermission();
    expect(fakes().permission.requests).toBe(1);
    expect(screen.saves).toBe(1);
  });

  it('shows the refusal message and runs nothing when refused', async () => {
    fakes().permission.state = 'denied';
    fakes().permission.answer = 'denied';
    const screen = makeScreen();
    await screen.askPermission();
    expect(screen.saves).toBe(0);
    expect(screen.scaffoldKey.current).toBe('This permission is needed for saving the post. Just tap on download again');
  });

  it('ignores taps while the step is asking, and while its action is under way', async () => {
    fakes().permission.state = 'undetermined';
    // Holds the resolver of the pending request, so the test can keep the question open as long as
    // it needs.
    let answer!: (state: 'granted') => void;
    fakes().permission.request = () => {
      fakes().permission.requests += 1;
      return new Promise((resolve) => (answer = resolve));
    };
    const screen = makeScreen();
    const first = screen.askPermission();
    // Lets the first call get as far as the request; before that, answer has not been assigned.
    await flush();
    // This second tap must return at once. If it waited for the first, the test would hang,
    // because the answer is given only afterwards.
    await screen.askPermission();
    answer('granted');
    await first;
    expect([fakes().permission.requests, screen.saves]).toEqual([1, 1]);

    fakes().permission.state = 'granted';
    // Now the asking is over but the action is still under way. The tap is dropped and saves stays
    // at 1, then rises to 2 once busy is cleared, which shows the block is lifted again.
    screen.busy = true;
    await screen.askPermission();
    expect(screen.saves).toBe(1);
    screen.busy = false;
    await screen.askPermission();
    expect(screen.saves).toBe(2);
  });
});

describe('closing the screen itself', () => {
  it('closes only while open and on top', () => {
    const screen = makeScreen();
    screen.open();
    // Another route now lies on top, so closing would take away the viewer instead of this screen.
    nav.push('/viewer/image');
    screen.closeScreen();
    expect(nav.backs).toBe(0);
    // This step back counts as the first and uncovers the screen; the closeScreen() below makes
    // the second.
    nav.back();
    screen.closeScreen();
    expect(nav.backs).toBe(2);
    screen.close();
    // After close() the screen no longer counts as open, so the number of backs stays at 2
    // although nothing covers it.
    screen.closeScreen();
    expect(nav.backs).toBe(2);
  });
});
