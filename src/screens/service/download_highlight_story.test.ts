/*
 * Drives the highlight stories screen from opening to closing against fake network, navigator and
 * message frames, then checks the address that carries its three values. Opening a screen starts
 * its lookup at once, so a test registers the reply first and then waits for the spinner to end or
 * for the navigator to go back. A failure has to appear on two message frames, the screen's own
 * and that of the grid beneath, which is why both are part of the state compared. The address
 * tests need no lookup: they take values through the query string and back, and look at what gets
 * pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendFailure, highlightStoriesReply, jsonReply } from '../../../tests/helpers/api_fixtures';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { fakes, type FakeReply } from '../../../tests/helpers/platform_fakes';
import { aHighlight } from '../../../tests/helpers/records';
import { attached, testConfig, testOrigin } from '../../../tests/helpers/test_config';
import { fullAdCountKey } from '../../database/storage';
import { ScaffoldKey } from '../../shared/message';
import { bindNavigator } from '../../shared/navigator';
import { _DownloadHighlightStoryState, openHighlightStories } from './download_highlight_story';
import { highlightStoriesAddress, highlightStoriesFields, highlightStoriesPath, type HighlightStoriesFields } from './highlight_stories_address';
import { noInternetMessage } from './lookup';
import { profileMessages } from './profile_lookup';

const owner = { ownerUsername: 'sample.traveller', ownerProfile: `${testOrigin}/media/photo.png` };
/**
 * The id is encoded because this address serves both as the key of the registered reply and as the
 * expected request address.
 */
const storiesAddress = (id: string) => `${testOrigin}/api/highlight/story/${encodeURIComponent(id)}`;

let nav: FakeNavigator;
let grid: ScaffoldKey;

/** The highlight stories screen of `id` over the highlights grid, its lookup started. */
function openScreen(id: string, reply?: FakeReply | Error | (() => Promise<FakeReply>)) {
  if (reply !== undefined) fakes().http.replies.set(storiesAddress(id), reply);
  const fields: HighlightStoriesFields = { highlightID: id, ...owner };
  const screen = attached(new _DownloadHighlightStoryState(testConfig({ isPublished: false }), fields, grid));
  screen.open();
  return screen;
}

/** The screen as the user sees it: spinner, stories, its own message, the grid's message, closings. */
const face = (screen: _DownloadHighlightStoryState) => [screen.isLoading, screen.stories.length, screen.scaffoldKey.current, grid.current, nav.backs];

beforeEach(() => {
  // The stories page must be on top of the stack, because the screen closes only while its own
  // path is on show. One back then leaves the grid's path.
  nav = new FakeNavigator('/', '/download-highlight', highlightStoriesPath);
  bindNavigator(nav);
  grid = new ScaffoldKey();
  // Attached so that the grid counts as open and can hold a failure's message.
  grid.attach();
  // The screens are built with `isPublished` false, which makes them log lookup errors; the stub
  // keeps `console.debug` quiet in the failure cases.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => bindNavigator(undefined));

describe('the highlight stories lookup', () => {
  it('shows the spinner from the start, then one story per item with the owner it was opened with', async () => {
    const screen = openScreen('17900000000000002', highlightStoriesReply('17900000000000002'));
    // `isLoading` starts as true and the lookup is still at its first await here, so the spinner
    // shows before any reply.
    expect(screen.isLoading).toBe(true);
    await vi.waitFor(() => expect(screen.isLoading).toBe(false));
    expect(face(screen)).toEqual([false, 2, null, null, 0]);
    // The owner comes from the values the screen was opened with. The second item is a picture, so
    // it has no video address and here no width either.
    expect(screen.stories.map((story) => [story.ownerUsername, story.ownerProfile, story.isVideo, story.videoUrl, story.width])).toEqual([
      [owner.ownerUsername, owner.ownerProfile, true, 'http://127.0.0.1:4010/media/clip.webm', 320],
      [owner.ownerUsername, owner.ownerProfile, false, undefined, undefined],
    ]);
    expect(fakes().http.requests.map((request) => request.url)).toEqual([storiesAddress('17900000000000002')]);
  });

  // An empty list still counts as found: the lookup adds nothing and returns before the step that
  // shows a message and closes.
  it('an empty highlight leaves the screen open with no spinner, no story and no message', async () => {
    const screen = openScreen('17900000000000004', highlightStoriesReply('17900000000000004'));
    await vi.waitFor(() => expect(screen.isLoading).toBe(false));
    expect(face(screen)).toEqual([false, 0, null, null, 0]);
  });

  // All rows end in the same message, even the refusal that speaks of a private account. In the
  // row with the item 7 the first item is well formed, yet no story may appear, because items
  // reach the screen only once the whole reply has been accepted.
  it.each<[string, FakeReply | Error | undefined, string]>([
    ['a 500 reply', backendFailure('status_500'), profileMessages.dataNotFound],
    ['an empty body', backendFailure('empty_body'), profileMessages.dataNotFound],
    ['a refusal that says the account is private', jsonReply({ status: false, message: 'this account is private', data: null }), profileMessages.dataNotFound],
    ['a reply that is no JSON', backendFailure('not_json'), profileMessages.dataNotFound],
    ['a story item that is no object', jsonReply({ status: true, data: [{ image: { url: 'a' }, video: [] }, 7] }), profileMessages.dataNotFound],
    ['no reply at all', new TypeError('Failed to fetch'), profileMessages.dataNotFound],
  ])('%s shows its message on the screen and on the grid beneath, and closes the screen', async (_case, reply, message) => {
    const screen = openScreen('17900000000000005', reply);
    // Closing is the last step of a failure, so once the back is counted both messages are already
    // set.
    await vi.waitFor(() => expect(nav.backs).toBe(1));
    expect(face(screen)).toEqual([false, 0, message, message, 1]);
    expect(nav.currentPath()).toBe('/download-highlight');
  });

  it('offline: sends nothing, says so and closes', async () => {
    // A good reply is registered all the same, so the empty request list shows that the
    // reachability check stopped the lookup.
    fakes().network.connected = false;
    const screen = openScreen('17900000000000001', highlightStoriesReply('17900000000000001'));
    await vi.waitFor(() => expect(nav.backs).toBe(1));
    expect(face(screen)).toEqual([false, 0, noInternetMessage, noInternetMessage, 1]);
    expect(fakes().http.requests).toEqual([]);
  });

  it('a reply that comes after the user has left changes nothing, and closing counts no use and leaves the banner alone', async () => {
    let release!: (reply: FakeReply) => void;
    const screen = openScreen('17900000000000005', () => new Promise<FakeReply>((resolve) => (release = resolve)));
    // Leaving must wait until the request is out. Closed any earlier, the screen would stop right
    // after the reachability check, and the check that follows the reply would go untested.
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(1));
    nav.back();
    screen.close();
    release(backendFailure('status_500'));
    // Nothing visible should change, so there is no condition to wait for; a short real delay lets
    // the late reply run its course.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([screen.scaffoldKey.current, grid.current, nav.backs]).toEqual([null, null, 1]);
    expect([screen.config.bannerDisposed, fakes().keyValue.values.has(fullAdCountKey), fakes().ads.banners.length]).toEqual([false, false, 0]);
  });

  it('starts one lookup however often the screen is opened', async () => {
    const screen = openScreen('17900000000000003', highlightStoriesReply('17900000000000003'));
    // `openScreen` has already opened it once; this second call must return without a new lookup.
    screen.open();
    await vi.waitFor(() => expect(screen.stories).toHaveLength(1));
    expect(fakes().http.requests).toHaveLength(1);
  });
});

describe('the screen address', () => {
  it('carries the three values encoded, and gives them back whole', () => {
    // Each value holds characters that mean something in an address. The `%2B` is already encoded
    // and must come back as `%2B`, not as `+`, so decoding may happen only once.
    const fields = { highlightID: '179&x=1#top', ownerUsername: 'a b/c?d', ownerProfile: 'https://cdn.example/p.jpg?sig=a%2Bb&e=1' };
    const address = highlightStoriesAddress(fields);
    const url = new URL(address, testOrigin);
    // An empty hash shows that the `#` in the id was encoded, and exactly three keys show that no
    // `&` inside a value began another parameter.
    expect([url.pathname, url.hash, [...url.searchParams.keys()]]).toEqual([highlightStoriesPath, '', ['highlightID', 'ownerUsername', 'ownerProfile']]);
    expect(highlightStoriesFields(url.search)).toEqual(fields);
    // Missing parameters read as empty strings, not as null.
    expect(highlightStoriesFields('')).toEqual({ highlightID: '', ownerUsername: '', ownerProfile: '' });
  });

  it('a cover opens its highlight with the owner; a highlight without an id opens nothing', () => {
    const owner = { username: 'sample.traveller', profilePicUrlHd: `${testOrigin}/media/photo.png` };
    // An undefined id and an empty one are both falsy, so neither call reaches the navigator.
    openHighlightStories(aHighlight({ id: undefined }), owner, grid);
    openHighlightStories(aHighlight({ id: '' }), owner, grid);
    expect(nav.pushed).toEqual([]);
    openHighlightStories(aHighlight({ id: '42' }), owner, grid);
    expect(nav.pushed).toEqual([highlightStoriesAddress({ highlightID: '42', ownerUsername: owner.username, ownerProfile: owner.profilePicUrlHd })]);
  });
});
