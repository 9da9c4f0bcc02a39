/*
 * Drives a card's save from the permission step to the closing of its screen, with fake timers and
 * platform fakes in place of a device. A minimal screen built with savesCard is opened and its
 * capture area bound by hand. Advancing the clock then carries the save through the 20 ms capture
 * wait and the 800 ms confirmation, while the fakes and the navigator record what happened. Each
 * test needs the fake clock and a newly bound navigator before it opens a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { fakePlatform, fakes } from '../../../tests/helpers/platform_fakes';
import { attached, testConfig } from '../../../tests/helpers/test_config';
import { setPlatform } from '../../platform';
import type { PermissionState } from '../../platform/permission';
import { bindNavigator } from '../../shared/navigator';
import { captureFileName, cardSavedMessage } from './card_capture';
import { savesCard } from './card_screen';
import { permissionMessageFor, ServiceScreenState } from './service_screen';

const refusal = permissionMessageFor('test card image');

// A card screen wired as the insight screens are.
class CardScreenState extends savesCard(ServiceScreenState) {
  protected override readonly permissionMessage = refusal;
  /**
   * Constant, because these tests save without fetching a result first.
   */
  get hasResult() {
    return true;
  }
  protected resetResult() {}
  async getData() {}
}

let nav: FakeNavigator;
/**
 * A bare object is enough: the controller reads only isConnected before it hands the node to the
 * capture fake.
 */
const onScreen = { isConnected: true } as HTMLElement;

function openScreen() {
  const screen = attached(new CardScreenState(testConfig()));
  screen.open();
  // Stands in for the ref of CaptureBoundary; with no area bound, the capture would throw.
  screen.card.controller.bind(onScreen);
  return screen;
}

/** Every message the screen showed, in order (each shows 4 s, so step through them). */
async function messages(screen: CardScreenState): Promise<string[]> {
  const seen: string[] = [];
  // The cap of five ends the loop even if a message never clears.
  for (let i = 0; i < 5 && screen.scaffoldKey.current !== null; i += 1) {
    seen.push(screen.scaffoldKey.current);
    await vi.advanceTimersByTimeAsync(4000);
  }
  return seen;
}

beforeEach(() => {
  // Months count from 0, so 11 is December; the 42 ms matter for the file name expected below.
  vi.useFakeTimers({ now: new Date(2026, 11, 29, 9, 5, 7, 42) });
  nav = new FakeNavigator('/', '/engagement-rate');
  bindNavigator(nav);
});
afterEach(() => {
  vi.useRealTimers();
  bindNavigator(undefined);
});

describe('the capture file', () => {
  it('is named by the local date and time with fractional seconds and no zone', () => {
    // Every part is padded: January, index 0, becomes 01, and 7 ms becomes 007.
    expect(captureFileName(new Date(2026, 0, 3, 4, 5, 6, 7))).toBe('2026-01-03T04:05:06.007.png');
    expect(captureFileName(new Date(2026, 11, 29, 23, 59, 59, 999))).toBe('2026-12-29T23:59:59.999.png');
  });
});

describe('saving a card', () => {
  it('captures at pixel ratio 2 after 20 ms, saves to the gallery, confirms, and closes 800 ms later', async () => {
    const screen = openScreen();
    await screen.askPermission();
    expect(fakes().permission.requests).toBe(0);
    // Stopping at 19 ms and then adding 1 pins the wait to exactly 20 ms.
    await vi.advanceTimersByTimeAsync(19);
    expect(fakes().capture.nodes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes().capture.nodes).toEqual([{ node: onScreen, pixelRatio: 2 }]);
    // The name takes the time after the wait: 42 ms + 20 ms = 062.
    const path = '/documents/2026-12-29T09:05:07.062.png';
    expect(fakes().gallery.pictures).toEqual([{ bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), sourceUrl: path }]);
    // The gallery has its copy: the documents folder keeps none.
    expect(fakes().documents.removed).toEqual([path]);
    expect(screen.scaffoldKey.current).toBe(cardSavedMessage);
    await vi.advanceTimersByTimeAsync(799);
    expect(nav.backs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.stack).toEqual(['/']);
  });

  // Only "granted" lets the save go on; "limited" counts as a refusal, just as "permanentlyDenied"
  // does.
  it.each<[PermissionState, PermissionState, boolean]>([
    ['undetermined', 'granted', true],
    ['denied', 'granted', true],
    ['undetermined', 'denied', false],
    ['denied', 'permanentlyDenied', false],
    ['restricted', 'limited', false],
  ])('with the status %s, a request answered %s captures: %s', async (state, answer, captures) => {
    Object.assign(fakes().permission, { state, answer });
    const screen = openScreen();
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(20);
    expect(fakes().permission.requests).toBe(1);
    expect(fakes().gallery.pictures).toHaveLength(captures ? 1 : 0);
    expect(await messages(screen)).toEqual([captures ? cardSavedMessage : refusal]);
  });

  // The first three failures strike inside the save, which must then release its running flag; the
  // last one strikes at the permission check.
  it.each([
    ['the capture', () => void (fakes().capture.failure = new Error('render failed'))],
    ['the file write', () => void (fakes().documents.failure = new Error('disk full'))],
    ['the gallery save', () => void (fakes().gallery.failure = new Error('no room'))],
    ['the permission service', () => void (fakes().permission.status = () => Promise.reject(new Error('no service')))],
  ])('a failure of %s shows nothing, keeps the screen open, and a later tap saves', async (_, fail) => {
    fail();
    const screen = openScreen();
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.scaffoldKey.current).toBeNull();
    expect(nav.stack).toEqual(['/', '/engagement-rate']);

    // A new fake clears the injected failure, and the same screen uses it because platform() is
    // looked up during each save.
    setPlatform(fakePlatform());
    await screen.askPermission();
    // 20 ms of capture wait plus 800 ms of confirmation, just enough to reach the close.
    await vi.advanceTimersByTimeAsync(820);
    expect(fakes().gallery.pictures).toHaveLength(1);
    expect(nav.stack).toEqual(['/']);
  });

  it('prints a failed capture to the debug log even in a published build', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const screen = openScreen();
    // React passes null to the boundary's ref when the card leaves the page.
    screen.card.controller.bind(null);
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(20);
    expect(log).toHaveBeenCalledWith('[vantelo]', 'The card is not on screen');
    // The area is checked before anything is rendered or written, so no file is left behind.
    expect(fakes().documents.files.size).toBe(0);
  });
});

describe('one save per tap', () => {
  it('ignores taps while a save runs and until its close, so the page below stays', async () => {
    const screen = openScreen();
    // Neither call is awaited, so the second tap comes before the first has settled. The later
    // taps fall at 10 ms, in the capture wait, and at 30 and 430 ms, while the close due at 820 ms
    // is pending.
    void screen.askPermission();
    void screen.askPermission();
    await vi.advanceTimersByTimeAsync(10);
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(20);
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(400);
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakes().gallery.pictures).toHaveLength(1);
    expect(nav.backs).toBe(1);
    expect(nav.stack).toEqual(['/']);
  });

  it('a screen closed during the gallery save: the picture is kept, nothing shows, nothing closes', async () => {
    let finish!: () => void;
    const gallery = fakes().gallery;
    const save = gallery.savePicture.bind(gallery);
    // Holds the gallery save open until finish() is called, then passes it to the real fake so
    // that the picture is still recorded.
    gallery.savePicture = (bytes, sourceUrl) => new Promise((resolve) => (finish = () => resolve(save(bytes, sourceUrl))));
    const screen = openScreen();
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(20);
    // This back is the single one counted at the end; a second would mean that the save had closed
    // the page below.
    nav.back();
    screen.close();
    finish();
    await vi.advanceTimersByTimeAsync(2000);
    expect(gallery.pictures).toHaveLength(1);
    expect(screen.scaffoldKey.current).toBeNull();
    expect(nav.backs).toBe(1);
  });

  it('leaving during the 800 ms: the close neither fires on the screen below nor on a page opened over it', async () => {
    const left = openScreen();
    await left.askPermission();
    // The picture is saved at 20 ms and the close is due at 820, so the screen is left while that
    // timer is pending.
    await vi.advanceTimersByTimeAsync(300);
    nav.back();
    left.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.stack).toEqual(['/']);

    const covered = openScreen();
    nav.push('/viewer');
    // Set in full because the first half left only "/" on the stack, without the covered screen's
    // own page under the viewer.
    nav.stack = ['/', '/engagement-rate', '/viewer'];
    await covered.askPermission();
    // Runs past 820 ms, so the close does come due here, but the screen is not on top and the
    // stack must stay as it is.
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.stack).toEqual(['/', '/engagement-rate', '/viewer']);
  });
});
