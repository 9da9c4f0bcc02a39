/*
 * Runs whole post lookups, from the typed text to the screen's fields, against faked network
 * replies. Most cases run on both the download and the caption screen, which are expected to treat
 * links, replies and failures alike; the last group covers where they differ. A case serves
 * replies by address, starts a lookup and compares the items, message, spinner and paste button.
 * Cases about timing hold a reply back, wait until its request has gone out, and release it once
 * the screen has been changed in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostModel } from '../../models/post_model';
import { bindNavigator } from '../../shared/navigator';
import { fakes, type FakeReply } from '../../../tests/helpers/platform_fakes';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { attached, testConfig } from '../../../tests/helpers/test_config';
import { fixtureOrigin, mediaUrl, postFixture } from '../../../tests/helpers/post_fixtures';
import { _CopyCaptionState } from './copy_caption';
import { _DownloadImageState } from './download_image';
import { postMessages } from '../../api/post_page';
import type { PostScreenState } from './post_screen';

/**
 * The prefix of each link built here and also the site address in the screens' configuration, so
 * that the fixture links count as post links.
 */
const site = `${fixtureOrigin}/`;

type Kind = 'download' | 'caption';
const screens: Kind[] = ['download', 'caption'];

function makeScreen(kind: Kind): PostScreenState {
  const config = testConfig({ isPublished: false, siteAddress: site });
  return attached(kind === 'download' ? new _DownloadImageState(config) : new _CopyCaptionState(config));
}

const link = (code: string, kind = 'p') => `${site}${kind}/${code}/`;
const page = (code: string): FakeReply => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: postFixture(code) });
/**
 * Replies are found by the exact address. A function in place of a reply lets the answer come
 * later, as `held` uses it.
 */
const serve = (url: string, reply: FakeReply | Error | (() => Promise<FakeReply>)) => fakes().http.replies.set(url, reply);

/** A reply the test lets through when it wants. */
function held(reply: FakeReply) {
  // A promise runs its executor at once, so `release` is set before `held` returns; the `!` tells
  // the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Releasing before the request is made works too: the gate stays open and the reply then comes
  // without a wait.
  return { reply: async () => (await gate, reply), release };
}

/**
 * Runs without a pause until `getData` first waits, so a test that doesn't await the result can
 * look at the state the start of the lookup left.
 */
async function lookUp(screen: PostScreenState, text: string) {
  screen.inputController.setText(text);
  await screen.getData();
}

const shown = (screen: PostScreenState) => screen.scaffoldKey.current;

let nav: FakeNavigator;
beforeEach(() => {
  nav = new FakeNavigator('/', '/screen');
  bindNavigator(nav);
  // Keeps logged errors out of the test output and lets a test check that one was logged.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => bindNavigator(undefined));

describe.each(screens)('the post lookup on the %s screen', (kind) => {
  it('fills the result with one record per item and leaves the paste button hidden', async () => {
    serve(link('carousel'), page('carousel'));
    const screen = makeScreen(kind);
    // Moves off the first page beforehand, so that the index 0 expected below shows that the
    // lookup set it back.
    screen.setCurrentIndex(2);
    // The blanks and the line break around the link must be gone from the address requested.
    await lookUp(screen, `  ${link('carousel')}\n`);
    expect(fakes().http.requests).toEqual([{ url: link('carousel'), headers: {} }]);
    expect(screen.posts).toHaveLength(3);
    expect(screen.posts.every((post) => post instanceof PostModel)).toBe(true);
    expect(screen.posts.map((post) => post.isVideo)).toEqual([false, true, false]);
    expect(screen.posts[1]).toMatchObject({
      videoUrl: mediaUrl('carousel_2.mp4'),
      likesCount: 15300n,
      commentsCount: 1234n,
      ownerUsername: 'sample.traveller',
    });
    expect([screen.currentIndex, screen.showPasteButton, screen.isLoading, shown(screen)]).toEqual([0, false, false, null]);
  });

  // Each row gives the text typed, the reply served and the message expected; a null reply means
  // that the text must be turned down before any request. Three blanks count as an invalid link,
  // not as empty input. Status 404 reads as a private post, while status 500 reads as data not
  // found. A private profile's page gives the private message, a public one's gives data not
  // found. The undecodable body holds 0xff, a byte that UTF-8 does not allow.
  it.each<[string, string, FakeReply | Error | null, string]>([
    ['an empty input', '', null, postMessages.emptyInput],
    ['blanks only', '   ', null, postMessages.invalidLink],
    ['a link with a fragment', `${link('picture')}#x`, null, postMessages.invalidLink],
    ['a capital scheme', link('picture').toUpperCase(), null, postMessages.invalidLink],
    ['status 404', link('gone'), { status: 404, body: postFixture('no_marker') }, postMessages.privatePosts],
    ['status 500', link('picture'), { status: 500, body: 'error' }, postMessages.dataNotFound],
    ['an empty body', link('picture'), { status: 200, body: '' }, postMessages.dataNotFound],
    [
      'a body that does not decode',
      link('picture'),
      { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: new Uint8Array([0x3c, 0xff, 0xfe]) },
      postMessages.dataNotFound,
    ],
    ['a page without the marker', link('no_marker'), page('no_marker'), postMessages.dataNotFound],
    ['a login wall', link('login_wall'), page('login_wall'), postMessages.tooManyRequests],
    ['a private post', link('private_post'), page('private_post'), postMessages.privatePosts],
    ['a private profile', link('private_profile'), page('private_profile'), postMessages.privatePosts],
    ['a public profile', link('public_profile'), page('public_profile'), postMessages.dataNotFound],
    ['a broken page', link('broken'), page('broken'), postMessages.dataNotFound],
    ['a post without items', link('no_items'), page('no_items'), postMessages.dataNotFound],
    ['a request without an answer', link('picture'), new TypeError('Failed to fetch'), postMessages.dataNotFound],
  ])('%s: the message, the paste button back, no spinner', async (_name, text, reply, message) => {
    if (reply) serve(text, reply);
    const screen = makeScreen(kind);
    await lookUp(screen, text);
    expect(shown(screen)).toBe(message);
    expect([screen.showPasteButton, screen.isLoading, screen.posts.length]).toEqual([true, false, 0]);
    // Tells input turned down early from a reply that failed: both bring the paste button back,
    // but just the second has sent a request.
    expect(fakes().http.requests.length).toBe(reply ? 1 : 0);
  });

  it('sends nothing without a connection', async () => {
    fakes().network.connected = false;
    const screen = makeScreen(kind);
    await lookUp(screen, link('picture'));
    expect(shown(screen)).toBe(postMessages.noInternet);
    expect([screen.showPasteButton, screen.isLoading]).toEqual([true, false]);
    expect(fakes().http.requests).toEqual([]);
  });

  it('shows the spinner from the reachability check until the answer', async () => {
    const answer = held(page('picture'));
    serve(link('picture'), answer.reply);
    const screen = makeScreen(kind);
    const lookup = lookUp(screen, link('picture'));
    // Nothing has been awaited yet, so the spinner must come on in the same turn as the tap,
    // before the reachability check answers.
    expect([screen.isLoading, screen.showPasteButton, screen.posts.length]).toEqual([true, false, 0]);
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(1));
    expect(screen.isLoading).toBe(true);
    answer.release();
    await lookup;
    expect([screen.isLoading, screen.posts.length]).toEqual([false, 1]);
  });

  it('keeps the items read before a malformed one, beside "The data not found"', async () => {
    serve(link('partial'), page('partial'));
    const screen = makeScreen(kind);
    await lookUp(screen, link('partial'));
    // A failure midway leaves both a result and a message: the one item read before the malformed
    // one stays, and the paste button returns beside it.
    expect(screen.posts.map((post) => post.displayUrl)).toEqual([mediaUrl('carousel_1_display.jpg')]);
    expect([shown(screen), screen.showPasteButton]).toEqual([postMessages.dataNotFound, true]);
    expect(console.debug).toHaveBeenCalled();
  });

  it('marks a TV link before the request, for good', async () => {
    const screen = makeScreen(kind);
    // Offline, the lookup ends before a request, so a mark found afterwards must come from the
    // link itself.
    fakes().network.connected = false;
    await lookUp(screen, link('tv', 'tv'));
    expect(screen.isIgtv).toBe(true);
    fakes().network.connected = true;
    serve(link('picture'), page('picture'));
    // An ordinary post link that succeeds does not clear the mark.
    await lookUp(screen, link('picture'));
    expect(screen.isIgtv).toBe(true);
  });

  it('lets a later lookup take over: the earlier answer changes nothing', async () => {
    const first = held(page('carousel'));
    serve(link('carousel'), first.reply);
    const second = held(page('private_post'));
    serve(link('private_post'), second.reply);
    const screen = makeScreen(kind);
    const older = lookUp(screen, link('carousel'));
    // Makes sure the older lookup is already waiting for its answer when the newer one starts;
    // without this wait it could be overtaken before sending anything, and the late answer would
    // go untested.
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(1));
    const newer = lookUp(screen, link('private_post'));
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(2));
    first.release();
    await older;
    // The newer lookup is still waiting: its spinner stays, and no item of the older one shows.
    expect([screen.isLoading, screen.posts.length, shown(screen)]).toEqual([true, 0, null]);
    second.release();
    await newer;
    expect([screen.posts.length, shown(screen), screen.showPasteButton]).toEqual([0, postMessages.privatePosts, true]);
  });

  it('lets no late failure of an earlier lookup show beside a later result', async () => {
    const first = held({ status: 500, body: '' });
    serve(link('broken'), first.reply);
    serve(link('picture'), page('picture'));
    const screen = makeScreen(kind);
    const older = lookUp(screen, link('broken'));
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(1));
    // The newer lookup finishes completely before the older failure is let through, so a message
    // or a returned paste button could come just from the older one.
    await lookUp(screen, link('picture'));
    first.release();
    await older;
    expect([screen.posts.length, shown(screen), screen.showPasteButton]).toEqual([1, null, false]);
  });

  it('reads the input once, when the lookup starts', async () => {
    const answer = held(page('picture'));
    serve(link('picture'), answer.reply);
    const screen = makeScreen(kind);
    const lookup = lookUp(screen, link('picture'));
    // Changes the field while the lookup is under way; the single request must still go to the
    // first link.
    screen.inputController.setText(link('carousel'));
    answer.release();
    await lookup;
    expect(fakes().http.requests.map((request) => request.url)).toEqual([link('picture')]);
    expect(screen.posts).toHaveLength(1);
  });

  it('changes nothing once the screen has closed', async () => {
    const answer = held(page('carousel'));
    serve(link('carousel'), answer.reply);
    const screen = makeScreen(kind);
    const lookup = lookUp(screen, link('carousel'));
    await vi.waitFor(() => expect(fakes().http.requests).toHaveLength(1));
    screen.close();
    answer.release();
    await lookup;
    // The paste button stays hidden, as the start of the lookup left it, because a closed screen
    // gets no further changes.
    expect([screen.posts.length, screen.showPasteButton, shown(screen)]).toEqual([0, false, null]);
  });
});

describe('what only one screen reads', () => {
  it('marks a TV item on the download screen only', async () => {
    // The link has the ordinary `p` form, so the mark on the download screen comes from the page's
    // content and not from the address.
    serve(link('tv'), page('tv'));
    const download = makeScreen('download');
    await lookUp(download, link('tv'));
    const caption = makeScreen('caption');
    await lookUp(caption, link('tv'));
    expect([download.isIgtv, caption.isIgtv]).toEqual([true, false]);
  });

  it('keeps the caption on the caption screen and empties it at the next lookup', async () => {
    serve(link('emoji_caption'), page('emoji_caption'));
    serve(link('no_caption'), page('no_caption'));
    const screen = makeScreen('caption') as _CopyCaptionState;
    await lookUp(screen, link('emoji_caption'));
    // Line breaks of both kinds, curly quotes and joined emoji must come through unchanged.
    expect(screen.postCaption).toBe('Café au lait ☕️ at the corner 😍👩‍👩‍👧\nline two — “quoted”\r\nline three\n\n#café #morning #☕');
    // Left unawaited so that the empty caption is seen before the answer: it comes from the start
    // of the lookup, not from the second page, which has no caption either.
    const next = lookUp(screen, link('no_caption'));
    expect(screen.postCaption).toBe('');
    await next;
    expect([screen.postCaption, screen.posts.length]).toEqual(['', 1]);
  });

  it('reads a caption object without edges as no caption, and the lookup succeeds', async () => {
    serve(link('caption_no_edges'), page('caption_no_edges'));
    const screen = makeScreen('caption') as _CopyCaptionState;
    await lookUp(screen, link('caption_no_edges'));
    // The missing caption is no failure: the item is there, no message shows and the paste button
    // stays hidden.
    expect([screen.postCaption, screen.posts.length, screen.showPasteButton, shown(screen)]).toEqual(['', 1, false, null]);
  });
});
