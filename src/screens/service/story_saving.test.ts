/*
 * Runs the save flow of both story screens, from the "Download" tap through permission, question
 * and dialog to the closing of the page, and then the opening of the viewers. Both dialogs are
 * replaced by recorders that keep the props and handle of each opening in `shown`, so a test
 * answers by calling the recorded callbacks and dismisses by closing the handle. The clock is
 * faked, which lets the tests stop just before and on the 600 ms and 450 ms delays. A saving test
 * opens a screen with `openWith`, taps with `tapDownload`, then checks `shown` and the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../../tests/helpers/api_fixtures';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { aStory } from '../../../tests/helpers/records';
import { attached, testConfig, testOrigin } from '../../../tests/helpers/test_config';
import type { StoryModel } from '../../models/story_model';
import { bindNavigator } from '../../shared/navigator';
import type { DownloadDialogProps } from '../other/download_dialog_state';
import type { DownloadQuestionDialogProps } from '../other/download_question_dialog';
import { _DownloadHighlightStoryState } from './download_highlight_story';
import { _DownloadStoryState } from './download_story';
import { storyPermissionMessage } from './story_saving';

/** What was put over the screen, each closable as the user would. */
const shown = vi.hoisted(() => {
  // A factory, so that each opening gets its own `isOpen`. `close` works through `this` and has to
  // be called on its handle, not passed around as a bare function.
  const handle = () => ({
    isOpen: true,
    close() {
      this.isOpen = false;
    },
  });
  // The lists and the factory are made inside `vi.hoisted` because the `vi.mock` calls are moved
  // above the imports, where ordinary constants of the module are not yet set.
  return {
    handle,
    dialogs: [] as { props: DownloadDialogProps; handle: { isOpen: boolean; close(): void } }[],
    questions: [] as { props: DownloadQuestionDialogProps; handle: { isOpen: boolean; close(): void } }[],
  };
});
vi.mock('../other/download_dialog', () => ({
  showDownloadDialog: (props: DownloadDialogProps) => {
    const handle = shown.handle();
    shown.dialogs.push({ props, handle });
    // The caller gets the same object that the list keeps, so a close made by a test is visible to
    // whoever opened the dialog.
    return handle;
  },
}));
vi.mock('../other/download_question_dialog', () => ({
  showDownloadQuestionDialog: (props: DownloadQuestionDialogProps) => {
    const handle = shown.handle();
    shown.questions.push({ props, handle });
    return handle;
  },
}));

type StoryScreen = _DownloadStoryState | _DownloadHighlightStoryState;

/**
 * Used both in the address of the prepared reply and in the screen's arguments; the two must agree
 * for the lookup to find that reply.
 */
const highlightID = '17900000000000001';
const screens = {
  'Download Stories': {
    path: '/download-story',
    async make(): Promise<StoryScreen> {
      const screen = attached(new _DownloadStoryState(testConfig()));
      screen.open();
      return screen;
    },
  },
  'Download Highlight Stories': {
    path: '/download-highlight-story',
    async make(): Promise<StoryScreen> {
      // The screen's own lookup finds an empty highlight; the test then gives it its stories.
      fakes().http.replies.set(`${testOrigin}/api/highlight/story/${highlightID}`, jsonReply({ status: true, data: [] }));
      const screen = attached(new _DownloadHighlightStoryState(testConfig(), { highlightID, ownerUsername: 'sample.traveller', ownerProfile: '' }));
      screen.open();
      // Lets the lookup started on opening finish, although no time passes, before `openWith` puts
      // stories into the list.
      await vi.advanceTimersByTimeAsync(0);
      return screen;
    },
  },
} as const;

let nav: FakeNavigator;
beforeEach(() => {
  // Installed before a test opens its screen, so that the delays started later run on the fake
  // clock.
  vi.useFakeTimers();
  // Emptied in place, because the mocked dialogs push into these same arrays; without this
  // `dialogs[0]` could belong to an earlier test.
  shown.dialogs.length = 0;
  shown.questions.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  bindNavigator(undefined);
});

describe.each(Object.keys(screens) as (keyof typeof screens)[])('saving on %s', (name) => {
  const { path, make } = screens[name];

  async function openWith(stories: StoryModel[]): Promise<StoryScreen> {
    // The navigator must be bound before `make`, since `open` notes the path on show as the
    // screen's own and the later close depends on it. The screen's path goes last, which puts it
    // on top.
    nav = new FakeNavigator('/', '/download-highlight', path);
    bindNavigator(nav);
    const screen = await make();
    screen.stories.push(...stories);
    return screen;
  }

  /** The "Download" tap, then `ms` milliseconds. */
  async function tapDownload(screen: StoryScreen, ms = 0) {
    // Awaits the permission step first, so `ms` counts from its end. Even with 0, work that is
    // already due gets run.
    await screen.askPermission();
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('one story: no question, the dialog 600 ms later with that story from no progress, and the screen closes 450 ms after "Done"', async () => {
    // Starts from a finished download, so that the reset to 0 can be seen.
    const story = aStory({ progress: 100, size: 2.5 });
    const screen = await openWith([story]);
    await tapDownload(screen, 599);
    expect([shown.questions.length, shown.dialogs.length]).toEqual([0, 0]);
    // The reset is already done while the dialog is still 1 ms away.
    expect(story).toMatchObject({ progress: 0, size: 0 });
    await vi.advanceTimersByTimeAsync(1);
    const { props } = shown.dialogs[0];
    expect(props.stories).toEqual([story]);
    expect([props.posts, props.historyType]).toEqual([undefined, undefined]);

    props.onComplete();
    await vi.advanceTimersByTimeAsync(449);
    expect(nav.backs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.backs).toBe(1);
    // The dialog's own call when it goes away finds the screen gone.
    screen.close();
    // `close` has set `closed`, so `closeScreen` returns before it reaches the navigator and the
    // count of backs stays at 1.
    props.onComplete();
    await vi.advanceTimersByTimeAsync(450);
    expect(nav.backs).toBe(1);
  });

  it('several stories: "Only one" saves the story on show when answered, and the screen stays after the dialog', async () => {
    const stories = [aStory(), aStory(), aStory()];
    const screen = await openWith(stories);
    await tapDownload(screen);
    expect(shown.questions).toHaveLength(1);
    // The page changes after the question has appeared, so the expected `stories[2]` shows that
    // the index is read at the answer and not at the tap.
    screen.setCurrentIndex(2);
    shown.questions[0].props.onCurrent();
    await vi.advanceTimersByTimeAsync(600);
    expect(shown.dialogs[0].props.stories).toEqual([stories[2]]);
    shown.dialogs[0].props.onComplete();
    shown.dialogs[0].handle.close();
    // Well past the 450 ms after which a single story's screen would have closed.
    await vi.advanceTimersByTimeAsync(1000);
    expect([nav.backs, screen.closed]).toEqual([0, false]);
  });

  it('"All" hands the dialog the stories as they were at the answer, each from no progress', async () => {
    const stories = [aStory({ progress: 50, size: 1 }), aStory({ progress: 100, size: 2 })];
    const screen = await openWith(stories);
    await tapDownload(screen);
    shown.questions[0].props.onAll();
    // The list changes in the 600 ms before the dialog opens (a new lookup, say).
    await vi.advanceTimersByTimeAsync(300);
    // Changes the screen's own list in place, so a dialog that was handed the live list would show
    // the new story instead of the two old ones.
    screen.stories.splice(0, screen.stories.length, aStory());
    await vi.advanceTimersByTimeAsync(300);
    const handed = shown.dialogs[0].props.stories!;
    expect(handed).toEqual(stories);
    expect(handed).not.toBe(screen.stories);
    expect(stories.map((story) => [story.progress, story.size])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it('a tap outside the question saves nothing, and the next tap asks again', async () => {
    const screen = await openWith([aStory(), aStory()]);
    await tapDownload(screen);
    shown.questions[0].handle.close();
    await vi.advanceTimersByTimeAsync(1000);
    await tapDownload(screen, 1000);
    // A second question proves that dismissing the first ended the pending state, during which
    // taps are ignored.
    expect([shown.questions.length, shown.dialogs.length]).toEqual([2, 0]);
  });

  // The columns are the state before asking, the answer to the request, the message on show at the
  // end and the number of dialogs opened. One request is expected in each case, even for a
  // permanent refusal.
  it.each([
    ['undetermined, granted at the prompt', 'undetermined', 'granted', null, 1],
    ['denied, granted when asked again', 'denied', 'granted', null, 1],
    ['undetermined, refused at the prompt', 'undetermined', 'denied', storyPermissionMessage, 0],
    ['permanently refused', 'permanentlyDenied', 'permanentlyDenied', storyPermissionMessage, 0],
  ] as const)('a permission %s: message %s', async (_case, state, answer, message, dialogs) => {
    fakes().permission.state = state;
    fakes().permission.answer = answer;
    const screen = await openWith([aStory()]);
    await tapDownload(screen, 600);
    expect([screen.scaffoldKey.current, shown.dialogs.length, fakes().permission.requests]).toEqual([message, dialogs, 1]);
  });

  it('a refusal asks again on the next tap; a failing permission service ends the step quietly', async () => {
    fakes().permission.state = 'denied';
    fakes().permission.answer = 'denied';
    const screen = await openWith([aStory()]);
    await tapDownload(screen, 4000);
    await tapDownload(screen, 600);
    expect(fakes().permission.requests).toBe(2);
    vi.spyOn(fakes().permission, 'status').mockRejectedValue(new Error('no permission service'));
    // Gives the second refusal's message time to go, so the null below means that the failure
    // itself showed none.
    await vi.advanceTimersByTimeAsync(4000);
    await tapDownload(screen, 600);
    expect([screen.scaffoldKey.current, shown.dialogs.length]).toEqual([null, 0]);
  });

  it('opens no dialog for a screen closed within the 600 ms, and the delayed close leaves a viewer on top alone', async () => {
    const screen = await openWith([aStory()]);
    await tapDownload(screen, 300);
    // Closes halfway through the delay; the next 300 ms reach the moment when the dialog would
    // have opened.
    screen.close();
    await vi.advanceTimersByTimeAsync(300);
    expect(shown.dialogs).toHaveLength(0);

    // A second screen with a new navigator. No dialog has been recorded so far, so `dialogs[0]`
    // below belongs to this one.
    const next = await openWith([aStory()]);
    await tapDownload(next, 600);
    shown.dialogs[0].handle.close();
    shown.dialogs[0].props.onComplete();
    // The viewer covers the screen before the 450 ms are over. The delayed close applies only
    // while the screen's own path is on top, so nothing goes back and the viewer stays.
    next.openViewer(next.stories[0]);
    await vi.advanceTimersByTimeAsync(450);
    expect([nav.backs, nav.currentPath()]).toEqual([0, '/viewer/image']);
  });
});

describe('viewing a story', () => {
  it('opens the video page for a video and the picture page for a picture, with empty addresses when the story has none', async () => {
    nav = new FakeNavigator('/', '/download-story');
    bindNavigator(nav);
    const screen = attached(new _DownloadStoryState(testConfig()));
    screen.open();
    const video = aStory({ isVideo: true, videoUrl: `${testOrigin}/v.mp4`, width: 720, height: 1280 });
    screen.openViewer(video);
    screen.openViewer(aStory({ imageUrl: undefined }));
    // The origin serves as the base that `URL` needs to parse an address given only as a path.
    const [videoPage, picturePage] = nav.pushed.map((address) => new URL(address, testOrigin));
    expect([videoPage.pathname, videoPage.searchParams.get('videoUrl'), videoPage.searchParams.get('isIgtv')]).toEqual([
      '/viewer/video',
      video.videoUrl,
      'false',
    ]);
    // `get` returns null for an absent parameter, so the empty string shows that `imageUrl` is
    // passed on, only without a value.
    expect([picturePage.pathname, picturePage.searchParams.get('imageUrl')]).toEqual(['/viewer/image', '']);
  });
});
