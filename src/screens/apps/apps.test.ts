/*
 * Drives _AppsState without rendering a screen, against fake platform services. A test registers a
 * reply for the one API address, opens the state, advances the faked timers past the 210 ms delay
 * and lets pending promises finish. It then reads back the app list, the message, the recorded
 * requests or the opened addresses. The last table checks iconAddressOf directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app_config';
import { AppsModel } from '../../models/apps_model';
import { readSettings } from '../../settings';
import { apiOrigin, otherAppsFailure, otherAppsReply } from '../../../tests/helpers/api_fixtures';
import { fakePlatform, fakes, type FakeReply } from '../../../tests/helpers/platform_fakes';
import { setPlatform } from '../../platform';
import { _AppsState, availableSoonMessage, dataNotFoundMessage, iconAddressOf, noConnectionMessage } from './apps';

const url = `${apiOrigin}/api/otherapps`;
/**
 * setImmediate stays real under the fake timers and fires after the promise callbacks already
 * queued, so a fake reply can travel through the state before the assertions.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function config(isPublished = false) {
  return new AppConfig({ ...readSettings({}), apiURL: `${apiOrigin}/api/`, key: 'SampleServerKey00001', isPublished });
}

/**
 * An Error as the reply plays a transport failure. Null registers nothing, for a test that has set
 * its own reply beforehand.
 */
async function opened(reply: FakeReply | Error | null, cfg = config()) {
  if (reply) fakes().http.replies.set(url, reply);
  const state = new _AppsState(cfg);
  state.open();
  state.scaffoldKey.attach();
  await vi.advanceTimersByTimeAsync(210);
  await settle();
  return state;
}

const names = (state: _AppsState) => state.appsList.map((app) => app.name);

beforeEach(() => {
  // Just these two are faked. Were setImmediate faked too, settle() would wait forever, since
  // nothing advances the clock during it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('_AppsState', () => {
  it('sends its one request 210 ms after opening and lists the apps in reply order', async () => {
    fakes().http.replies.set(url, otherAppsReply());
    const state = new _AppsState(config());
    state.open();
    // Stopping at 209 ms and then adding 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(209);
    expect(fakes().http.requests).toHaveLength(0);
    expect([state.appsList, state.message]).toEqual([[], '']);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(fakes().http.requests.map((r) => r.url)).toEqual([url]);
    expect(names(state)).toEqual(['Photo Frame Studio', 'Story Planner', 'Caption Kit']);
    expect(state.message).toBe('');
  });

  it('sends nothing without a connection and says so', async () => {
    fakes().network.connected = false;
    const state = await opened(otherAppsReply());
    expect(fakes().http.requests).toHaveLength(0);
    expect(state.message).toBe(noConnectionMessage);
  });

  it.each(['status_404', 'empty_body', 'status_false', 'data_empty', 'data_missing', 'status_text', 'first_name_number'])(
    'ends with "The data not found" and no rows for the %s reply',
    async (name) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const state = await opened(otherAppsFailure(name));
      expect(state.appsList).toEqual([]);
      expect(state.message).toBe(dataNotFoundMessage);
    },
  );

  it('keeps the apps read before a malformed entry, and logs the error while unpublished', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The malformed second entry has the number 2 as its name. The first app stays listed, yet the
    // message still reports missing data.
    const state = await opened(otherAppsFailure('name_number'));
    expect(names(state)).toEqual(['First']);
    expect(state.message).toBe(dataNotFoundMessage);
    expect(log).toHaveBeenCalledWith('[vantelo]', '"name" is not a text: 2');
  });

  it('logs a transport error only while unpublished', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The published run has to come first: both runs share one spy, and the unpublished run's log
    // would break the "not called" check.
    const state = await opened(new TypeError('Failed to fetch'), config(true));
    expect(state.message).toBe(dataNotFoundMessage);
    expect(log).not.toHaveBeenCalled();
    await opened(new TypeError('Failed to fetch'), config(false));
    expect(log).toHaveBeenCalledWith('[vantelo]', 'Failed to fetch');
  });

  it('drops a result that arrives after the screen closed, and sends nothing when closed within 210 ms', async () => {
    let answer!: (reply: FakeReply) => void;
    // The reply is a function whose promise stays open. It sets `answer` when the request is made,
    // so `answer` can be called only after opened() has run the timer.
    fakes().http.replies.set(url, () => new Promise((resolve) => (answer = resolve)));
    const state = await opened(null);
    state.close();
    answer(otherAppsReply());
    await settle();
    expect([state.appsList, state.message]).toEqual([[], '']);

    const early = new _AppsState(config());
    early.open();
    early.close();
    await vi.advanceTimersByTimeAsync(500);
    // The one request belongs to the first state; the early one added none, although 500 ms is
    // well past its delay.
    expect(fakes().http.requests).toHaveLength(1);
  });

  describe('a tap on an app', () => {
    const app = (android: string | null, ios: string | null) => new AppsModel(null, 'App', android, ios, null);

    // Columns are platform, tapped app and expected address, null meaning nothing opens. Web takes
    // the iOS address, as the iOS platform does. An empty Android address does not fall back to
    // the iOS one. The https, market and itms-apps schemes open, while javascript, file and plain
    // text do not.
    it.each([
      ['web', app('https://play.test/a', null), null],
      ['ios', app('https://play.test/a', null), null],
      ['android', app('https://play.test/a', null), 'https://play.test/a'],
      ['android', app('', 'https://apps.test/a'), null],
      ['web', app(null, 'https://apps.test/a'), 'https://apps.test/a'],
      ['ios', app(null, 'itms-apps://apps.test/a'), 'itms-apps://apps.test/a'],
      ['android', app('market://details?id=a', null), 'market://details?id=a'],
      ['android', app('javascript:alert(1)', null), null],
      ['ios', app(null, 'file:///etc/passwd'), null],
      ['android', app('not an address', null), null],
    ] as const)('on %s, %o opens %s', async (name, tapped, opened) => {
      setPlatform(fakePlatform(name));
      const state = new _AppsState(config());
      state.scaffoldKey.attach();
      state.openApp(tapped);
      await settle();
      expect(fakes().opener.opened).toEqual(opened ? [opened] : []);
      // A tap has one of two outcomes: the address opens and no message shows, or nothing opens
      // and the "available soon" message appears.
      expect(state.scaffoldKey.current).toBe(opened ? null : availableSoonMessage);
    });
  });

  // Absolute http and https icons come back unchanged; other schemes, a relative path and null
  // give null.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://127.0.0.1:4010/cdn/apps/a.png', 'http://127.0.0.1:4010/cdn/apps/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/relative.png', null],
    [null, null],
  ])('loads the icon %s from %s', (icon, address) => {
    expect(iconAddressOf(new AppsModel(icon, null, null, null, null))).toBe(address);
  });
});
