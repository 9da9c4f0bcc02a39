/*
 * Drives the download dialog's state and its host without rendering anything, on fake timers and a
 * fake platform that stands in for downloads, gallery and temporary files. A test opens a dialog,
 * lets the transfers start, then reports progress, success or failure on the fake transfers by
 * hand. The results are read from the state, the item records, the fake gallery and the history
 * rows in the database. Transfers start behind awaits, so a test has to settle, or advance the
 * timers asynchronously, before it looks for them and again after finishing them. The host tests
 * add the screen around the dialog and check the delays of 600 ms before opening and 450 ms before
 * closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app_config';
import { DBManager } from '../../database/db_manager';
import { PostModel } from '../../models/post_model';
import { StoryModel } from '../../models/story_model';
import { readSettings } from '../../settings';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { _DownloadDialogState, type DownloadDialogProps, type OwnDialog } from './download_dialog_state';
import { DownloadHost } from './download_host';
import { dialogHeightFor, progressFigures, statusText } from './download_transfer';

/**
 * The dialog fetches the last resource, /p1.jpg for n = 1. The display address and the first
 * resource differ from it, so a wrong choice shows up in the fetched url.
 */
const picture = (n: number) =>
  new PostModel({
    ownerUsername: 'sea.lover',
    displayUrl: `http://127.0.0.1/p${n}_display.jpg`,
    resources: ['320,http://127.0.0.1/s.jpg', `1080,http://127.0.0.1/p${n}.jpg`],
    isVideo: false,
    videoUrl: '',
  });
/**
 * The file comes from videoUrl; the display address ends up as the main image of the history row.
 */
const video = (n: number) =>
  new PostModel({
    ownerUsername: 'sea.lover',
    displayUrl: `http://127.0.0.1/v${n}_display.jpg`,
    videoUrl: `http://127.0.0.1/v${n}.mp4`,
    isVideo: true,
    width: 640,
    height: 360,
  });

/**
 * With the directory already set, a video's temporary path lies under /tmp/vantelo and needs no
 * lookup. One test clears it to force the lookup.
 */
function makeConfig() {
  const config = new AppConfig(readSettings({ VITE_IS_PUBLISHED: 'false' }));
  config.appDocDir = { path: '/tmp/vantelo' };
  return config;
}

/** The dialog as the app's dialog layer runs it: closing it runs its closing steps once. */
class FakeDialog implements OwnDialog {
  isOpen = true;
  closes = 0;
  constructor(readonly state: _DownloadDialogState) {}
  close() {
    if (!this.isOpen) return;
    // Cleared before dispose runs, so a close that comes back in from the closing steps returns at
    // the guard. The counter therefore counts closes that took effect, not calls.
    this.isOpen = false;
    this.closes += 1;
    this.state.dispose();
  }
}

/**
 * The state exists first, the dialog wraps it, and open then hands the dialog to the state, the
 * same order in which showDownloadDialog connects the two.
 */
function openDialog(props: DownloadDialogProps, config = makeConfig()) {
  const state = new _DownloadDialogState(props, config);
  const dialog = new FakeDialog(state);
  state.open(dialog);
  return { state, dialog };
}

/** Lets the transfers' awaits run. */
async function settle() {
  // Ten turns of the microtask queue carry a chain of awaits forward, and the zero advance fires
  // timers that are already due. The clock does not move, so settling inside a 600 or 450 ms delay
  // uses up none of it.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

// Timers and the clock stand still until a test moves them, while promises go on resolving by
// themselves.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('the progress rule', () => {
  // Without a length the percent is taken of 2455000 and rounded down: 1000000 gives 40.7, so 40,
  // and 2676950 gives 109, as nothing caps it. With a length the size is total / 1052672, so
  // 2105344 bytes are 2.0 MB and 526336 are 0.5. The status hangs on the rounded percent: 20000
  // bytes are 0.8 %, which rounds to 0 and still reads as pending.
  it.each([
    ['no length: a percent of 2455000 and 2.33 MB', 1_000_000, -1, 40, 2.33, 'Size: 2.33 MB'],
    ['no length, larger than assumed: above 100', 2_676_950, -1, 109, 2.33, 'Size: 2.33 MB'],
    ['under 1 %: still pending', 20_000, -1, 0, 2.33, 'Pending...'],
    ['with a length: MB of 1052672 bytes', 1_052_672, 2_105_344, 50, 2, 'Size: 2.0 MB'],
    ['with a length, half a MB', 100, 526_336, 0, 0.5, 'Pending...'],
    ['a length of 0 counts as none', 245_500, 0, 10, 2.33, 'Size: 2.33 MB'],
  ])('%s', (_case, received, total, progress, size, status) => {
    const figures = progressFigures(received, total);
    expect([figures.progress, figures.size]).toEqual([progress, size]);
    expect(statusText(figures)).toBe(status);
  });

  it('writes the figures into the very records the host holds', async () => {
    const post = picture(1);
    openDialog({ posts: [post], onComplete: () => {} });
    await settle();
    // 1227500 is half of the assumed 2455000. The check reads the post created by the test, so a
    // dialog that worked on copies of the records would fail.
    fakes().downloads.transfers[0].progress(1_227_500, -1);
    expect([post.progress, post.size]).toEqual([50, 2.33]);
  });
});

describe('the card height', () => {
  // The steps are uneven, 69, 68 and 67, so the height is no fixed amount per row. From four items
  // on it stays at 365.
  it.each([
    [1, 161],
    [2, 230],
    [3, 298],
    [4, 365],
    [9, 365],
  ])('%i items: %i high', (count, height) => {
    expect(dialogHeightFor(count)).toBe(height);
  });
});

describe('the transfers', () => {
  it('fetches pictures into memory from the last size and videos into their temporary file', async () => {
    const items = [picture(1), video(2)];
    // Posts and stories are both given, but just the two posts are fetched: stories do not add to
    // a list of posts.
    const { state } = openDialog({ posts: items, stories: [new StoryModel({ imageUrl: 'http://127.0.0.1/s.jpg' })], onComplete: () => {} });
    await settle();
    const [first, second] = fakes().downloads.transfers;
    // A null path means that the bytes stay in memory. The number in a video's file name is its
    // position in the list, so video(2) in second place gets temp1, followed by the tag of this
    // dialog.
    expect([first.url, first.path]).toEqual(['http://127.0.0.1/p1.jpg', null]);
    expect([second.url, second.path]).toEqual(['http://127.0.0.1/v2.mp4', `/tmp/vantelo/temp1-${state.tag}.mp4`]);
    expect(state.tempPaths).toEqual([null, `/tmp/vantelo/temp1-${state.tag}.mp4`]);
    expect(fakes().downloads.transfers).toHaveLength(2);
  });

  it('a picture needs no temporary directory; a video waits for its lookup', async () => {
    const config = makeConfig();
    config.appDocDir = null;
    let answer!: (path: string) => void;
    // The lookup stays open until the test calls answer. Until then the picture's transfer must
    // already be running and the video's must not exist.
    fakes().tempFiles.temporaryDirectory = () => new Promise((resolve) => (answer = resolve));
    const { state } = openDialog({ posts: [picture(1), video(2)], onComplete: () => {} }, config);
    await settle();
    expect(fakes().downloads.transfers.map((t) => t.url)).toEqual(['http://127.0.0.1/p1.jpg']);
    answer('/cache');
    await settle();
    expect(fakes().downloads.transfers[1].path).toBe(`/cache/temp1-${state.tag}.mp4`);
  });

  it('removes the video file once the gallery has it', async () => {
    const { state } = openDialog({ posts: [video(0)], onComplete: () => {} });
    await settle();
    fakes().downloads.transfers[0].finish();
    await settle();
    // The gallery receives the path of the temporary file, so the file may go only after the save
    // has finished. The removal is checked together with the save for that reason.
    expect(fakes().gallery.videos).toEqual([{ path: `/tmp/vantelo/temp0-${state.tag}.mp4`, sourceUrl: 'http://127.0.0.1/v0.mp4' }]);
    expect(fakes().tempFiles.removed).toEqual([`/tmp/vantelo/temp0-${state.tag}.mp4`]);
    expect(state.isDone).toBe(true);
  });

  it('gives every transfer a file of its own, and removes it when the transfer fails or is cancelled', async () => {
    const first = openDialog({ posts: [video(0), video(1)], onComplete: () => {} });
    await settle();
    fakes().downloads.transfers[1].fail();
    // Item 1 has failed and item 0 is still running, so this press cancels. Both ways of ending
    // must remove the file.
    first.state.press();
    await settle();
    // The next dialog's video at the same position, while the cancelled one may still be writing.
    const second = openDialog({ posts: [video(0)], onComplete: () => {} });
    await settle();
    const paths = fakes().downloads.transfers.map((transfer) => transfer.path);
    // Paths 0 and 1 belong to the first dialog and path 2 to the second. Paths 0 and 2 share the
    // position 0, so only the tag keeps the new video from landing in the file of the cancelled
    // one.
    expect(new Set(paths).size).toBe(3);
    expect(paths.every((path) => /^\/tmp\/vantelo\/temp[01]-\d+-\d+\.mp4$/.test(path!))).toBe(true);
    expect(paths[2]).not.toBe(paths[0]);
    // Sorted on both sides, because the order of the two removals does not matter. The file of the
    // second dialog is not among them.
    expect(fakes().tempFiles.removed.sort()).toEqual([paths[0], paths[1]].sort());
    expect(second.state.tempPaths).toEqual([paths[2]]);
  });

  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('fails an item with %s without fetching it', async (_case, address) => {
    // The display address could be fetched, yet it does not step in for a bad last resource, not
    // even for an empty one. The item fails on its own and the picture after it is still
    // downloaded.
    const odd = new PostModel({ displayUrl: 'http://127.0.0.1/d.jpg', resources: [`1080,${address}`] });
    const { state } = openDialog({ posts: [odd, picture(2)], onComplete: () => {} });
    await settle();
    expect(fakes().downloads.transfers.map((t) => t.url)).toEqual(['http://127.0.0.1/p2.jpg']);
    expect(state.failed).toEqual([true, false]);
  });

  it('downloads the display picture of an item without sizes', async () => {
    // Here there is no list of sizes at all, and this is the case in which the display address is
    // used.
    openDialog({ posts: [new PostModel({ displayUrl: 'http://127.0.0.1/only.jpg', isVideo: false })], onComplete: () => {} });
    await settle();
    expect(fakes().downloads.transfers[0].url).toBe('http://127.0.0.1/only.jpg');
  });
});

describe('completion', () => {
  it('counts an item once its save succeeded, also when the length disagreed with the bytes', async () => {
    const { state } = openDialog({ posts: [picture(1), picture(2)], onComplete: () => {} });
    await settle();
    const [first, second] = fakes().downloads.transfers;
    // All bytes are in, but the item does not count yet: completion follows the end of the fetch
    // and the save, not the percent. The second item shows the reverse, as it stops at 900 of 1000
    // and still counts once it finishes.
    first.progress(1000, 1000);
    expect(state.completedCount).toBe(0);
    first.finish();
    second.progress(900, 1000);
    second.finish();
    await settle();
    expect(state.completedCount).toBe(2);
    expect([state.titleText, state.buttonText, state.isDone]).toEqual(['Download completed', 'Done', true]);
  });

  it('a length-less item shows 100 when its fetch ends', async () => {
    const post = picture(1);
    openDialog({ posts: [post], onComplete: () => {} });
    await settle();
    // 3000000 / 2455000 is 122 percent when rounded down. The end of the fetch replaces the
    // estimate with 100.
    fakes().downloads.transfers[0].progress(3_000_000, -1);
    expect(post.progress).toBe(122);
    fakes().downloads.transfers[0].finish();
    await settle();
    expect(post.progress).toBe(100);
  });

  it('never reports success for an item the gallery did not take', async () => {
    const { state } = openDialog({ posts: [picture(1)], onComplete: () => {} });
    await settle();
    // Set while the transfer is already under way, so the fetch succeeds and the save is what
    // fails. The item is marked as failed, the dialog does not turn to "Done", and no history row
    // is written.
    fakes().gallery.failure = new Error('gallery full');
    const transfer = fakes().downloads.transfers[0];
    transfer.progress(10, 10);
    transfer.finish();
    await settle();
    expect([state.isDone, state.titleText, state.buttonText]).toEqual([false, 'Downloadig...', 'Cancel']);
    expect(state.failed).toEqual([true]);
    expect(await new DBManager().getHistoryList()).toEqual([]);
  });

  it('a failing item among several keeps the dialog running; the others are saved and recorded', async () => {
    const onComplete = vi.fn();
    const { state, dialog } = openDialog({ posts: [picture(1), picture(2), video(3)], onComplete });
    await settle();
    const [a, b, c] = fakes().downloads.transfers;
    a.finish();
    b.fail(new Error('HTTP 500'));
    c.finish();
    await settle();
    // Two of three items are saved, and the failed one keeps the count from ever reaching three.
    // The button therefore stays at "Cancel", and pressing it is how this dialog ends.
    expect(state.completedCount).toBe(2);
    expect(state.failed).toEqual([false, true, false]);
    expect(state.buttonText).toBe('Cancel');
    expect((await new DBManager().getHistoryList())?.length).toBe(2);

    state.press();
    await vi.advanceTimersByTimeAsync(450);
    expect(dialog.isOpen).toBe(false);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the history rows', () => {
  it.each([
    ['posts by kind', { posts: [video(1), picture(2)] }, ['image', 'video']],
    ['stories', { stories: [new StoryModel({ ownerUsername: 'sea.lover', imageUrl: 'http://127.0.0.1/s.jpg', isVideo: false })] }, ['story']],
    ['the profile picture', { posts: [picture(1)], historyType: 'profile' }, ['profile']],
  ])('%s', async (_case, props, types) => {
    vi.setSystemTime(new Date(2024, 0, 5, 0, 7));
    const { state } = openDialog({ ...props, onComplete: () => {} });
    // The clock moves on between opening and saving, and the rows must still carry the opening
    // time. That was seven minutes past midnight, which the row writes as 24:07, not 00:07.
    vi.setSystemTime(new Date(2024, 0, 5, 3, 30));
    await settle();
    for (const transfer of fakes().downloads.transfers) transfer.finish();
    await settle();
    expect(state.isDone).toBe(true);
    const rows = (await new DBManager().getHistoryList())!.map((row) => row.toMap());
    // Sorted by type, because the order of the rows is not under test. The last case passes an
    // ordinary picture, and its historyType replaces the "image" it would otherwise get.
    expect(rows.map((row) => row.type).sort()).toEqual(types);
    for (const row of rows) {
      expect(row.dateTime).toBe('Fri 5 Jan 24:07');
      expect(row.username).toBe('sea.lover');
      expect(row.caption).toBe('');
      // A video row keeps the display address and the saved video's name and leaves the image file
      // empty. The other kinds name the saved picture.
      if (row.type === 'video') expect([row.mainImage, row.videoFile, row.imageFile]).toEqual(['http://127.0.0.1/v1_display.jpg', 'video-1.mp4', '']);
      else expect(row.imageFile).toMatch(/^picture-\d\.jpg$/);
    }
  });
});

/** A host screen whose closing takes its dialog with it, as a page's dialogs go with the page. */
class FakeHost {
  closed = false;
  closes = 0;
  readonly config = makeConfig();
  dialogs: FakeDialog[] = [];
  results: PostModel[];
  readonly host: DownloadHost;
  constructor(results: PostModel[]) {
    this.results = results;
    // The host gets this object as its screen, a check that counts the results at the moment it is
    // asked, and an opener that keeps each dialog for the test to press or close.
    this.host = new DownloadHost(
      this,
      () => this.results.length === 1,
      (props, config) => {
        const state = new _DownloadDialogState(props, config);
        const dialog = new FakeDialog(state);
        this.dialogs.push(dialog);
        state.open(dialog);
        return dialog;
      },
    );
    // The original is bound first, so it still runs on the host after being replaced. The wrapper
    // counts and then passes the call on, leaving the host's own behaviour in place.
    const completed = this.host.downloadCompleted.bind(this.host);
    this.host.downloadCompleted = () => {
      this.completions += 1;
      completed();
    };
  }
  /**
   * Field initialisers run before the constructor body wherever they stand, so the counter is
   * ready when the wrapper is installed.
   */
  completions = 0;
  closeScreen() {
    if (this.closed) return;
    this.closes += 1;
    // Set before the dialogs close, because their closing steps report back to the host. A further
    // call to closeScreen then stops at the guard.
    this.closed = true;
    for (const dialog of this.dialogs) dialog.close();
  }
}

describe('the host protocol', () => {
  async function finishAll() {
    // Covers the transfers started so far, so it has to be called after the 600 ms have passed and
    // the dialog is open.
    for (const transfer of fakes().downloads.transfers) transfer.finish();
    await settle();
  }

  it('opens the dialog 600 ms after the choice, with the records reset and a list of its own', async () => {
    const items = [picture(1), picture(2)];
    items[0].progress = 100;
    const screen = new FakeHost(items);
    screen.host.openDownloadDialog({ posts: items });
    // The old 100 is cleared by the call itself, not when the dialog appears 600 ms later.
    expect(items[0].progress).toBe(0);
    await vi.advanceTimersByTimeAsync(599);
    expect(screen.dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.dialogs).toHaveLength(1);
    // Emptying the caller's array must not touch the open dialog, which still has its two entries.
    items.splice(0, 2);
    expect(screen.dialogs[0].state.entries).toHaveLength(2);
  });

  it('opens no dialog over a screen that closed meanwhile', async () => {
    const screen = new FakeHost([picture(1)]);
    screen.host.openDownloadDialog({ posts: screen.results });
    // The screen closes after the request was accepted, so the host has to look again when the 600
    // ms are over.
    screen.closed = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.dialogs).toHaveLength(0);
  });

  it('"Done" with one item: dialog and screen close together, onComplete runs twice', async () => {
    const screen = new FakeHost([picture(1)]);
    screen.host.openDownloadDialog({ posts: screen.results });
    await vi.advanceTimersByTimeAsync(600);
    await finishAll();
    const [dialog] = screen.dialogs;
    dialog.state.press();
    // One run is in by the time press returns. The second belongs to the closing of the dialog,
    // which also accounts for the single run after a cancel or the back action.
    expect(screen.completions).toBe(1);
    await vi.advanceTimersByTimeAsync(449);
    expect([dialog.isOpen, screen.closed]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([dialog.isOpen, screen.closed]).toEqual([false, true]);
    // The extra time lets a delayed close left over from the dialog's closing steps come due. The
    // screen is already closed by then, so its count stays at 1.
    await vi.advanceTimersByTimeAsync(2000);
    expect([screen.completions, screen.closes, dialog.closes]).toEqual([2, 1, 1]);
  });

  it('"Cancel" with one item: the dialog closes at 450 ms, the screen 450 ms after, and no row is written', async () => {
    const screen = new FakeHost([video(1)]);
    screen.host.openDownloadDialog({ posts: screen.results });
    await vi.advanceTimersByTimeAsync(600);
    const [dialog] = screen.dialogs;
    dialog.state.press();
    await settle();
    // The transfers are cancelled by the press itself, while the dialog stays open for another 450
    // ms.
    expect(dialog.state.cancelToken.isCancelled).toBe(true);
    await vi.advanceTimersByTimeAsync(450);
    expect([dialog.isOpen, screen.closed, screen.completions]).toEqual([false, false, 1]);
    await vi.advanceTimersByTimeAsync(450);
    expect(screen.closed).toBe(true);
    expect(await new DBManager().getHistoryList()).toEqual([]);
    // A cancelled item is not a failed one, so its row never turns to the failed state.
    expect(dialog.state.failed).toEqual([false]);
  });

  it.each([
    ['"Done"', true],
    ['"Cancel"', false],
  ])('%s with several items closes only the dialog', async (_label, finish) => {
    const screen = new FakeHost([picture(1), picture(2)]);
    screen.host.openDownloadDialog({ posts: [...screen.results] });
    await vi.advanceTimersByTimeAsync(600);
    if (finish) await finishAll();
    const [dialog] = screen.dialogs;
    dialog.state.press();
    await vi.advanceTimersByTimeAsync(2000);
    // The host's check finds two results, so the screen stays open even after 2000 ms, well past
    // the 900 ms at which a single-item cancel would have closed it.
    expect([dialog.isOpen, screen.closed]).toEqual([false, false]);
    expect(screen.completions).toBe(finish ? 2 : 1);
  });

  it('the back action closes the dialog at once; with one item the screen follows 450 ms later', async () => {
    const screen = new FakeHost([picture(1)]);
    screen.host.openDownloadDialog({ posts: screen.results });
    await vi.advanceTimersByTimeAsync(600);
    const [dialog] = screen.dialogs;
    // Closing directly skips the button's delay. The closing steps cancel the transfers and report
    // to the host at once, and the 450 ms of the screen start from here.
    dialog.close();
    expect(dialog.state.cancelToken.isCancelled).toBe(true);
    expect(screen.completions).toBe(1);
    await vi.advanceTimersByTimeAsync(450);
    expect(screen.closes).toBe(1);
  });

  it('a second press within the 450 ms repeats nothing', async () => {
    const screen = new FakeHost([picture(1), picture(2)]);
    screen.host.openDownloadDialog({ posts: screen.results });
    await vi.advanceTimersByTimeAsync(600);
    await finishAll();
    const [dialog] = screen.dialogs;
    dialog.state.press();
    dialog.state.press();
    await vi.advanceTimersByTimeAsync(1000);
    // Two runs and one close are exactly what a single press on "Done" gives.
    expect(screen.completions).toBe(2);
    expect(dialog.closes).toBe(1);
  });

  it('a save under way when the dialog goes still writes its row, and the display stays as it was', async () => {
    const screen = new FakeHost([picture(1), picture(2)]);
    screen.host.openDownloadDialog({ posts: screen.results });
    await vi.advanceTimersByTimeAsync(600);
    const [dialog] = screen.dialogs;
    let release!: () => void;
    const save = fakes().gallery.savePicture.bind(fakes().gallery);
    // The replacement holds the save back until release is called, which lets the test close the
    // dialog between the end of the fetch and the end of the save.
    fakes().gallery.savePicture = (bytes, url) => new Promise((resolve) => (release = () => resolve(save(bytes, url))));
    fakes().downloads.transfers[0].finish();
    await settle();
    dialog.close();
    release();
    await settle();
    // Closing cancels the transfers, but this one has already handed its bytes over, so the
    // picture that reaches the gallery still gets its row. One item of two is counted, and the
    // button keeps its "Cancel".
    expect((await new DBManager().getHistoryList())?.length).toBe(1);
    expect(dialog.state.completedCount).toBe(1);
    expect(dialog.state.buttonText).toBe('Cancel');
  });
});
