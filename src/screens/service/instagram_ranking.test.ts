/*
 * Checks the ranking lookup screen against fake backend replies, from the typed text to the card
 * or the message. Each lookup test registers a reply under the ranking address of a name, runs
 * `getData` on an opened screen and compares the outcome through `face`. Replies come from shared
 * fixtures or from `rankingEnvelope`, which starts from a valid answer and spoils one part of it.
 * The rank is a bigint and is 0n while there is no result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendFailure, backendFailureNames, jsonReply, profileReply } from '../../../tests/helpers/api_fixtures';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { fakes, type FakeReply } from '../../../tests/helpers/platform_fakes';
import { attached, testConfig, testOrigin } from '../../../tests/helpers/test_config';
import { bindNavigator } from '../../shared/navigator';
import { _InstagramRankingState, rankFormat } from './instagram_ranking';
import { profileMessages as messages } from './profile_lookup';

const rankingAddress = (username: string) => `${testOrigin}/api/ranking/username/${encodeURIComponent(username)}`;
const serve = (username: string, reply: FakeReply | Error | (() => Promise<FakeReply>)) => fakes().http.replies.set(rankingAddress(username), reply);

function makeScreen() {
  const screen = attached(new _InstagramRankingState(testConfig({ isPublished: false })));
  screen.open();
  return screen;
}

async function lookUp(screen: _InstagramRankingState, text: string) {
  screen.inputController.setText(text);
  await screen.getData();
}

const face = (s: _InstagramRankingState) => [s.scaffoldKey.current, s.showPasteButton, s.isLoading, s.hasResult, s.globalRank];

const model = { id: '77', username: 'ranked', full_name: 'Ranked One', avatar: `${testOrigin}/media/photo.png`, followers: 10, following: 2, posts: 3 };
/**
 * `over` is merged into the model, but `ranking` replaces its default whole, so passing `{}` gives
 * a reply without a global rank.
 */
const rankingEnvelope = (over: Record<string, unknown>, ranking: Record<string, unknown> = { global: 5 }) => ({
  status: true,
  data: { model: { ...model, ...over }, ranking },
});

beforeEach(() => {
  bindNavigator(new FakeNavigator('/', '/instagram-ranking'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  bindNavigator(undefined);
});

describe('the ranking format', () => {
  // Grouping starts at the fourth digit, so 999 and 1000 mark the two sides of the first comma.
  it.each([
    [0n, '0'],
    [999n, '999'],
    [1000n, '1,000'],
    [1234567n, '1,234,567'],
  ])('%s shows as %s', (value, text) => {
    expect(rankFormat(value)).toBe(text);
  });
});

describe('the ranking lookup', () => {
  it('fills the card from the sample reply', async () => {
    serve('sample.traveller', profileReply('sample.traveller', 'ranking'));
    const screen = makeScreen();
    // The reply is registered under the bare name, so the card can fill only if the link was cut
    // to it.
    await lookUp(screen, 'https://www.instagram.com/sample.traveller/');
    expect(face(screen)).toEqual([null, false, false, true, 1234567n]);
    expect([screen.userId, screen.profileUsername, screen.fullName, screen.avatarUrl, screen.followersCount, screen.followingCount, screen.postsCount]).toEqual(
      ['4815162342', 'sample.traveller', 'Sample Traveller', `${testOrigin}/media/photo.png`, '12345', '321', '87'],
    );
  });

  it('stores "null" for counts the model leaves out', async () => {
    // JSON cannot carry undefined, so `followers` is absent from the reply while `posts` is
    // present as null; both must read the same.
    serve('ranked', jsonReply(rankingEnvelope({ followers: undefined, posts: null })));
    const screen = makeScreen();
    await lookUp(screen, 'ranked');
    // A missing count does not fail the lookup, unlike a missing id or global rank, which the next
    // test covers.
    expect([screen.followersCount, screen.postsCount, screen.hasResult]).toEqual(['null', 'null', true]);
  });

  // The rank must be a whole number in the JSON: neither the text "1234" nor 12.5 is converted or
  // rounded. The spread at the end adds a row for each failure fixture, so a new fixture is tested
  // without a change here.
  it.each<[string, FakeReply]>([
    ['an empty "data"', profileReply('no.stories', 'ranking')],
    ['"status" false', profileReply('private.account', 'ranking')],
    ['an empty id', jsonReply(rankingEnvelope({ id: '' }))],
    ['no id', jsonReply(rankingEnvelope({ id: null }))],
    ['a global as text', jsonReply(rankingEnvelope({}, { global: '1234' }))],
    ['a global with a fraction', jsonReply(rankingEnvelope({}, { global: 12.5 }))],
    ['no global', jsonReply(rankingEnvelope({}, {}))],
    ['no model', jsonReply({ status: true, data: { ranking: { global: 5 } } })],
    ['a name that is no text', jsonReply(rankingEnvelope({ username: 12 }))],
    ...backendFailureNames().map((name): [string, FakeReply] => [`the failure reply ${name}`, backendFailure(name)]),
  ])('%s ends in "The data not found" and leaves nothing of the reply', async (_, reply) => {
    serve('ranked', reply);
    const screen = makeScreen();
    await lookUp(screen, 'ranked');
    expect(face(screen)).toEqual([messages.dataNotFound, true, false, false, 0n]);
    // The faulty replies may carry a valid name, so empty fields prove that none of it was stored
    // before the fault was found.
    expect([screen.userId, screen.profileUsername, screen.fullName]).toEqual(['', '', '']);
  });

  it('a failure after a success removes the card and brings the paste button back', async () => {
    serve('sample.traveller', profileReply('sample.traveller', 'ranking'));
    serve('ranked', jsonReply(rankingEnvelope({}, {})));
    // Both lookups run on the same screen; with a fresh one there would be no card for the failure
    // to remove.
    const screen = makeScreen();
    await lookUp(screen, 'sample.traveller');
    await lookUp(screen, 'ranked');
    expect(face(screen)).toEqual([messages.dataNotFound, true, false, false, 0n]);
  });

  it('sends a typed name as one path segment', async () => {
    const screen = makeScreen();
    await lookUp(screen, 'a/b#c');
    // Unencoded, "/" would add a path segment and "#" would cut off the rest of the name. The
    // address is spelled out so that the test does not lean on the helper's own encoding.
    expect(fakes().http.requests[0].url).toBe(`${testOrigin}/api/ranking/username/a%2Fb%23c`);
  });

  it('no answer within 30 s ends in "The data not found"', async () => {
    // Faked before `getData` so that the request's timeout is set on the clock the test moves.
    vi.useFakeTimers();
    serve('ranked', () => new Promise<FakeReply>(() => {}));
    const screen = makeScreen();
    screen.inputController.setText('ranked');
    // Awaiting this here would hang, as the reply never settles and the clock stands still until
    // it is advanced.
    const lookup = screen.getData();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(screen.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await lookup;
    expect(face(screen)).toEqual([messages.dataNotFound, true, false, false, 0n]);
  });

  it('offline: the message and no request', async () => {
    fakes().network.connected = false;
    const screen = makeScreen();
    await lookUp(screen, 'ranked');
    expect(face(screen)).toEqual([messages.noInternet, true, false, false, 0n]);
    // The message alone would not show that the check comes before the request; the empty list
    // does.
    expect(fakes().http.requests).toEqual([]);
  });
});
