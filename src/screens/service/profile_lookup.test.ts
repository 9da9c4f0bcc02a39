import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendFailure, backendFailureNames, profileReply, type ProfilePathKey } from '../../../tests/helpers/api_fixtures';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { fakes, type FakeReply } from '../../../tests/helpers/platform_fakes';
import { attached, testConfig, testOrigin } from '../../../tests/helpers/test_config';
import { bindNavigator } from '../../shared/navigator';
import { _DownloadHighlightState } from './download_highlight';
import { _DownloadProfileState } from './download_profile';
import { _DownloadStoryState } from './download_story';
import { profileMessages as messages } from './profile_lookup';

const api = `${testOrigin}/api/`;
const screens = {
  profile: { make: () => new _DownloadProfileState(testConfig({ isPublished: false })), path: 'profile/username/', key: 'profile' },
  stories: { make: () => new _DownloadStoryState(testConfig({ isPublished: false })), path: 'story/username/', key: 'story' },
  highlights: { make: () => new _DownloadHighlightState(testConfig({ isPublished: false })), path: 'highlight/username/', key: 'highlight' },
} as const;
type Kind = keyof typeof screens;
type Screen = _DownloadProfileState | _DownloadStoryState | _DownloadHighlightState;

const address = (kind: Kind, username: string) => `${api}${screens[kind].path}${encodeURIComponent(username)}`;
const serve = (kind: Kind, username: string, reply: FakeReply | Error | (() => Promise<FakeReply>)) => fakes().http.replies.set(address(kind, username), reply);
const serveSample = (kind: Kind, username: string) => serve(kind, username, profileReply(username, screens[kind].key as ProfilePathKey));

function makeScreen(kind: Kind) {
  const screen = attached(screens[kind].make());
  screen.open();
  return screen;
}

/** How much of a result the screen holds. */
function resultSize(screen: Screen): number {
  if (screen instanceof _DownloadProfileState) return screen.posts.length;
  if (screen instanceof _DownloadStoryState) return screen.stories.length;
  return screen.highlights.length;
}

async function lookUp(screen: Screen, text: string) {
  screen.inputController.setText(text);
  await screen.getData();
}

/** The screen as the user sees it after a lookup: message, paste button, spinner, result. */
const face = (screen: Screen) => [screen.scaffoldKey.current, screen.showPasteButton, screen.isLoading, resultSize(screen)];

/** A reply the test lets through when it wants. */
function held(reply: FakeReply) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: async () => (await gate, reply), release };
}

let nav: FakeNavigator;
beforeEach(() => {
  nav = new FakeNavigator('/', '/screen');
  bindNavigator(nav);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => bindNavigator(undefined));

describe.each(['profile', 'stories', 'highlights'] as const)('the %s lookup', (kind) => {
  it.each(backendFailureNames())('the failure reply %s ends in "The data not found" with the paste button back', async (name) => {
    serve(kind, name, backendFailure(name));
    const screen = makeScreen(kind);
    await lookUp(screen, name);
    expect(face(screen)).toEqual([messages.dataNotFound, true, false, 0]);
    expect(screen.hasResult).toBe(false);
  });

  it.each<[string, string, string]>([
    ['an empty input', '', kind === 'profile' ? messages.emptyProfileInput : messages.emptyInput],
    ['a link with a fragment', 'https://www.instagram.com/sample.traveller/#top', messages.invalidLink],
    ['a scheme alone', 'https:', messages.invalidLink],
    ['a link with no name after ".com/"', 'https://www.instagram.com/', messages.invalidLink],
    ['a link with no ".com/"', 'https://example.org/sample.traveller', messages.invalidLink],
  ])('%s sends nothing: its message, the paste button back, no spinner', async (_name, text, message) => {
    const screen = makeScreen(kind);
    await lookUp(screen, text);
    expect(face(screen)).toEqual([message, true, false, 0]);
    expect(fakes().http.requests).toEqual([]);
  });

  it('without a connection sends nothing, at either check', async () => {
    fakes().network.connected = false;
    const screen = makeScreen(kind);
    await lookUp(screen, 'sample.traveller');
    expect(face(screen)).toEqual([messages.noInternet, true, false, 0]);
    // Online at the first check, offline at the lookup's own.
    let checks = 0;
    fakes().network.isConnected = async () => (checks += 1) === 1;
    const other = makeScreen(kind);
    await lookUp(other, 'sample.traveller');
    expect([checks, face(other)]).toEqual([2, [messages.noInternet, true, false, 0]]);
    expect(fakes().http.requests).toEqual([]);
  });

  it('sends a profile link as its bare name, and anything else as typed, trimmed, one escaped segment', async () => {
    const screen = makeScreen(kind);
    for (const text of ['https://www.instagram.com/sample.traveller/?hl=en', ' httpcats ', '  ', 'a/b?c#d', 'HTTPS://x.com/y']) await lookUp(screen, text);
    expect(fakes().http.requests.map((request) => request.url.slice(api.length + screens[kind].path.length))).toEqual([
      'sample.traveller',
      'httpcats',
      '',
      'a%2Fb%3Fc%23d',
      'y',
    ]);
    expect(fakes().http.requests[0].headers.apiKey).toBe('test-key');
  });

  it('a name that is only ".." sends nothing and ends in "The data not found"', async () => {
    const screen = makeScreen(kind);
    await lookUp(screen, '..');
    expect([fakes().http.requests.length, ...face(screen)]).toEqual([0, messages.dataNotFound, true, false, 0]);
  });

  it('a request that gets no answer ends in "The data not found" and goes to the debug log', async () => {
    serve(kind, 'sample.traveller', new TypeError('Failed to fetch'));
    const screen = makeScreen(kind);
    await lookUp(screen, 'sample.traveller');
    expect(face(screen)).toEqual([messages.dataNotFound, true, false, 0]);
    expect(console.debug).toHaveBeenCalled();
  });

  it('shows the spinner until the answer, and a found profile leaves the paste button hidden', async () => {
    const answer = held(profileReply('sample.traveller', screens[kind].key));
    serve(kind, 'sample.traveller', answer.reply);
    const screen = makeScreen(kind);
    const lookup = lookUp(screen, 'sample.traveller');
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(1));
    expect([screen.isLoading, screen.showPasteButton]).toEqual([true, false]);
    answer.release();
    await lookup;
    expect(face(screen)).toEqual([null, false, false, kind === 'profile' ? 1 : kind === 'stories' ? 3 : 5]);
    expect(screen.hasResult).toBe(true);
  });

  it('lets a later lookup take over: the earlier answer adds nothing and shows no message', async () => {
    const first = held(profileReply('sample.traveller', screens[kind].key));
    serve(kind, 'sample.traveller', first.reply);
    const second = held(backendFailure('status_500'));
    serve(kind, 'status_500', second.reply);
    const screen = makeScreen(kind);
    const older = lookUp(screen, 'sample.traveller');
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(1));
    const newer = lookUp(screen, 'status_500');
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(2));
    first.release();
    await older;
    expect(face(screen)).toEqual([null, false, true, 0]);
    second.release();
    await newer;
    expect(face(screen)).toEqual([messages.dataNotFound, true, false, 0]);
  });

  it('reads the input once, when the lookup starts', async () => {
    const answer = held(profileReply('one.story', screens[kind].key));
    serve(kind, 'one.story', answer.reply);
    const screen = makeScreen(kind);
    screen.inputController.setText('one.story');
    const lookup = screen.getData();
    screen.inputController.setText('sample.traveller');
    answer.release();
    await lookup;
    expect(fakes().http.requests.map((request) => request.url)).toEqual([address(kind, 'one.story')]);
  });

  it('changes nothing and shows nothing once the screen has closed', async () => {
    const answer = held(backendFailure('status_500'));
    serve(kind, 'status_500', answer.reply);
    const screen = makeScreen(kind);
    const lookup = lookUp(screen, 'status_500');
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(1));
    screen.close();
    answer.release();
    await lookup;
    expect([screen.scaffoldKey.current, screen.showPasteButton]).toEqual([null, false]);
  });
});

describe('what each path makes of its reply', () => {
  it('the profile: its fields, the picture size and one picture record', async () => {
    serveSample('profile', 'sample.traveller');
    const screen = makeScreen('profile') as _DownloadProfileState;
    await lookUp(screen, 'https://www.instagram.com/sample.traveller/');
    expect(screen).toMatchObject({
      userId: '4815162342',
      profileUsername: 'sample.traveller',
      fullName: 'Sample Traveller',
      profilePicUrlHd: `${testOrigin}/media/photo.png`,
      postsCount: '87',
      followersCount: '12345',
      followingCount: '321',
      pictureWidth: 540n,
      pictureHeight: 540n,
    });
    expect(screen.posts).toHaveLength(1);
    expect(screen.posts[0]).toMatchObject({
      ownerUsername: 'sample.traveller',
      ownerProfile: `${testOrigin}/media/photo.png`,
      displayUrl: `${testOrigin}/media/photo.png`,
      videoUrl: '',
      resources: [`1080,${testOrigin}/media/photo.png`],
      isVideo: false,
      progress: 0,
      size: 0,
    });
  });

  it('the profile: a failed search after a found one shows no card; the picture size stays', async () => {
    serveSample('profile', 'sample.traveller');
    serve('profile', 'status_404', backendFailure('status_404'));
    const screen = makeScreen('profile') as _DownloadProfileState;
    await lookUp(screen, 'sample.traveller');
    await lookUp(screen, 'status_404');
    expect([screen.hasResult, screen.userId, screen.posts.length, screen.followersCount, screen.pictureWidth]).toEqual([false, '', 0, '0', 540n]);
  });

  const picture = { url: `${testOrigin}/media/photo.png`, width: 540, height: 540 };
  it.each<[string, unknown, unknown]>([
    ['a picture whose size is a text', { id: '1', username: 'broken' }, { ...picture, width: '540' }],
    ['no picture object', { id: '1', username: 'broken' }, []],
    ['an empty id', { id: '', username: 'broken' }, picture],
    ['no id', { username: 'broken' }, picture],
  ])('the profile: a found reply with %s shows no card and "The data not found"', async (_name, info, data) => {
    serve('profile', 'broken', {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: true, info, data }),
    });
    const screen = makeScreen('profile') as _DownloadProfileState;
    await lookUp(screen, 'broken');
    expect(face(screen)).toEqual([messages.dataNotFound, true, false, 0]);
    expect([screen.hasResult, screen.userId]).toEqual([false, '']);
  });

  it('the profile: a picture without an address builds no address from it', async () => {
    serve('profile', 'no.url', {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: true, info: { id: '1', username: 'no.url' }, data: { width: null, height: null } }),
    });
    const screen = makeScreen('profile') as _DownloadProfileState;
    await lookUp(screen, 'no.url');
    expect(screen.posts[0]).toMatchObject({ displayUrl: undefined, resources: [] });
    expect([screen.pictureWidth, screen.pictureHeight, screen.pictureUrl]).toEqual([null, null, '']);
  });

  it('the stories: the owner on every record, a video with its size, a picture without', async () => {
    serveSample('stories', 'sample.traveller');
    const screen = makeScreen('stories') as _DownloadStoryState;
    screen.setCurrentIndex(2);
    await lookUp(screen, 'sample.traveller');
    expect(screen.currentIndex).toBe(0);
    expect([screen.profileUsername, screen.profilePicUrlHd]).toEqual(['sample.traveller', `${testOrigin}/media/photo.png`]);
    expect(screen.stories.map((story) => [story.ownerUsername, story.isVideo, story.videoUrl, story.width, story.height, story.total])).toEqual([
      ['sample.traveller', false, undefined, undefined, undefined, 2455000],
      ['sample.traveller', true, `${testOrigin}/media/clip.webm`, 320, 180, 2455000],
      ['sample.traveller', false, undefined, undefined, undefined, 2455000],
    ]);
  });

  it.each<[Kind, string, string]>([
    ['stories', 'no.stories', messages.storiesNotFound],
    ['highlights', 'no.stories', messages.dataNotFound],
    ['stories', 'private.account', messages.privateStories],
    ['highlights', 'private.account', messages.privateStories],
    ['profile', 'private.account', messages.dataNotFound],
  ])('the %s of %s: %s', async (kind, username, message) => {
    serveSample(kind, username);
    const screen = makeScreen(kind);
    await lookUp(screen, username);
    expect(face(screen)).toEqual([message, true, false, 0]);
  });

  it('the highlights: the ones read before a malformed one stay beside "The data not found"', async () => {
    serveSample('highlights', 'broken.highlights');
    const screen = makeScreen('highlights') as _DownloadHighlightState;
    await lookUp(screen, 'broken.highlights');
    expect(screen.highlights.map((highlight) => [highlight.id, highlight.title])).toEqual([
      ['17900000000000001', 'Coast'],
      ['17900000000000003', 'One'],
    ]);
    expect([screen.profileUsername, screen.scaffoldKey.current, screen.showPasteButton]).toEqual(['broken.highlights', messages.dataNotFound, true]);
  });
});
