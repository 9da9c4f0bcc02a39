/*
 * Checks what a tap on the copy button does to the clipboard, the message frame and the navigator.
 * Each test starts from a screen that already holds a post and a caption, so no lookup runs. Fake
 * timers stand in for the second between the confirmation and the closing, which lets the tests
 * look just before and just after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostModel } from '../../models/post_model';
import { bindNavigator } from '../../shared/navigator';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { testConfig } from '../../../tests/helpers/test_config';
import { _CopyCaptionState, captionCopiedMessage, captionNotFoundMessage } from './copy_caption';

const config = () => testConfig({ siteAddress: 'https://photos.sample/' });

let nav: FakeNavigator;
function openScreen(caption: string) {
  const screen = new _CopyCaptionState(config());
  screen.scaffoldKey.attach();
  screen.open();
  screen.posts.push(new PostModel({ displayUrl: 'https://cdn.sample/a.jpg' }));
  screen.postCaption = caption;
  return screen;
}

beforeEach(() => {
  vi.useFakeTimers();
  nav = new FakeNavigator('/', '/copy-caption');
  bindNavigator(nav);
  fakes().clipboard.text = 'before';
});
afterEach(() => {
  vi.useRealTimers();
  bindNavigator(undefined);
});

describe('copying the caption', () => {
  it('says so when the post has no caption, and stays', async () => {
    const screen = openScreen('');
    await screen.copyClipBoard();
    expect(screen.scaffoldKey.current).toBe(captionNotFoundMessage);
    // Five seconds is well past the closing delay, so no back by then means that no closing was
    // scheduled.
    await vi.advanceTimersByTimeAsync(5000);
    expect([fakes().clipboard.text, nav.backs]).toEqual(['before', 0]);
  });

  it('copies the whole caption, confirms, and closes the screen a second later', async () => {
    const caption = 'Line one 🌊\nline two\n#travel #coast';
    const screen = openScreen(caption);
    await screen.copyClipBoard();
    expect(fakes().clipboard.text).toBe(caption);
    expect(screen.scaffoldKey.current).toBe(captionCopiedMessage);
    // The delay is 1000 ms: at 999 the screen must still be there, and one more millisecond closes
    // it.
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.backs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.stack).toEqual(['/']);
  });

  it('closes nothing more when the user has gone back within the second', async () => {
    const screen = openScreen('caption');
    await screen.copyClipBoard();
    // This is the one back counted below. The timer set by the copy is still pending and must find
    // the screen closed, or it would take the user back a second time.
    nav.back();
    screen.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect([nav.backs, nav.stack]).toEqual([1, ['/']]);
  });

  it('copies again on a second tap, and only the screen closes', async () => {
    const screen = openScreen('caption');
    await screen.copyClipBoard();
    // The second tap at 500 ms sets a second timer. The first fires at 1000 ms and closes the
    // screen; the second, due at 1500 ms, must then do nothing.
    await vi.advanceTimersByTimeAsync(500);
    fakes().clipboard.text = 'other';
    await screen.copyClipBoard();
    expect(fakes().clipboard.text).toBe('caption');
    await vi.advanceTimersByTimeAsync(500);
    screen.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect([nav.backs, nav.stack]).toEqual([1, ['/']]);
  });

  it('confirms nothing when the clipboard refuses the text', async () => {
    // The rejected write ends the copy before the confirmation and before the timer is set, so
    // both the message and the back count stay untouched.
    fakes().clipboard.writeText = async () => {
      throw new Error('denied');
    };
    const screen = openScreen('caption');
    await screen.copyClipBoard();
    await vi.advanceTimersByTimeAsync(1000);
    expect([screen.scaffoldKey.current, nav.backs]).toEqual([null, 0]);
  });
});
