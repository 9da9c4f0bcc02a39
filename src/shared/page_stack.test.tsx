// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeTopDialog, DialogHost, openDialogCount, showDialog } from '../screens/other/dialog';
import { pageStack, type PageEntry } from './page_stack';
import { useScreenState } from './screen_state';

/** Moves the browser history the way the router does, and tells the stack. */
function go(action: 'PUSH' | 'REPLACE' | 'POP', entry: PageEntry) {
  // Rewrites the state of the one existing history entry. It has to precede visit, because
  // pageStack.current() reads idx and key from that state and both must describe the same page.
  window.history.replaceState({ idx: entry.idx, key: entry.key }, '');
  act(() => pageStack.visit(entry, action));
}

beforeEach(() => {
  // The stack is shared by the whole module, so entries from an earlier test would otherwise
  // decide what counts as alive here.
  pageStack.reset();
  go('POP', { idx: 0, key: 'home' });
});
afterEach(() => {
  act(() => {
    // Each call closes one dialog; the loop runs until the call reports that none was left to
    // close.
    while (closeTopDialog());
  });
  cleanup();
});

describe('the page stack', () => {
  it('knows a popped, replaced or overwritten page has gone, and a covered one has not', () => {
    const home = { idx: 0, key: 'home' };
    const terms = { idx: 1, key: 'terms' };
    go('PUSH', terms);
    go('PUSH', { idx: 2, key: 'viewer' });
    expect([pageStack.isAlive(home), pageStack.isAlive(terms)]).toEqual([true, true]);
    // The viewer's key stays recorded at depth 2, but the current depth is now 1, and 2 <= 1
    // fails.
    go('POP', terms);
    expect(pageStack.isAlive({ idx: 2, key: 'viewer' })).toBe(false);
    go('REPLACE', { idx: 1, key: 'history' });
    expect(pageStack.isAlive(terms)).toBe(false);
    go('POP', home);
    go('POP', { idx: 1, key: 'history' }); // forward again
    expect(pageStack.isAlive({ idx: 1, key: 'history' })).toBe(true);
    go('POP', home);
    // The push cuts the recorded keys to length 1, then writes 'apps' at depth 1, so 'history' no
    // longer matches there.
    go('PUSH', { idx: 1, key: 'apps' });
    expect(pageStack.isAlive({ idx: 1, key: 'history' })).toBe(false);
  });
});

describe('a screen whose page the router keeps mounted after closing it', () => {
  const log: string[] = [];
  function Screen({ name }: { name: string }) {
    useScreenState(() => ({ open: () => log.push(`${name} open`), close: () => log.push(`${name} close`) }));
    return <p>{name}</p>;
  }

  it('is closed when its page is popped, and its dialogs go with it', () => {
    log.length = 0;
    render(<DialogHost />);
    // The page must be current before Screen renders, since useScreenState captures its entry on
    // the first render and keeps it.
    go('PUSH', { idx: 1, key: 'service' });
    render(<Screen name="service" />);
    const onClosed = () => log.push('dialog closed');
    act(() => void showDialog(<p>Saving</p>, { barrierDismissible: false, onClosed }));
    expect(screen.getByText('Saving')).toBeTruthy();
    go('POP', { idx: 0, key: 'home' });
    // Sorted, so the test does not depend on whether the dialog or the screen closes first.
    expect([...log].sort()).toEqual(['dialog closed', 'service close', 'service open']);
    expect(openDialogCount()).toBe(0);
    cleanup(); // the router unmounts the page later: nothing closes twice
    expect(log).toHaveLength(3);
  });
});
