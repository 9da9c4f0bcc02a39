/*
 * Checks what choosing a side menu row does, from closing the drawer to the navigation or store
 * opening that follows 400 ms later. Each test binds a recording navigator, builds a minimal shell
 * screen, calls its goToPage and moves a fake clock past the delay. The route table and the bound
 * navigator are module-wide state, so they are set up before and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config';
import { setPlatform } from '../platform';
import { readSettings } from '../settings';
import { fakePlatform, fakes } from '../../tests/helpers/platform_fakes';
import { bindNavigator, type AppNavigator } from './navigator';
import { shellPaths, sideMenuGoToPage, type ShellRoute, type ShellScreen } from './side_menu_navigation';

const storeSettings = { VITE_ANDROID_STORE_URL: 'http://127.0.0.1:1/store/android', VITE_IOS_STORE_URL: 'http://127.0.0.1:1/store/ios' };
/**
 * A copy taken before any test runs, because the tests write into shellPaths itself.
 */
const saved = { ...shellPaths };

interface Recorded {
  calls: string[];
  animations: unknown[];
}

/**
 * Records calls without moving: currentPath keeps returning the given path even after a push or
 * replace.
 */
function fakeNavigator(current: string): AppNavigator & Recorded {
  const calls: string[] = [];
  const animations: unknown[] = [];
  return {
    calls,
    animations,
    // Both lists grow together, so the animation at an index belongs to the push or replace at
    // that index as long as back, which records no animation, is not called.
    push: (path, animation) => void (calls.push(`push ${path}`), animations.push(animation)),
    replace: (path, animation) => void (calls.push(`replace ${path}`), animations.push(animation)),
    back: () => void calls.push('back'),
    currentPath: () => current,
  };
}

function screenOn(ownRoute: ShellRoute): ShellScreen & { closes: number; closed: boolean } {
  const screen = {
    ownRoute,
    config: new AppConfig(readSettings(storeSettings)),
    closes: 0,
    closed: false,
    innerDrawerKey: { open: () => {}, close: () => void (screen.closes += 1) },
    // Passes the screen object itself, so a later change to closed is visible to an action that is
    // still waiting.
    goToPage: (route: string) => sideMenuGoToPage(screen, route),
  };
  return screen;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Gives the three routes a path whatever the table holds; a null path would turn the navigation
  // cases into no-ops.
  Object.assign(shellPaths, { history: '/history', apps: '/apps', terms: '/terms' });
});
afterEach(() => {
  Object.assign(shellPaths, saved);
  bindNavigator(undefined);
  vi.useRealTimers();
});

describe('a shell screen’s goToPage', () => {
  // [screen, key, what happens 400 ms after the drawer has closed]
  it.each([
    ['home', 'home', []],
    ['home', 'history', ['push /history']],
    ['home', 'apps', ['push /apps']],
    ['home', 'terms', ['push /terms']],
    ['history', 'home', ['back']],
    ['history', 'history', []],
    ['history', 'apps', ['replace /apps']],
    ['history', 'terms', ['replace /terms']],
    ['apps', 'home', ['back']],
    ['apps', 'history', ['replace /history']],
    ['apps', 'apps', []],
    ['apps', 'terms', ['replace /terms']],
    ['terms', 'home', ['back']],
    ['terms', 'history', ['replace /history']],
    ['terms', 'apps', ['replace /apps']],
    ['terms', 'terms', []],
  ] as const)('on %s, "%s" closes the drawer, then %j', (own, route, expected) => {
    // The navigator reports the screen's own path, so the screen counts as the page on show when
    // the delay ends.
    const nav = fakeNavigator(shellPaths[own]!);
    bindNavigator(nav);
    const screen = screenOn(own);
    screen.goToPage(route);
    expect(screen.closes).toBe(1);
    // The drawer closes at once, but at 399 ms nothing has moved yet; the next millisecond
    // completes the 400 ms delay.
    vi.advanceTimersByTime(399);
    expect(nav.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(nav.calls).toEqual(expected);
  });

  // An unknown key is rejected before the drawer is touched, unlike a known route without a path,
  // which still closes it.
  it('does nothing at all for a key it does not know', () => {
    const nav = fakeNavigator('/');
    bindNavigator(nav);
    const screen = screenOn('home');
    screen.goToPage('settings');
    vi.advanceTimersByTime(1000);
    expect(screen.closes).toBe(0);
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ['android', 'http://127.0.0.1:1/store/android'],
    ['ios', 'http://127.0.0.1:1/store/ios'],
    ['web', 'http://127.0.0.1:1/store/ios'],
  ] as const)('"rate" on %s opens %s and leaves the screen where it is', async (name, store) => {
    // The platform decides which store address is opened; web gets the same one as ios.
    setPlatform(fakePlatform(name));
    const nav = fakeNavigator('/terms');
    bindNavigator(nav);
    const screen = screenOn('terms');
    screen.goToPage('rate');
    expect(screen.closes).toBe(1);
    // The async form also lets promise callbacks run between timers, so the opener's record is
    // complete before it is checked.
    await vi.advanceTimersByTimeAsync(400);
    expect(fakes().opener.opened).toEqual([store]);
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ['android', false],
    ['web', true],
  ] as const)('opens targets on %s with the route rule (own motion: %s)', (name, moves) => {
    setPlatform(fakePlatform(name));
    const nav = fakeNavigator('/');
    bindNavigator(nav);
    screenOn('home').goToPage('terms');
    vi.advanceTimersByTime(400);
    expect(nav.calls).toEqual(['push /terms']);
    // On web the push carries an animation function; on android it carries none, which leaves the
    // standard platform route.
    expect(typeof nav.animations[0] === 'function').toBe(moves);
  });

  it('drops the action when its screen has closed, or another page covers it, within the 400 ms', async () => {
    const nav = fakeNavigator('/terms');
    bindNavigator(nav);
    const closing = screenOn('terms');
    closing.goToPage('history');
    closing.goToPage('rate');
    // Set after both actions were scheduled, so the flag has to be read when the delay ends and
    // not when the row is chosen.
    closing.closed = true;
    const covered = screenOn('home');
    covered.goToPage('apps'); // the page on show is /terms, not home
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.calls).toEqual([]);
    expect(fakes().opener.opened).toEqual([]);
  });

  it('only closes the drawer for a screen that is not built yet', () => {
    // A null path marks a route that has no screen to open; afterEach restores the saved value.
    shellPaths.apps = null;
    const nav = fakeNavigator('/');
    bindNavigator(nav);
    const screen = screenOn('home');
    screen.goToPage('apps');
    vi.advanceTimersByTime(1000);
    expect(screen.closes).toBe(1);
    expect(nav.calls).toEqual([]);
  });
});
