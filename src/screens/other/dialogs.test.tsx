// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppConfigHolder, AppConfigProvider } from '../../app_config';
import { setPlatform } from '../../platform';
import { fakePlatform } from '../../../tests/helpers/platform_fakes';
import { pageStack, type PageEntry } from '../../shared/page_stack';
import { useScreenState } from '../../shared/screen_state';
import { readSettings } from '../../settings';
import { closeTopDialog, DialogHost, openDialogCount, showDialog } from './dialog';
import { QuestionDialog, showQuestionDialog } from './question_dialog';
import { showRateDialog } from './rate_dialog';

/**
 * showDialog takes no host argument, so a test mounts the host here first and then looks for the
 * dialog's content on the screen. The app name is set before the render because the rate dialog
 * builds its texts from it.
 */
function mountHost(appName = 'Vantelo') {
  const config = new AppConfig(readSettings({}));
  config.appName = appName;
  render(
    <AppConfigProvider holder={new AppConfigHolder(() => config)}>
      <DialogHost />
    </AppConfigProvider>,
  );
}

/**
 * With several dialogs open this is the last barrier in document order. The query throws when
 * there is none, so a dialog that failed to open is reported here and not as a click without
 * effect.
 */
const barrier = () => screen.getAllByTestId('dialog-barrier').at(-1)!;

beforeEach(() => vi.useFakeTimers());
// The open dialogs are counted outside the React tree, so one left behind would leak into the next
// test. They are closed while the host is still mounted, and real timers return last, so no
// pending close falls into real time.
afterEach(() => {
  act(() => {
    while (closeTopDialog());
  });
  cleanup();
  vi.useRealTimers();
});

describe('the two-button card', () => {
  it('runs the callback at once and closes 300 ms later, once', () => {
    mountHost();
    const onYes = vi.fn();
    const onNo = vi.fn();
    const onClosed = vi.fn();
    // act treats a returned thenable as asynchronous work; void drops the dialog handle, so this
    // stays a synchronous step.
    act(() => void showDialog(<QuestionDialog question="Clear?" onYes={onYes} onNo={onNo} />, { onClosed }));
    fireEvent.click(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Clear?')).toBeTruthy();
    // One millisecond short of the delay the card is still there and its buttons can still be
    // clicked. Both further clicks must be swallowed: onYes stays at one call and onNo at none.
    act(() => vi.advanceTimersByTime(299));
    fireEvent.click(screen.getByText('Yes'));
    fireEvent.click(screen.getByText('No'));
    expect(screen.queryByText('Clear?')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Clear?')).toBeNull();
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // Each row holds a function and not a finished event, because the barrier exists only after the
  // test body has opened the dialog.
  it.each([
    ['a tap on the barrier', () => fireEvent.click(barrier())],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    [
      'the Android back button',
      () => {
        // Ionic hands the hardware back button to handlers by priority.
        const handlers: [number, (next: () => void) => void][] = [];
        // The event's register function collects pairs of priority and handler. Dispatching is
        // synchronous, so the list is complete as soon as dispatchEvent returns.
        const event = new CustomEvent('ionBackButton', { detail: { register: (p: number, h: (next: () => void) => void) => handlers.push([p, h]) } });
        document.dispatchEvent(event);
        // The handler with the highest priority runs, with an empty next. If the dialog layer
        // registered nothing, the index fails and so does the test.
        handlers.sort((a, b) => b[0] - a[0])[0][1](() => {});
      },
    ],
  ])('closes at once on %s, without a callback', (_name, dismiss) => {
    mountHost();
    const onYes = vi.fn();
    const onNo = vi.fn();
    act(() => void showQuestionDialog({ question: 'Clear?', onYes, onNo }));
    act(() => vi.advanceTimersByTime(100)); // still scaling in
    act(dismiss);
    // No time is advanced after the dismissal, so a close that waited for the 300 ms of the
    // buttons would fail here.
    expect(screen.queryByText('Clear?')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
    expect(onNo).not.toHaveBeenCalled();
  });

  it('keeps its barrier closed when the dialog is not barrier dismissible, but not the back action', () => {
    mountHost();
    const onClosed = vi.fn();
    act(() => void showDialog(<p>Saving</p>, { barrierDismissible: false, onClosed }));
    fireEvent.click(barrier());
    expect(screen.getByText('Saving')).toBeTruthy();
    // A click on the content bubbles up through its ancestors, and it must not count as a click on
    // the barrier either.
    fireEvent.click(screen.getByText('Saving'));
    expect(openDialogCount()).toBe(1);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByText('Saving')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes only its own card: a later dialog survives the earlier one’s delayed close', () => {
    mountHost();
    act(() => void showQuestionDialog({ question: 'First?', onYes: () => {}, onNo: () => {} }));
    fireEvent.click(screen.getByText('Yes'));
    act(() => closeTopDialog()); // back during the 300 ms
    act(() => void showQuestionDialog({ question: 'Second?', onYes: () => {}, onNo: () => {} }));
    // The first card's close was due 300 ms after its click. If that timer closed whatever is on
    // top instead of its own card, the second dialog would vanish here and the count would be 0.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('Second?')).toBeTruthy();
    expect(openDialogCount()).toBe(1);
  });

  it('closes through the handle once, and runs onClosed once', () => {
    mountHost();
    const onClosed = vi.fn();
    // Called without act on purpose of the check below: the handle has to report itself open from
    // the call on, whether or not the host has rendered yet.
    const handle = showDialog(<p>Body</p>, { onClosed });
    expect(handle.isOpen).toBe(true);
    act(() => handle.close());
    act(() => handle.close());
    expect(handle.isOpen).toBe(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('the page a dialog stands over', () => {
  it('hosts the dialog, and closing the page closes the dialog', async () => {
    // The outlet and its page are built by hand and attached before the dialog is shown, since the
    // dialog picks the page it stands over when it opens.
    const outlet = document.createElement('ion-router-outlet');
    const page = document.createElement('div');
    page.className = 'ion-page';
    outlet.append(page);
    document.body.append(outlet);
    mountHost();
    const onClosed = vi.fn();
    act(() => void showDialog(<p>Over the page</p>, { barrierDismissible: false, onClosed }));
    // The content has to sit inside the page element itself, although the host was rendered
    // elsewhere in the document.
    expect(page.textContent).toContain('Over the page');
    // Awaiting a microtask inside act lets reactions queued by the removal run, and their renders
    // flush, before the checks.
    await act(async () => {
      page.remove();
      await Promise.resolve();
    });
    expect(screen.queryByText('Over the page')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
    // cleanup removes what render mounted, not this element. Left in the body, it would be there
    // for later tests too.
    outlet.remove();
  });

  /** Moves the browser history the way the router does, and tells the stack. */
  function go(action: 'PUSH' | 'REPLACE' | 'POP', entry: PageEntry) {
    // The history state is written before the stack is told, so code that reads it during the
    // visit already finds the new entry. replaceState fires no popstate event, so the visit below
    // is the one signal.
    window.history.replaceState({ idx: entry.idx, key: entry.key }, '');
    act(() => pageStack.visit(entry, action));
  }

  it('goes with its page when the router pops it, and the screen kept mounted there closes once', () => {
    // The stack is shared by the whole module, so the test empties it and makes "home" its base
    // entry before pushing.
    pageStack.reset();
    go('POP', { idx: 0, key: 'home' });
    const log: string[] = [];
    function Screen({ name }: { name: string }) {
      useScreenState(() => ({ open: () => log.push(`${name} open`), close: () => log.push(`${name} close`) }));
      return <p>{name}</p>;
    }
    render(<DialogHost />);
    // The push comes before the render, so the screen mounts while "service" is the current entry
    // and belongs to it.
    go('PUSH', { idx: 1, key: 'service' });
    render(<Screen name="service" />);
    const onClosed = () => log.push('dialog closed');
    act(() => void showDialog(<p>Saving</p>, { barrierDismissible: false, onClosed }));
    expect(screen.getByText('Saving')).toBeTruthy();
    go('POP', { idx: 0, key: 'home' });
    // Sorted, because the order in which the dialog and the screen close is not part of the rule.
    // Screen is still mounted here, so its close comes from the pop and not from an unmount.
    expect([...log].sort()).toEqual(['dialog closed', 'service close', 'service open']);
    expect(openDialogCount()).toBe(0);
    cleanup(); // the router unmounts the page later: nothing closes twice
    expect(log).toHaveLength(3);
  });
});

describe('the rate dialog', () => {
  // Only android names the Play Store; web gets the same wording as ios. The second row shows that
  // spaces are taken out of the name: "Van Te lo" becomes "VanTelo" in both the message and the
  // button.
  it.each([
    ['android', 'Vantelo', 'If you like Vantelo app, please write a review in Play Store, Your feedback will help us build better apps.', 'Rate Vantelo'],
    ['ios', 'Van Te lo', 'If you like VanTelo app, please write a review in App Store, Your feedback will help us build better apps.', 'Rate VanTelo'],
    ['web', 'Vantelo', 'If you like Vantelo app, please write a review in App Store, Your feedback will help us build better apps.', 'Rate Vantelo'],
  ] as const)('on %s with the name "%s"', (name, appName, message, rate) => {
    setPlatform(fakePlatform(name));
    mountHost(appName);
    const onYes = vi.fn();
    act(() => void showRateDialog({ onYes, onNo: () => {} }));
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.click(screen.getByText(rate));
    expect(onYes).toHaveBeenCalledTimes(1);
    // The card is still up right after the click, with its other button, and goes when the usual
    // 300 ms are over.
    expect(screen.getByText('Cancel')).toBeTruthy();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText(message)).toBeNull();
  });
});
