/*
 * Drives an engagement lookup screen against a fake HTTP client and a fake network and checks what
 * the user would see. A test registers replies by address, opens a screen, types a text and starts
 * `getData`; the result is then compared through `face`, one array of message, flags and figures,
 * and often through the list of requests sent. Replies must be registered before the lookup
 * starts. Tests of intermediate states hold a reply back or use fake timers, and so start
 * `getData` without awaiting it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { fakes, type FakeReply } from '../../../tests/helpers/platform_fakes';
import { profileFixture, timelineFixture } from '../../../tests/helpers/profile_fixtures';
import { attached, testConfig, testOrigin } from '../../../tests/helpers/test_config';
import { timelineQueryAddress } from '../../api/timeline_query';
import { Message } from '../../shared/message';
import { bindNavigator } from '../../shared/navigator';
import { _EngagementRateState, privateAccountDataMessage } from './engagement_rate';
import { profileMessages as messages } from './profile_lookup';

const site = `${testOrigin}/`;
const html = { 'content-type': 'text/html; charset=utf-8' };
const pageAddress = (username: string) => `${site}${encodeURIComponent(username)}`;
/**
 * Built with the same function the screen calls, so the registered reply is found whatever the
 * query looks like. The exact spelling is pinned separately by the test that writes the address
 * out.
 */
const timelineAddress = (id: string) => timelineQueryAddress(site, id, '');

/**
 * An `Error` stands for a transport failure; a function lets the test decide when the answer
 * comes, or that it never does.
 */
type Served = FakeReply | Error | (() => Promise<FakeReply>);
/**
 * A later call for the same address replaces the earlier reply, which lets a test serve a good
 * sample first and then break one of its two requests.
 */
const serve = (address: string, reply: Served) => fakes().http.replies.set(address, reply);

/** The sample server's page of `username`, and the first timeline page of `id`. */
function serveSample(username: string, id?: string) {
  serve(pageAddress(username), { status: 200, headers: html, body: profileFixture(username) });
  // Without an id just the page is served. That suits lookups that end at the page, and tests that
  // register their own timeline reply.
  if (id !== undefined) {
    const answer = timelineFixture(id);
    serve(timelineAddress(id), { status: answer.status, headers: { 'content-type': answer.contentType }, body: answer.body });
  }
}

function makeScreen() {
  const screen = attached(new _EngagementRateState(testConfig({ isPublished: false })));
  screen.open();
  return screen;
}

/**
 * Resolves when the lookup has ended, so the screen can be checked right after it.
 */
async function lookUp(screen: _EngagementRateState, text: string) {
  screen.inputController.setText(text);
  await screen.getData();
}

/** The screen as the user sees it: message, paste button, spinner, card, the two figures. */
const face = (s: _EngagementRateState) => [s.scaffoldKey.current, s.showPasteButton, s.isLoading, s.hasResult, s.averageInteractions, s.engagementPercent];

function held(reply: FakeReply) {
  // The promise constructor runs its callback at once, so `release` is assigned before `held`
  // returns; that is what the `!` relies on.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: async () => (await gate, reply), release };
}

beforeEach(() => {
  bindNavigator(new FakeNavigator('/', '/engagement-rate'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Restored here and not in the tests that fake the clock, so that a failing test cannot leave
  // fake timers to the next one.
  vi.useRealTimers();
  bindNavigator(undefined);
});

describe('the engagement lookup over the sample profiles', () => {
  // The percentage is not capped at 100: "plain.profile" has one post and one follower, so 6
  // interactions / 1 gives an average of 6, and 6 * 100 / 1 gives 600.
  it.each<[string, string, number, number]>([
    ['sample.traveller', '4810293', 150, 5],
    ['half.rounding', '4810302', 51, 26],
    ['many.posts', '4810303', 50, 1],
    ['slow.reply', '4810301', 2, 2],
    ['plain.profile', '4810304', 6, 600],
  ])('%s (id %s) gives the card with %i average likes and %i%%', async (username, id, average, percent) => {
    serveSample(username, id);
    const screen = makeScreen();
    await lookUp(screen, username);
    expect(face(screen)).toEqual([null, false, false, true, average, percent]);
    expect(screen.userId).toBe(id);
    expect(screen.profileUsername).toBe(username);
  });

  it('stores a name and a picture the page leaves out (or null) as "", the counts as the page gives them', async () => {
    serveSample('plain.profile', '4810304');
    const screen = makeScreen();
    await lookUp(screen, 'plain.profile');
    expect([screen.fullName, screen.postsCount, screen.followersCount, screen.profilePicUrlHd]).toEqual(['', '1', '1', '']);
  });

  // Rows without an id end at the page, the others after it. A division by a zero count is not
  // finite (0 / 0 is NaN, 600 / 0 is infinite), and `engagementFigures` reports that as an error.
  // If the percentage alone fails, the average is still in its result, but `getPosts` shows
  // neither.
  it.each<[string, string | undefined, string]>([
    ['private.traveller', undefined, privateAccountDataMessage],
    ['no.user', undefined, messages.dataNotFound],
    ['numeric.id', undefined, messages.dataNotFound],
    ['no.marker', undefined, messages.dataNotFound],
    ['missing.counts', '4810296', messages.dataNotFound],
    ['broken.timeline', '4810297', messages.dataNotFound],
    ['status.fail', '4810298', messages.dataNotFound],
    ['no.followers', '4810299', messages.dataNotFound],
    ['no.posts', '4810300', messages.dataNotFound],
  ])('%s: its message, the paste button back, no spinner, no card, no figures', async (username, id, message) => {
    serveSample(username, id);
    const screen = makeScreen();
    await lookUp(screen, username);
    expect(face(screen)).toEqual([message, true, false, false, 0, 0]);
    // `getPosts` copies the profile to the visible fields together with the figures, so a lookup
    // that fails at the timeline must leave no name or count behind.
    expect([screen.fullName, screen.postsCount]).toEqual(['', '']);
  });

  it('asks for no timeline when the page is private or has no id', async () => {
    serveSample('private.traveller');
    serveSample('numeric.id');
    for (const username of ['private.traveller', 'numeric.id']) await lookUp(makeScreen(), username);
    // Both screens share one request list, so this exact comparison also proves that neither asked
    // for a timeline.
    expect(fakes().http.requests.map((request) => request.url)).toEqual([pageAddress('private.traveller'), pageAddress('numeric.id')]);
  });

  // The bytes 0xff and 0xfe never occur in valid UTF-8, the charset the header declares.
  it.each<[string, FakeReply]>([
    ['a 404', { status: 404, headers: html, body: '<html>Page Not Found</html>' }],
    ['an empty body', { status: 200, headers: html, body: '' }],
    ['a body that does not decode', { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: new Uint8Array([0xff, 0xfe, 0xc3]) }],
  ])('a page with %s ends in "The data not found"', async (_, reply) => {
    serve(pageAddress('sample.traveller'), reply);
    const screen = makeScreen();
    await lookUp(screen, 'sample.traveller');
    expect(face(screen)).toEqual([messages.dataNotFound, true, false, false, 0, 0]);
  });
});

describe('the input and the request', () => {
  it.each<[string, string, string[]]>([
    ['an empty input', '', []],
    ['a link without a name', 'https://www.instagram.com/', []],
    ['a link to another site', 'https://example.org/sample.traveller', []],
  ])('%s gives its message and sends nothing', async (_, text) => {
    const screen = makeScreen();
    await lookUp(screen, text);
    expect(face(screen)).toEqual([text === '' ? messages.emptyInput : messages.invalidLink, true, false, false, 0, 0]);
    expect(fakes().http.requests).toEqual([]);
  });

  // `encodeURIComponent` leaves dots as they are, so ".." after the site address would resolve to
  // the site's root instead of a profile.
  it('sends nothing for a name that would name another page ("..")', async () => {
    const screen = makeScreen();
    await lookUp(screen, '..');
    expect(face(screen)).toEqual([messages.dataNotFound, true, false, false, 0, 0]);
    expect(fakes().http.requests).toEqual([]);
  });

  it('cuts a profile link to its name, and asks for it at the site address', async () => {
    serveSample('sample.traveller', '4810293');
    const screen = makeScreen();
    await lookUp(screen, '  https://www.instagram.com/sample.traveller/?hl=en ');
    // The spaces, the host, the trailing slash and the query of the link are all gone: the name
    // alone is joined to the configured site address.
    expect(fakes().http.requests.map((request) => request.url)).toEqual([pageAddress('sample.traveller'), timelineAddress('4810293')]);
    expect(screen.engagementPercent).toBe(5);
  });

  it('sends a typed name as one path segment, whatever it holds', async () => {
    const screen = makeScreen();
    await lookUp(screen, 'a/b?c#d&e+f');
    // Written out instead of using `pageAddress`, so the encoding itself is checked. Left raw, "/"
    // would start a second segment, and "?" or "#" would end the path. No reply is registered,
    // hence the message below.
    expect(fakes().http.requests[0].url).toBe(`${site}a%2Fb%3Fc%23d%26e%2Bf`);
    expect(screen.scaffoldKey.current).toBe(messages.dataNotFound);
  });

  it('asks for the first timeline page with the variables as JSON, braces and quotes encoded', async () => {
    serveSample('sample.traveller', '4810293');
    await lookUp(makeScreen(), 'sample.traveller');
    // Request 0 is the page, request 1 the timeline. The colons and commas stay unencoded, so
    // `encodeURIComponent` over the variables would fail here. The 50 must agree with
    // `engagementSampleSize`, the upper limit of the divisor.
    expect(fakes().http.requests[1]).toEqual({
      url: `${site}graphql/query/?query_hash=42323d64886122307be10013ad2dcc44&variables=%7B%22id%22:%224810293%22,%22first%22:50,%22after%22:%22%22%7D`,
      headers: {},
    });
  });

  it('offline: the message, and nothing is asked', async () => {
    fakes().network.connected = false;
    const screen = makeScreen();
    await lookUp(screen, 'sample.traveller');
    expect(face(screen)).toEqual([messages.noInternet, true, false, false, 0, 0]);
    expect(fakes().http.requests).toEqual([]);
  });

  it('offline before the timeline: the message, once, and no card', async () => {
    serveSample('sample.traveller', '4810293');
    const network = fakes().network;
    // True for the first check and false from the second on: the page is read, and the check
    // `getPosts` makes before the timeline fails.
    network.isConnected = async () => (network.calls += 1) === 1;
    const shown = vi.spyOn(Message, 'show');
    const screen = makeScreen();
    await lookUp(screen, 'sample.traveller');
    expect(face(screen)).toEqual([messages.noInternet, true, false, false, 0, 0]);
    // The reachability check shows its own message, so `getPosts` must clear the result without
    // adding "The data not found". The spy still calls the real `show`, which is why `face` sees
    // the text.
    expect(shown.mock.calls.map(([, text]) => text)).toEqual([messages.noInternet]);
  });

  it.each([
    ['the page', () => pageAddress('sample.traveller')],
    ['the timeline', () => timelineAddress('4810293')],
  ])('a transport failure of %s ends in "The data not found" with nothing spinning', async (_, address) => {
    serveSample('sample.traveller', '4810293');
    // Replaces one of the two good replies, so the other request cannot be the cause of the
    // failure.
    serve(address(), new TypeError('Failed to fetch'));
    const screen = makeScreen();
    await lookUp(screen, 'sample.traveller');
    expect(face(screen)).toEqual([messages.dataNotFound, true, false, false, 0, 0]);
  });

  it.each([
    ['the page', () => pageAddress('sample.traveller')],
    ['the timeline', () => timelineAddress('4810293')],
  ])('no answer to %s within 30 s ends in "The data not found"', async (_, address) => {
    // The clock must be faked before the lookup starts; a timeout already set on the real clock
    // would not react to the advances below.
    vi.useFakeTimers();
    serveSample('sample.traveller', '4810293');
    serve(address(), () => new Promise<FakeReply>(() => {}));
    const screen = makeScreen();
    screen.inputController.setText('sample.traveller');
    // Not awaited yet: the reply never comes, so the lookup ends only once the fake clock reaches
    // the timeout.
    const lookup = screen.getData();
    // One millisecond short of the limit the screen still waits without a message; the next one,
    // at 30,000 ms, ends the lookup. In the timeline row the page has answered without using up
    // any of this time.
    await vi.advanceTimersByTimeAsync(29_999);
    expect([screen.isLoading, screen.scaffoldKey.current]).toEqual([true, null]);
    await vi.advanceTimersByTimeAsync(1);
    await lookup;
    expect(face(screen)).toEqual([messages.dataNotFound, true, false, false, 0, 0]);
  });
});

describe('the lookup over time', () => {
  it('shows the spinner alone while the timeline is read, then the card with its figures', async () => {
    serveSample('sample.traveller', '4810293');
    const answer = timelineFixture('4810293');
    const timeline = held({ status: 200, headers: { 'content-type': answer.contentType }, body: answer.body });
    serve(timelineAddress('4810293'), timeline.reply);
    const screen = makeScreen();
    screen.inputController.setText('sample.traveller');
    const lookup = screen.getData();
    // The second request shows that the page has been read and that the lookup now waits for the
    // held timeline.
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(2));
    expect(face(screen)).toEqual([null, false, true, false, 0, 0]);
    // The profile is known by now but kept in a private field, so nothing of it may show before
    // the figures do.
    expect([screen.userId, screen.fullName, screen.followersCount]).toEqual(['', '', '']);
    timeline.release();
    await lookup;
    expect(face(screen)).toEqual([null, false, false, true, 150, 5]);
  });

  it('a newer lookup takes over: the earlier one changes nothing when it answers', async () => {
    serveSample('sample.traveller');
    serveSample('half.rounding', '4810302');
    const answer = timelineFixture('4810293');
    const first = held({ status: 200, headers: { 'content-type': answer.contentType }, body: answer.body });
    serve(timelineAddress('4810293'), first.reply);
    const screen = makeScreen();
    screen.inputController.setText('sample.traveller');
    const earlier = screen.getData();
    // Starting the newer lookup earlier would overtake the first one at its page, not at its
    // timeline.
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(2));
    await lookUp(screen, 'half.rounding');
    first.release();
    // Awaited so that the late answer has been handled before the check; otherwise the test could
    // pass before the earlier lookup had a chance to overwrite 51 and 26 with its own figures.
    await earlier;
    expect(face(screen)).toEqual([null, false, false, true, 51, 26]);
    expect(screen.profileUsername).toBe('half.rounding');
  });

  it('a screen closed during the lookup is left alone', async () => {
    const page = held({ status: 200, headers: html, body: profileFixture('sample.traveller') });
    serve(pageAddress('sample.traveller'), page.reply);
    const screen = makeScreen();
    screen.inputController.setText('sample.traveller');
    const lookup = screen.getData();
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(1));
    // Closed before the page answers: the late reply must neither fill the screen, show a message
    // nor lead to a timeline request, so the count stays at 1.
    screen.close();
    page.release();
    await lookup;
    expect([screen.userId, screen.scaffoldKey.current, fakes().http.requests.length]).toEqual(['', null, 1]);
  });
});
