/*
 * Checks the profile picture screen in two parts: the pure functions behind its card texts and
 * picture side, and the state object's path from the tap to the saved picture. The download dialog
 * is mocked, and each opening is recorded with its props and a handle of its own, so a test can
 * end a dialog the way a user would. Delays run on a fake clock, and a fake navigator shows which
 * route is on top and how often the screen went back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { aPost } from '../../../tests/helpers/records';
import { attached, testConfig } from '../../../tests/helpers/test_config';
import { bindNavigator } from '../../shared/navigator';
import type { DownloadDialogProps } from '../other/download_dialog_state';
import { _DownloadProfileState, countText, pictureSide, sizeSides } from './download_profile';

const shown = vi.hoisted(() => ({ dialogs: [] as { props: DownloadDialogProps; handle: { isOpen: boolean; close(): void } }[] }));
vi.mock('../other/download_dialog', () => ({
  showDownloadDialog: (props: DownloadDialogProps) => {
    // Each dialog gets a fresh handle, so closing one leaves the others open. close() works
    // through `this` and must be called on the handle, not detached from it.
    const handle = {
      isOpen: true,
      close() {
        this.isOpen = false;
      },
    };
    shown.dialogs.push({ props, handle });
    return handle;
  },
}));

let nav: FakeNavigator;
function openScreen() {
  const screen = attached(new _DownloadProfileState(testConfig()));
  screen.open();
  screen.userId = '1';
  // Non-zero progress and size, so that a reset on the way to the dialog would show.
  screen.posts.push(aPost({ progress: 40, size: 1.5 }));
  return screen;
}

beforeEach(() => {
  vi.useFakeTimers();
  shown.dialogs.length = 0;
  nav = new FakeNavigator('/', '/download-profile');
  bindNavigator(nav);
});
afterEach(() => {
  vi.useRealTimers();
  bindNavigator(undefined);
});

describe('the card texts', () => {
  // Text that is no whole number gives "-". The row with 400 zeros lies far beyond the range of a
  // double, so it passes only if the count is never turned into a plain number.
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['12345', '12K'],
    ['1500000', '1.5M'],
    ['999000000000000', '999T'],
    // Past the locale's largest suffix, the compact form of the exact value is scientific.
    ['999999999999999', '1E15'],
    ['12345678901234567890', '1.2E19'],
    [`-1${'0'.repeat(400)}`, '-1E400'],
    ['null', '-'],
    ['12.5', '-'],
    ['"many"', '-'],
    ['', '-'],
  ])('the count %s shows as %s', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  it('shows the picture size, and "-" for a side the reply left out', () => {
    expect([sizeSides(1080n, 1350n), sizeSides(null, 540n)]).toEqual([
      ['1080', '1350'],
      ['-', '540'],
    ]);
  });

  it('sizes the picture by the screen width, as far as the card leaves room for the texts', () => {
    // At 390 × 844 a third of the width plus 20 is 150, below the room of 844 − 310 − 140 − 24 =
    // 370. At 1280 × 800 the room, 326, is below 446.7 and wins. At 800 × 300 the room is −174,
    // which is raised to 0.
    expect([pictureSide(390, 844), pictureSide(1280, 800), pictureSide(800, 300)]).toEqual([150, 326, 0]);
  });
});

describe('saving the profile picture', () => {
  it('opens the dialog 600 ms after the tap with the record as the lookup left it, typed "profile"', async () => {
    const screen = openScreen();
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(599);
    expect(shown.dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.dialogs[0].props).toMatchObject({ posts: [screen.posts[0]], historyType: 'profile' });
    // This screen passes resetProgress: false, so 40 and 1.5 survive, unlike on the post download
    // screen.
    expect(screen.posts[0]).toMatchObject({ progress: 40, size: 1.5 });
  });

  it('closes the screen 450 ms after every end of the dialog, once', async () => {
    const screen = openScreen();
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(600);
    const { props, handle } = shown.dialogs[0];
    // The dialog is closed before its completion is reported, so the host finds a handle that is
    // no longer open.
    handle.close();
    props.onComplete();
    await vi.advanceTimersByTimeAsync(449);
    expect(nav.backs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.stack).toEqual(['/']);
    screen.close();
    // A late second completion, after the state has closed, must not take another step back.
    props.onComplete();
    await vi.advanceTimersByTimeAsync(450);
    expect(nav.backs).toBe(1);
  });

  it('leaves a viewer opened meanwhile alone', async () => {
    const screen = openScreen();
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(600);
    shown.dialogs[0].handle.close();
    shown.dialogs[0].props.onComplete();
    // The viewer opens within the 450 ms wait and is then on top, so a step back would remove it
    // instead of this screen.
    screen.openViewer();
    await vi.advanceTimersByTimeAsync(450);
    expect([nav.backs, nav.currentPath()]).toEqual([0, '/viewer/image']);
  });

  it('saves once for a double tap', async () => {
    const screen = openScreen();
    // Deliberately not awaited: the second tap must arrive while the first is still pending.
    void screen.askPermission();
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(300);
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(600);
    expect(shown.dialogs).toHaveLength(1);
  });

  it('says why when the permission is refused, every time, and opens nothing', async () => {
    fakes().permission.state = 'permanentlyDenied';
    fakes().permission.answer = 'permanentlyDenied';
    const screen = openScreen();
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(4000);
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(1000);
    // A refusal is not remembered: two taps make two requests.
    expect(fakes().permission.requests).toBe(2);
    expect(screen.scaffoldKey.current).toBe('This permission is needed for saving the profile image. Just tap on download again');
    expect(shown.dialogs).toHaveLength(0);
  });

  it('opens the viewer with the picture, and nothing for a record without an address', () => {
    const screen = openScreen();
    screen.openViewer();
    // URLSearchParams escapes the address, so its own slashes and colons cannot break the route.
    expect(nav.pushed[0]).toBe(`/viewer/image?${new URLSearchParams({ imageUrl: screen.posts[0].displayUrl! })}`);
    screen.posts[0].displayUrl = undefined;
    screen.openViewer();
    // Still one: without an address openViewer returns before it navigates.
    expect(nav.pushed).toHaveLength(1);
  });
});
