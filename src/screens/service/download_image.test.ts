/*
 * Drives the download screen's state object directly, with no page rendered, from the tap on
 * download to the screen's own closing. Both dialogs are replaced by functions that record the
 * props they get, so a test plays the user by calling onCurrent, onAll or onComplete on a recorded
 * entry. Time is faked, which lets the first test check the 600 ms and 450 ms delays to the
 * millisecond. The recorded props are shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostModel } from '../../models/post_model';
import { bindNavigator } from '../../shared/navigator';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { testConfig } from '../../../tests/helpers/test_config';
import type { DownloadDialogProps } from '../other/download_dialog_state';
import type { DownloadQuestionDialogProps } from '../other/download_question_dialog';
import { _DownloadImageState } from './download_image';

/**
 * Vitest moves vi.mock calls above the imports, so the arrays their factories use must be created
 * by vi.hoisted.
 */
const shown = vi.hoisted(() => ({ questions: [] as DownloadQuestionDialogProps[], dialogs: [] as DownloadDialogProps[] }));
/**
 * One handle serves both dialogs: close() does nothing and isOpen stays true, so its holder always
 * sees an open dialog.
 */
const handle = { close() {}, isOpen: true };
vi.mock('../other/download_question_dialog', () => ({
  showDownloadQuestionDialog: (props: DownloadQuestionDialogProps) => (shown.questions.push(props), handle),
}));
vi.mock('../other/download_dialog', () => ({
  showDownloadDialog: (props: DownloadDialogProps) => (shown.dialogs.push(props), handle),
}));

const config = () => testConfig({ siteAddress: 'https://photos.sample/' });

let nav: FakeNavigator;
function openScreen(count: number) {
  const screen = new _DownloadImageState(config());
  screen.scaffoldKey.attach();
  screen.open();
  // Progress and size start away from zero so that a reset to 0 can be seen.
  for (let i = 0; i < count; i += 1) screen.posts.push(new PostModel({ displayUrl: `https://cdn.sample/${i}.jpg`, progress: 100, size: 2.5 }));
  return screen;
}

// The fake clock is installed before a test builds its screen, so the delays that screen starts
// run on it.
beforeEach(() => {
  vi.useFakeTimers();
  shown.questions.length = 0;
  shown.dialogs.length = 0;
  nav = new FakeNavigator('/', '/download-image');
  bindNavigator(nav);
});
afterEach(() => {
  vi.useRealTimers();
  bindNavigator(undefined);
});

describe('saving a post', () => {
  it('opens the dialog for a single item 600 ms after the tap, from no progress, and closes with it', async () => {
    const screen = openScreen(1);
    await screen.askPermission();
    expect(shown.questions).toHaveLength(0);
    // The reset is already visible here, before any of the 600 ms has passed.
    expect(screen.posts[0]).toMatchObject({ progress: 0, size: 0 });
    await vi.advanceTimersByTimeAsync(599);
    expect(shown.dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.dialogs[0].posts).toEqual([screen.posts[0]]);
    expect(shown.dialogs[0].historyType).toBeUndefined();

    // "Done", then the dialog going away: the screen closes once, 450 ms after the first call.
    shown.dialogs[0].onComplete();
    await vi.advanceTimersByTimeAsync(449);
    expect(nav.backs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // With no page mounted, the test ends the state itself; the second onComplete must then add no
    // further step back.
    screen.close();
    shown.dialogs[0].onComplete();
    await vi.advanceTimersByTimeAsync(450);
    expect([nav.backs, nav.stack]).toEqual([1, ['/']]);
  });

  it('asks first with several items: "Only one" saves the item on show, "All" every item, and the screen stays', async () => {
    const screen = openScreen(3);
    // The last of three items, so an index stuck at the initial one would pick the wrong post.
    screen.setCurrentIndex(2);
    await screen.askPermission();
    expect(shown.questions).toHaveLength(1);
    shown.questions[0].onCurrent();
    await vi.advanceTimersByTimeAsync(600);
    expect(shown.dialogs[0].posts).toEqual([screen.posts[2]]);
    // The same recorded question is answered again, which opens a second dialog, now with all
    // three posts.
    shown.questions[0].onAll();
    await vi.advanceTimersByTimeAsync(600);
    expect(shown.dialogs[1].posts).toEqual(screen.posts);
    expect(screen.posts.every((post) => post.progress === 0)).toBe(true);
    shown.dialogs[1].onComplete();
    await vi.advanceTimersByTimeAsync(1000);
    // Three items fail the host's posts.length === 1 condition, so completion leaves the screen
    // open.
    expect(nav.backs).toBe(0);
  });

  it('asks for the permission and, when refused, says why and opens nothing', async () => {
    fakes().permission.state = 'denied';
    fakes().permission.answer = 'denied';
    const screen = openScreen(1);
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes().permission.requests).toBe(1);
    expect(screen.scaffoldKey.current).toBe('This permission is needed for saving the post. Just tap on download again');
    expect(shown.dialogs).toHaveLength(0);
  });

  it('saves once for a double tap, also while the permission is being asked', async () => {
    fakes().permission.state = 'undetermined';
    const screen = openScreen(1);
    // Both calls start before either has its answer; the third, at 300 ms, falls inside the 600 ms
    // wait. Together they must give one request and one dialog.
    await Promise.all([screen.askPermission(), screen.askPermission()]);
    await vi.advanceTimersByTimeAsync(300);
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(1000);
    expect([fakes().permission.requests, shown.dialogs.length]).toEqual([1, 1]);
  });

  it('opens no dialog once the screen has closed', async () => {
    const screen = openScreen(1);
    await screen.askPermission();
    // Closing inside the 600 ms wait must cancel the dialog that is already due.
    screen.close();
    await vi.advanceTimersByTimeAsync(600);
    expect(shown.dialogs).toHaveLength(0);
  });
});
