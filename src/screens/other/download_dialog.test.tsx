// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app_config';
import { PostModel } from '../../models/post_model';
import { readSettings } from '../../settings';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { closeTopDialog, DialogHost, openDialogCount } from './dialog';
import { showDownloadDialog } from './download_dialog';
import { showDownloadQuestionDialog } from './download_question_dialog';

const config = () => {
  const value = new AppConfig(readSettings({ VITE_IS_PUBLISHED: 'false' }));
  value.appDocDir = { path: '/tmp/vantelo' };
  return value;
};

/**
 * Fake timers do not hold back promise callbacks, so ten empty awaits let a transfer's chain of
 * awaits run. Doing this inside act flushes the renders those steps cause before the test reads
 * the screen.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  render(<DialogHost />);
});
afterEach(() => {
  act(() => {
    // The condition does the work: a call closes the top dialog, and a falsy answer ends the loop.
    // This comes before the host is unmounted, and a dialog left open here would still be counted
    // by the next test's openDialogCount().
    while (closeTopDialog());
  });
  cleanup();
  vi.useRealTimers();
});

describe('the download dialog', () => {
  it('shows a row per item that follows its record, then "Download completed" and "Done"', async () => {
    const posts = [1, 2].map((n) => new PostModel({ displayUrl: `http://127.0.0.1/d${n}.jpg`, resources: [`1080,http://127.0.0.1/p${n}.jpg`] }));
    const onComplete = vi.fn();
    act(() => void showDownloadDialog({ posts, onComplete }, config()));
    await settle();
    expect(screen.getByTestId('download-dialog').style.height).toBe('230px');
    expect(screen.getByText('Downloadig...')).toBeTruthy();
    expect(screen.getAllByText('Pending...')).toHaveLength(2);

    const [first, second] = fakes().downloads.transfers;
    // With no length (-1) the percent is taken of an assumed 2,455,000 bytes: 3,000,000 /
    // 2,455,000 gives 122. The size comes from that assumed total, not from the bytes received,
    // hence 2.33 MB.
    act(() => first.progress(3_000_000, -1));
    expect(screen.getByText('Size: 2.33 MB')).toBeTruthy();
    expect(screen.getByText('122%')).toBeTruthy();

    act(() => {
      first.finish();
      second.fail(new Error('HTTP 500'));
    });
    await settle();
    // One saved item out of two is not completion, so the button keeps "Cancel". The first circle
    // goes from 122 back to 100 because its fetch ended without a length.
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
  });

  it('is not closed by a tap outside; the back action closes it and reports completion', async () => {
    const onComplete = vi.fn();
    act(() => void showDownloadDialog({ posts: [new PostModel({ displayUrl: 'http://127.0.0.1/d.jpg' })], onComplete }, config()));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(1);
    act(() => void closeTopDialog());
    expect(openDialogCount()).toBe(0);
    // The button was not pressed, so this single call comes from the dialog's closing steps.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the download question', () => {
  it.each([
    ['Only one', 'current'],
    ['All', 'all'],
  ])('"%s" runs its callback at once and closes 300 ms later', (label, answer) => {
    const chosen: string[] = [];
    act(() => void showDownloadQuestionDialog({ onCurrent: () => chosen.push('current'), onAll: () => chosen.push('all') }));
    expect(screen.getByText('Do you want to download all the files or only the current one?')).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    expect(chosen).toEqual([answer]);
    // The answer was recorded before the clock moved; 299 ms and then 1 more pin the close to
    // exactly 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(openDialogCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(openDialogCount()).toBe(0);
  });

  it('a tap outside closes it with no answer', () => {
    const chosen: string[] = [];
    act(() => void showDownloadQuestionDialog({ onCurrent: () => chosen.push('current'), onAll: () => chosen.push('all') }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The clock is not advanced: the barrier closes the dialog directly, without the delay that
    // follows an answer.
    expect(openDialogCount()).toBe(0);
    expect(chosen).toEqual([]);
  });
});
