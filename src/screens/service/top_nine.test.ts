/*
 * Runs the Top Nine screen's state from typed input to ranked posts and saved card, with the
 * network, permission, gallery and navigator all faked. A test first installs its replies through
 * `serve` or `timeline`, then makes an open screen, and `search` drives the profile lookup and the
 * paging to their end. The array of cursors that `serve` returns shows which pages were requested,
 * and `face` gathers what the user would see, so most tests compare those two. Tests that need to
 * act in the middle of a search keep its promise unawaited and hold a page back with `held` or
 * with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { fakes, httpResponse, type FakeReply } from '../../../tests/helpers/platform_fakes';
import { profileFixture } from '../../../tests/helpers/profile_fixtures';
import { attached, testConfig, testOrigin } from '../../../tests/helpers/test_config';
import { requestTimeoutMs } from '../../api/request_timeout';
import { bindNavigator } from '../../shared/navigator';
import { profilePageMessages as messages } from './profile_page_lookup';
import { _TopNineState } from './top_nine';
import { maxTopNinePages } from './top_nine_choice';

/**
 * Ends in a slash, so `site + username` is the profile address and `url.slice(site.length)` gives
 * the name back.
 */
const site = `${testOrigin}/`;
const username = 'top.nine';
/**
 * Must be the id that the profile fixture of `top.nine` carries, because `serve` checks it in
 * every timeline query.
 */
const userId = '4810310';
/**
 * Worked out as the screen works out `targetYear`, so the posts stay in the ranked year whenever
 * the tests run.
 */
const year = new Date().getFullYear() - 1;

/** A post of `year` (or another year, by offset) taken at local noon on the day given. */
const post = (likes: number, month = 6, day = 1, yearOffset = 0) => ({
  node: {
    edge_media_preview_like: { count: likes },
    edge_media_to_comment: { count: 0 },
    taken_at_timestamp: new Date(year + yearOffset, month - 1, day, 12).getTime() / 1000,
    thumbnail_src: `${testOrigin}/cdn/posts/p${likes}_${month}_${day}.jpg`,
  },
});
type Edge = ReturnType<typeof post>;
/**
 * `has_next_page` follows from the cursor: null gives false, while an empty string gives true with
 * an empty cursor, which is how the empty-cursor case below differs from a plain last page.
 */
const page = (edges: Edge[], endCursor: string | null): FakeReply => ({
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({
    data: { user: { edge_owner_to_timeline_media: { count: 0, page_info: { has_next_page: endCursor !== null, end_cursor: endCursor }, edges } } },
    status: 'ok',
  }),
});

/**
 * A plain reply is served at once, an Error is thrown as a failed request, and a function is
 * called when the page is requested, so its promise may settle late or never.
 */
type Answer = FakeReply | Error | (() => Promise<FakeReply>);

/**
 * Serves the profile page of `top.nine` and a timeline that `answer` gives by cursor ("" for
 * the first page); records the cursors asked for.
 */
function serve(answer: (cursor: string) => Answer | undefined) {
  // The caller gets this same array, which goes on growing during the search, so a test can wait
  // for a certain cursor to appear.
  const asked: string[] = [];
  fakes().http.get = async (url: string) => {
    if (url === site + username) return httpResponse({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: profileFixture(username, testOrigin) });
    const address = new URL(url);
    // Any other address is refused with a TypeError, the way a browser's fetch reports a network
    // failure.
    if (address.pathname !== '/graphql/query/') throw new TypeError(`Failed to fetch ${url}`);
    const variables = JSON.parse(address.searchParams.get('variables')!);
    // A mismatch rejects the request, and the screen turns that into its not-found message, so it
    // surfaces in a test's `face` or cursor list and not as this assertion.
    expect(variables).toMatchObject({ id: userId, first: 50 });
    // Recorded before the answer is looked up, so pages that fail or are held back count as asked
    // for.
    asked.push(variables.after);
    const reply = answer(variables.after);
    if (reply === undefined) throw new Error(`no page after ${JSON.stringify(variables.after)}`);
    if (reply instanceof Error) throw reply;
    return httpResponse(typeof reply === 'function' ? await reply() : reply);
  };
  return asked;
}

/** A timeline of pages by cursor. */
const timeline = (pages: Record<string, Answer>) => serve((cursor) => pages[cursor]);

function makeScreen() {
  const screen = attached(new _TopNineState(testConfig({ isPublished: false })));
  screen.open();
  return screen;
}

/**
 * Resolves when the lookup and all its paging are over; without an await, the caller can step in
 * halfway.
 */
async function search(screen: _TopNineState, text = username) {
  screen.inputController.setText(text);
  await screen.getData();
}

/** What the user sees once a search has ended. */
const face = (screen: _TopNineState) => ({
  message: screen.scaffoldKey.current,
  paste: screen.showPasteButton,
  loading: screen.isLoading,
  likes: screen.posts.map((p) => Number(p.likesCount)),
  totalLikes: Number(screen.totalLikes),
});

/** A reply the test lets through when it wants. */
function held(reply: FakeReply) {
  // The Promise constructor runs its callback at once, so `release` is set before `held` returns;
  // the `!` tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: async () => (await gate, reply), release };
}

beforeEach(() => {
  // The home route lies under the screen's own, so going back has somewhere to land.
  bindNavigator(new FakeNavigator('/', '/top-nine'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  bindNavigator(undefined);
  // Some tests switch to fake timers; left on, they would stall the waits of the tests that
  // follow.
  vi.useRealTimers();
});

describe('the top nine paging', () => {
  it('pages one page at a time and shows last year’s posts ranked, with their likes added up', async () => {
    // The post with 5 likes is of the current year and is passed over. The one with 99 is of the
    // year before the ranked one, so it ends the paging after its page, yet the post with 3 likes
    // behind it still counts. That leaves 700 + 40 + 40 + 10 + 3 + 1 = 794.
    const asked = timeline({
      '': page([post(5, 3, 1, 1), post(40, 12, 1), post(10, 11, 1)], 'c1'),
      c1: page([post(40, 9, 1), post(700, 5, 1), post(1, 1, 2), post(99, 12, 30, -1), post(3, 1, 1)], 'c2'),
    });
    const screen = makeScreen();
    await search(screen);
    expect(asked).toEqual(['', 'c1']);
    expect(face(screen)).toEqual({ message: null, paste: false, loading: false, likes: [700, 40, 40, 10, 3, 1], totalLikes: 794 });
    expect(screen.likesLine).toBe('794 Likes to 6 posts');
    expect([screen.profileUsername, screen.userId, screen.endCursor]).toEqual([username, userId, null]);
    // Equal counts keep the order of the replies: December's 40 before September's.
    expect(screen.posts[1].displayUrl).toContain('p40_12_1');
    expect(screen.posts[0]).toMatchObject({ progress: 0, size: 0, videoUrl: undefined, resources: undefined });
  });

  // In each case the posts of the page that ends the paging are still ranked. In the last one, the
  // empty page ends it although it carries cursor `c2`, so the post with 9 likes is never read.
  it.each<[string, Record<string, Answer>, string[], number[]]>([
    ['an empty cursor counts as none', { '': page([post(1)], 'c1'), c1: page([post(2)], '') }, ['', 'c1'], [2, 1]],
    ['a cursor sent before ends the paging', { '': page([post(1)], 'c1'), c1: page([post(2)], 'c2'), c2: page([post(3)], 'c1') }, ['', 'c1', 'c2'], [3, 2, 1]],
    ['a page with no posts ends the paging', { '': page([post(1)], 'c1'), c1: page([], 'c2'), c2: page([post(9)], null) }, ['', 'c1'], [1]],
  ])('%s', async (_name, pages, asked, likes) => {
    const sent = timeline(pages);
    const screen = makeScreen();
    await search(screen);
    expect(sent).toEqual(asked);
    expect(face(screen)).toMatchObject({ message: null, loading: false, likes });
  });

  it(`stops after ${maxTopNinePages} pages of an endless timeline and shows what it read`, async () => {
    // The empty cursor counts as 0, so page n holds one post with n % 13 likes and points to n +
    // 1. No reply ever ends this timeline; the page limit alone does.
    const asked = serve((cursor) => page([post(Number(cursor || 0) % 13)], String(Number(cursor || 0) + 1)));
    const screen = makeScreen();
    await search(screen);
    expect(asked).toHaveLength(maxTopNinePages);
    expect(face(screen)).toMatchObject({ message: null, paste: false, loading: false });
    expect(screen.posts).toHaveLength(maxTopNinePages);
    // 12 is the largest remainder by 13, and its place at the front shows that posts are ranked
    // when the limit ends the paging too.
    expect(screen.posts[0].likesCount).toBe(12n);
  });

  it('with no post of last year shows no card and no message, and offers the input again', async () => {
    // One post is of the current year and the other three years older than the ranked one. Neither
    // is kept, and the null cursor ends the paging without a failure, hence no message.
    timeline({ '': page([post(5, 2, 2, 1)], 'c1'), c1: page([post(7, 6, 6, -3)], null) });
    const screen = makeScreen();
    await search(screen);
    expect(face(screen)).toEqual({ message: null, paste: true, loading: false, likes: [], totalLikes: 0 });
    expect(screen.hasResult).toBe(false);
  });

  // The first page has been read by the time the second fails, but its posts are held apart from
  // the screen until the paging ends, so none of them may show. 'offline' is no answer but a mark
  // that makes the connection check fail.
  it.each<[string, Answer | 'offline']>([
    ['an answer other than 200', { status: 500, body: '{}' }],
    ['a "status" other than "ok"', { body: JSON.stringify({ status: 'fail', message: 'rate limited' }) }],
    ['a body that is not JSON', { headers: { 'content-type': 'text/html' }, body: '<!doctype html><p>wait</p>' }],
    [
      'a like count that is not an integer',
      page([{ ...post(1), node: { ...post(1).node, edge_media_preview_like: { count: '12' as unknown as number } } }], null),
    ],
    ['no answer at all', new TypeError('Failed to fetch')],
    ['no connection', 'offline'],
  ])('a second page with %s shows nothing of the first, after a username as after a link', async (_name, second) => {
    for (const input of [username, `https://www.instagram.com/${username}/?hl=en`]) {
      let checks = 0;
      // Offline, the first two checks pass, one before the profile page and one before the first
      // timeline page, and the third, before page `c1`, fails. The counter starts again for each
      // input; in the other cases the connection is up throughout.
      fakes().network.isConnected = async () => second !== 'offline' || (checks += 1) < 3;
      // In the offline case `c1` would end the paging without a failure if it were read, so the
      // message expected below also proves that the check came first.
      timeline({ '': page([post(10), post(20)], 'c1'), c1: second === 'offline' ? page([], null) : second });
      const screen = makeScreen();
      await search(screen, input);
      const message = second === 'offline' ? messages.noInternet : messages.dataNotFound;
      expect(face(screen)).toEqual({ message, paste: true, loading: false, likes: [], totalLikes: 0 });
      expect([screen.profileUsername, screen.userId, screen.hasResult]).toEqual(['', '', false]);
      // The last cursor accepted stays until the next search's start reset.
      expect(screen.endCursor).toBe('c1');
    }
  });

  it(`gives up on a page that has no answer after ${requestTimeoutMs / 1000} s`, async () => {
    // Set before the search, so that the request's time limit runs on the fake clock.
    vi.useFakeTimers();
    timeline({ '': page([post(1)], 'c1'), c1: () => new Promise<FakeReply>(() => {}) });
    const screen = makeScreen();
    const lookup = search(screen);
    // The earlier replies arrive without any fake time passing, so the limit of page `c1` counts
    // from zero: one millisecond short the search still loads, and the next one ends it.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(screen.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await lookup;
    expect(face(screen)).toEqual({ message: messages.dataNotFound, paste: true, loading: false, likes: [], totalLikes: 0 });
  });

  it('lets a newer search take over: the older paging stops and adds nothing to the new list', async () => {
    const slow = held(page([post(500)], null));
    // Picks the replies by search: while true, the pages hold 100 and 500 likes, afterwards 1 and
    // 2.
    let firstSearch = true;
    const asked = serve((cursor) => {
      if (cursor === '') return page([post(firstSearch ? 100 : 1)], 'c1');
      if (firstSearch) return slow.reply;
      return page([post(2)], null);
    });
    const screen = makeScreen();
    const older = search(screen);
    // The older search must be waiting on its second page before the newer one starts, or the two
    // would not overlap at the point tested.
    await vi.waitFor(() => expect(asked).toEqual(['', 'c1']));
    firstSearch = false;
    await search(screen);
    // The held page arrives after the newer search has finished. The older run is no longer
    // current, so it returns before taking the page, and neither 100 nor 500 joins the total of 3.
    slow.release();
    await older;
    expect(asked).toEqual(['', 'c1', '', 'c1']);
    expect(face(screen)).toEqual({ message: null, paste: false, loading: false, likes: [2, 1], totalLikes: 3 });
  });

  it('stops paging once the screen has closed', async () => {
    // The held page names a further cursor, so a paging that went on after the close would show up
    // as a request for `c2`.
    const second = held(page([post(2)], 'c2'));
    const asked = timeline({ '': page([post(1)], 'c1'), c1: second.reply, c2: page([post(3)], null) });
    const screen = makeScreen();
    const lookup = search(screen);
    await vi.waitFor(() => expect(asked).toEqual(['', 'c1']));
    screen.close();
    second.release();
    await lookup;
    expect(asked).toEqual(['', 'c1']);
    // The first page had been read before the close, but posts reach the screen when the paging
    // ends, which here it never did.
    expect(screen.posts).toEqual([]);
  });

  it('sends a cursor as the site gave it, whatever it holds', async () => {
    // Holds characters with a meaning in a query string or in JSON. `serve` decodes both layers
    // and the page is filed under this exact text, so a cursor altered on the way would find no
    // page.
    const cursor = 'QVFD1+"&#\\==';
    const asked = timeline({ '': page([post(1)], cursor), [cursor]: page([post(2)], null) });
    await search(makeScreen());
    expect(asked).toEqual(['', cursor]);
  });
});

describe('the top nine profile lookup', () => {
  it.each<[string, string, string]>([
    ['an empty input', '', messages.emptyInput],
    ['a link with no name', 'https://www.instagram.com/', messages.invalidLink],
    ['a private profile', 'private.traveller', messages.privateAccount],
    ['a page without a user', 'no.user', messages.dataNotFound],
    ['a name that names another page', '..', messages.dataNotFound],
  ])('%s: its message, the paste button back, no timeline asked', async (_name, input, message) => {
    // Any cursor would get an answer here, so an empty list of cursors means that the lookup
    // stopped before the timeline.
    const asked = serve(() => page([post(1)], null));
    // Kept so that the handler below can add two more profile pages and leave the other addresses
    // to `serve`.
    const real = fakes().http.get;
    fakes().http.get = async (url: string) => {
      const name = url.slice(site.length);
      if (name === 'private.traveller' || name === 'no.user')
        return httpResponse({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: profileFixture(name, testOrigin) });
      return real(url);
    };
    const screen = makeScreen();
    await search(screen, input);
    expect(face(screen)).toEqual({ message, paste: true, loading: false, likes: [], totalLikes: 0 });
    expect(asked).toEqual([]);
  });

  it('takes last year from the local calendar once, when the screen is made', () => {
    // Fakes the clock's date and leaves the timers real, as the constructor reads nothing but the
    // date.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 11, 31, 23, 59, 59));
    const screen = new _TopNineState(testConfig());
    expect(screen.targetYear).toBe(2020);
    vi.setSystemTime(new Date(2022, 0, 1, 0, 0, 1));
    // Two seconds later it is 2022, and a year worked out on each read would now be 2021.
    expect(screen.targetYear).toBe(2020);
  });

  it('groups the footer’s likes by threes', async () => {
    timeline({ '': page([post(1_000_000), post(234_567)], null) });
    const screen = makeScreen();
    await search(screen);
    expect(screen.likesLine).toBe('1,234,567 Likes to 2 posts');
  });
});

describe('saving the top nine card', () => {
  // Nothing but `isConnected` is set; the cast makes it fit the type that the capture controller
  // binds.
  const onScreen = { isConnected: true } as HTMLElement;

  it('asks for the permission, and a refusal says why and saves nothing', async () => {
    timeline({ '': page([post(1)], null) });
    const screen = makeScreen();
    await search(screen);
    screen.captureController.bind(onScreen);
    // `state` is the permission as it stands and `answer` is the reply to the request, so the user
    // is asked once and refuses.
    fakes().permission.state = 'denied';
    fakes().permission.answer = 'denied';
    await screen.askPermission();
    expect(screen.scaffoldKey.current).toBe('This permission is needed for saving the top nine image. Just tap on download again');
    await vi.waitFor(() => expect(fakes().permission.requests).toBe(1));
    expect(fakes().capture.nodes).toEqual([]);
  });

  it('saves the card once per tap, confirms, and closes the screen 800 ms later', async () => {
    timeline({ '': page([post(1)], null) });
    // Takes the place of the navigator bound before each test, so that this test can read its
    // steps back.
    const nav = new FakeNavigator('/', '/top-nine');
    bindNavigator(nav);
    const screen = makeScreen();
    await search(screen);
    screen.captureController.bind(onScreen);
    // The search has ended on real time; from here the delays of the save run on the fake clock.
    vi.useFakeTimers();
    // Two taps at once must lead to a single picture.
    await Promise.all([screen.askPermission(), screen.askPermission()]);
    await vi.advanceTimersByTimeAsync(20);
    expect(fakes().gallery.pictures).toHaveLength(1);
    expect(screen.scaffoldKey.current).toBe('The image is saved in your gallery');
    // A tap while the save is under way saves nothing more.
    await screen.askPermission();
    // The 800 ms count from the confirmation, which falls on the 20th millisecond above: after 799
    // more the screen is still open, and the next one closes it.
    await vi.advanceTimersByTimeAsync(799);
    expect(fakes().gallery.pictures).toHaveLength(1);
    expect(nav.backs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([nav.backs, nav.stack]).toEqual([1, ['/']]);
  });
});
