/*
 * Runs `DownloadHost` against plain objects in place of real dialogs, with fake timers, so its 600
 * ms and 450 ms waits pass only when a test advances the clock. `makeHost` passes in both
 * presenters and a minimal screen; a test then acts as the user by calling a question's callbacks
 * or closing what was shown. The host reads `isOpen` on those same objects to decide whether it is
 * busy, so an object left open blocks the next save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindNavigator } from '../../shared/navigator';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { posts } from '../../../tests/helpers/records';
import { testConfig } from '../../../tests/helpers/test_config';
import type { PostModel } from '../../models/post_model';
import type { DownloadDialogProps } from './download_dialog_state';
import { DownloadHost } from './download_host';
import type { DownloadQuestionDialogProps } from './download_question_dialog';

/** A dialog or question the test closes as the user would. */
class Shown<P> {
  isOpen = true;
  constructor(readonly props: P) {}
  close() {
    this.isOpen = false;
  }
}

function makeHost(closesWithDialog = false) {
  const dialogs: Shown<DownloadDialogProps>[] = [];
  const questions: Shown<DownloadQuestionDialogProps>[] = [];
  const screen = { closed: false, config: testConfig(), closeScreen: vi.fn() };
  // Each presenter returns the very object it records, so closing `dialogs[0]` in a test is what
  // the host sees through `isOpen`.
  const host = new DownloadHost(
    screen,
    () => closesWithDialog,
    (props) => (dialogs.push(new Shown(props)), dialogs[dialogs.length - 1]),
    (props) => (questions.push(new Shown(props)), questions[questions.length - 1]),
  );
  // Follows the whole path of a tap: `download` picks the items, then `openDownloadDialog` starts
  // the 600 ms wait.
  const save = (items: PostModel[], index = 0) =>
    host.download(
      items,
      () => index,
      (chosen) => host.openDownloadDialog({ posts: chosen }),
    );
  return { host, screen, dialogs, questions, save };
}

beforeEach(() => {
  vi.useFakeTimers();
  bindNavigator(new FakeNavigator('/', '/screen'));
});
afterEach(() => {
  vi.useRealTimers();
  bindNavigator(undefined);
});

describe('choosing what to save', () => {
  it('asks with several items: "Only one" takes the item on show when answered, "All" a copy of every item', async () => {
    const { dialogs, questions, save } = makeHost();
    const items = posts(3);
    save(items, 2);
    // Answering does not close a `Shown` question, so both it and the dialog must be closed by
    // hand before the second save is accepted.
    questions[0].props.onCurrent();
    await vi.advanceTimersByTimeAsync(600);
    expect(dialogs[0].props.posts).toEqual([items[2]]);
    dialogs[0].close();
    questions[0].close();
    save(items);
    questions[1].props.onAll();
    await vi.advanceTimersByTimeAsync(600);
    expect(dialogs[1].props.posts).toEqual(items);
    // `toEqual` would also pass for the same array; this check proves the dialog got a list of its
    // own.
    expect(dialogs[1].props.posts).not.toBe(items);
  });

  it('goes straight to the dialog with one item', async () => {
    const { dialogs, questions, save } = makeHost();
    const items = posts(1);
    save(items);
    await vi.advanceTimersByTimeAsync(600);
    expect([questions.length, dialogs[0].props.posts]).toEqual([0, items]);
  });
});

describe('one tap, one save', () => {
  it('ignores a second tap while the dialog is about to open and while it is open, then takes the next one', async () => {
    const { dialogs, save } = makeHost();
    const items = posts(1);
    save(items);
    await vi.advanceTimersByTimeAsync(300);
    // At 300 ms the `opening` flag blocks the tap; at 600 ms the open dialog does. The further 600
    // ms would bring up a second dialog had either tap been accepted.
    save(items);
    await vi.advanceTimersByTimeAsync(300);
    save(items);
    await vi.advanceTimersByTimeAsync(600);
    expect(dialogs).toHaveLength(1);
    dialogs[0].close();
    save(items);
    await vi.advanceTimersByTimeAsync(600);
    expect(dialogs).toHaveLength(2);
  });

  it('ignores taps while the question is on show; a tap outside it frees the button again', async () => {
    const { questions, save } = makeHost();
    const items = posts(2);
    save(items);
    save(items);
    expect(questions).toHaveLength(1);
    questions[0].close();
    save(items);
    expect(questions).toHaveLength(2);
  });

  it('opens nothing for a screen that has closed during the wait', async () => {
    const { dialogs, screen, save } = makeHost();
    save(posts(1));
    // The screen closes after the save was accepted, so only the check inside the timer can stop
    // the dialog.
    screen.closed = true;
    await vi.advanceTimersByTimeAsync(600);
    expect(dialogs).toHaveLength(0);
  });
});

describe('closing with the dialog', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a host that closes with its dialog (%s) closes the screen %i time(s), 450 ms after the call', async (closes, times) => {
    const { host, screen } = makeHost(closes);
    host.downloadCompleted();
    // 449 ms and then 1 ms pin the delay to exactly 450.
    await vi.advanceTimersByTimeAsync(449);
    expect(screen.closeScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.closeScreen).toHaveBeenCalledTimes(times);
  });

  it('does nothing once the screen has closed', async () => {
    const { host, screen } = makeHost(true);
    host.downloadCompleted();
    screen.closed = true;
    await vi.advanceTimersByTimeAsync(450);
    expect(screen.closeScreen).not.toHaveBeenCalled();
  });
});
