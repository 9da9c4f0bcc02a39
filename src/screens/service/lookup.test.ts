/*
 * Drives the guard by hand on a plain observable object and reads back the object's fields, to
 * show that a lookup which is overtaken, offline or on a closed screen leaves nothing behind that
 * it should not.
 */
import { makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ScaffoldKey } from '../../shared/message';
import { LookupGuard, noInternetMessage, type LookupScreen } from './lookup';

/** A bare screen, no service skeleton: the guard needs only these fields. */
function bareScreen(reachable = true) {
  const screen = makeAutoObservable({
    closed: false,
    scaffoldKey: new ScaffoldKey(),
    isLoading: false,
    showPasteButton: true,
    config: { isNetAvailable: async () => reachable },
    result: [] as string[],
  });
  screen.scaffoldKey.attach();
  return screen satisfies LookupScreen;
}

describe('the latest lookup wins', () => {
  it('runs the start reset and lets only the latest lookup fill the result or show a message', async () => {
    const screen = bareScreen();
    const guard = new LookupGuard(screen);
    const reset = () => (screen.result.length = 0);
    screen.result.push('shown before');
    const first = guard.start(reset);
    expect([screen.result.length, screen.showPasteButton]).toEqual([0, false]);
    const second = guard.start(reset);
    // This turns the spinner on, so the `false` expected for `isLoading` at the end comes from
    // `arrived()`.
    expect(await second.checkReachability()).toBe(true);
    expect(first.apply(() => screen.result.push('old'))).toBe(false);
    second.arrived();
    second.apply(() => screen.result.push('new'));
    // Were the stale run still heard, this would show its message and bring the paste button back
    // beside the new result.
    first.fail('late failure');
    expect([screen.result, screen.showPasteButton, screen.isLoading, screen.scaffoldKey.current]).toEqual([['new'], false, false, null]);
  });

  it('without a connection shows the message with the spinner off and the paste button back', async () => {
    const screen = bareScreen(false);
    const run = new LookupGuard(screen).start(() => {});
    const reachable = run.checkReachability();
    // The check runs up to its first `await` before it returns the promise, so the spinner already
    // shows here.
    expect(screen.isLoading).toBe(true);
    expect(await reachable).toBe(false);
    expect([screen.isLoading, screen.showPasteButton, screen.scaffoldKey.current]).toEqual([false, true, noInternetMessage]);
  });

  it('changes nothing once the screen has closed, not even a message', async () => {
    const screen = bareScreen();
    const run = new LookupGuard(screen).start(() => {});
    // The spinner is on before the screen closes, so finding it still on at the end proves that
    // neither the check nor `fail` touched it.
    run.loading();
    screen.closed = true;
    expect(await run.checkReachability()).toBe(false);
    run.fail('The data not found');
    expect([screen.isLoading, screen.showPasteButton, screen.scaffoldKey.current]).toEqual([true, false, null]);
  });
});
