// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageStack, type PageEntry } from './page_stack';
import { PageVisits } from './screen_page';
import { useScreenState } from './screen_state';

/** Moves the browser history the way the router does, and tells the stack. */
function go(action: 'PUSH' | 'REPLACE' | 'POP', entry: PageEntry) {
  // `pageStack.current()` reads the entry from this state while `visit` takes it as an argument,
  // so both are given the same one.
  window.history.replaceState({ idx: entry.idx, key: entry.key }, '');
  act(() => pageStack.visit(entry, action));
}

beforeEach(() => {
  // `pageStack` is a single module-wide object, so entries of an earlier test would otherwise
  // remain.
  pageStack.reset();
  go('POP', { idx: 0, key: 'home' });
});
afterEach(() => cleanup());

describe('the page stack', () => {
  it('knows a popped, replaced or overwritten page has gone, and a covered one has not', () => {
    const home = { idx: 0, key: 'home' };
    const terms = { idx: 1, key: 'terms' };
    go('PUSH', terms);
    go('PUSH', { idx: 2, key: 'viewer' });
    expect([pageStack.isAlive(home), pageStack.isAlive(terms)]).toEqual([true, true]);
    go('POP', terms);
    // The viewer's key is still stored at depth 2, but the current depth is now 1, and an entry
    // deeper than that is not alive.
    expect(pageStack.isAlive({ idx: 2, key: 'viewer' })).toBe(false);
    go('REPLACE', { idx: 1, key: 'history' });
    // Depth 1 is still within the stack; it is the key there that changed from 'terms' to
    // 'history'.
    expect(pageStack.isAlive(terms)).toBe(false);
    go('POP', home);
    // Going home left the key at depth 1 in place, which is what lets a move forward revive it.
    go('POP', { idx: 1, key: 'history' }); // forward again
    expect(pageStack.isAlive({ idx: 1, key: 'history' })).toBe(true);
    go('POP', home);
    // A push to depth 1 cuts the stored keys to one before writing 'apps', so nothing ahead of it
    // can come back.
    go('PUSH', { idx: 1, key: 'apps' });
    expect(pageStack.isAlive({ idx: 1, key: 'history' })).toBe(false);
  });
});

describe('the visits of a page', () => {
  const at = (idx: number, key: string) => ({ idx, key });

  it('go on while the page stands, covered or not, and end when it leaves the stack', () => {
    const home = at(0, 'home');
    const first = pageStack.visitOnShow(null, at(1, 'a'));
    go('PUSH', at(1, 'a'));
    go('PUSH', at(2, 'viewer'));
    go('POP', at(1, 'a'));
    // The version has moved on by three since this visit began, so it is kept only because its
    // entry is alive.
    expect(pageStack.visitOnShow(first, at(1, 'a'))).toBe(first);
    go('POP', home);
    // The router shows the page again before the stack hears of the push.
    window.history.replaceState(at(1, 'b'), '');
    // Key 'b' differs from the visit's 'a', so a new visit begins with serial 0 + 1.
    const second = pageStack.visitOnShow(first, at(1, 'b'));
    expect(second).toMatchObject({ entry: at(1, 'b'), serial: 1 });
    // The stack still holds 'a' at depth 1, so `isAlive` is false for 'b'; the unchanged version
    // alone keeps this from counting up at each render.
    expect(pageStack.visitOnShow(second, at(1, 'b'))).toBe(second);
    go('PUSH', at(1, 'b'));
    // Now the version has moved on and the stored key matches, so the other condition takes over.
    expect(pageStack.visitOnShow(second, at(1, 'b'))).toBe(second);
  });

  it('a move forward to a page already left is a new visit, made once', () => {
    go('PUSH', at(1, 'a'));
    const first = pageStack.visitOnShow(null, at(1, 'a'));
    go('POP', at(0, 'home'));
    // The entry is the same, but at current depth 0 it is not alive and the version has changed,
    // so the old visit is over.
    const again = pageStack.visitOnShow(first, at(1, 'a'));
    expect(again.serial).toBe(1);
    expect(pageStack.visitOnShow(again, at(1, 'a'))).toBe(again);
    go('POP', at(1, 'a'));
    expect(pageStack.visitOnShow(again, at(1, 'a'))).toBe(again);
  });
});

describe('a page the router keeps mounted and shows again', () => {
  const log: string[] = [];
  let made = 0;
  let navigate: NavigateFunction = () => undefined;

  function Screen() {
    const state = useScreenState(() => {
      // Numbers each state made, so the label and the log show which one is on screen.
      const n = ++made;
      return { n, open: () => log.push(`open ${n}`), close: () => log.push(`close ${n}`) };
    });
    // The input is uncontrolled: typed text lives in the element and is lost if the element is
    // rebuilt.
    return <input aria-label={`screen ${state.n}`} defaultValue="" />;
  }

  function Navigation() {
    navigate = useNavigate();
    return null;
  }

  /** What the router does on a move: the browser history first, the pages, then the stack. */
  function move(action: 'PUSH' | 'POP', entry: PageEntry, path: string) {
    // `MemoryRouter` does not touch the browser history, so the test has to set the state itself.
    window.history.replaceState({ idx: entry.idx, key: entry.key }, '');
    act(() => {
      void navigate(path);
      pageStack.visit(entry, action);
    });
  }

  it('is a fresh screen on each push, and the same one after a page over it closes', () => {
    log.length = 0;
    made = 0;
    window.history.replaceState({ idx: 1, key: 's1' }, '');
    act(() => pageStack.visit({ idx: 1, key: 's1' }, 'PUSH'));
    render(
      <MemoryRouter initialEntries={['/service']} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <Navigation />
        <PageVisits>
          <Screen />
        </PageVisits>
      </MemoryRouter>,
    );
    // Kept to check at the end that the page's element outlives the screens inside it.
    const page = screen.getByLabelText('screen 1').closest('.ion-page');
    fireEvent.change(screen.getByLabelText('screen 1'), { target: { value: 'typed' } });

    move('PUSH', { idx: 2, key: 'viewer' }, '/viewer');
    move('POP', { idx: 1, key: 's1' }, '/service');
    expect((screen.getByLabelText('screen 1') as HTMLInputElement).value).toBe('typed');
    expect(log).toEqual(['open 1']);

    move('POP', { idx: 0, key: 'home' }, '/');
    // The pop alone closes the screen, although the page around it stays mounted.
    expect(log).toEqual(['open 1', 'close 1']);
    move('PUSH', { idx: 1, key: 's2' }, '/service');
    // Depth 1 is the same as before but the key is new, so the screen is built afresh and the
    // typed text is gone.
    expect((screen.getByLabelText('screen 2') as HTMLInputElement).value).toBe('');
    expect(screen.queryByLabelText('screen 1')).toBeNull();
    expect(screen.getByLabelText('screen 2').closest('.ion-page')).toBe(page);

    move('POP', { idx: 0, key: 'home' }, '/');
    move('PUSH', { idx: 1, key: 's3' }, '/service');
    expect(log).toEqual(['open 1', 'close 1', 'open 2', 'close 2', 'open 3']);
    // Unmounting the whole tree must close the screen still open, once.
    cleanup();
    expect(log).toEqual(['open 1', 'close 1', 'open 2', 'close 2', 'open 3', 'close 3']);
  });
});
