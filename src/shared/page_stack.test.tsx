// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pageStack, type PageEntry } from './page_stack';

/** Moves the browser history the way the router does, and tells the stack. */
function go(action: 'PUSH' | 'REPLACE' | 'POP', entry: PageEntry) {
  window.history.replaceState({ idx: entry.idx, key: entry.key }, '');
  act(() => pageStack.visit(entry, action));
}

beforeEach(() => {
  pageStack.reset();
  go('POP', { idx: 0, key: 'home' });
});

describe('the page stack', () => {
  it('knows a popped, replaced or overwritten page has gone, and a covered one has not', () => {
    const home = { idx: 0, key: 'home' };
    const terms = { idx: 1, key: 'terms' };
    go('PUSH', terms);
    go('PUSH', { idx: 2, key: 'viewer' });
    expect([pageStack.isAlive(home), pageStack.isAlive(terms)]).toEqual([true, true]);
    go('POP', terms);
    expect(pageStack.isAlive({ idx: 2, key: 'viewer' })).toBe(false);
    go('REPLACE', { idx: 1, key: 'history' });
    expect(pageStack.isAlive(terms)).toBe(false);
    go('POP', home);
    go('POP', { idx: 1, key: 'history' }); // forward again
    expect(pageStack.isAlive({ idx: 1, key: 'history' })).toBe(true);
    go('POP', home);
    go('PUSH', { idx: 1, key: 'apps' });
    expect(pageStack.isAlive({ idx: 1, key: 'history' })).toBe(false);
  });
});
