/*
 * Checks how a post page's text becomes download records, and how a link is judged before it is
 * sent. Fixture pages go through `readPostPage`, which answers with the items, the caption, a
 * failure message and, where reading broke off on an error, that error. Many cases are made by
 * replacing one piece of a good page's text, so they depend on the exact spelling of the fixtures.
 * The screen passed in matters: the caption and the product type are each read for one screen
 * only. Failures do not empty the result, so several tests look at the items next to the message.
 */
import { describe, expect, it } from 'vitest';
import { pageDataOf, sharedDataMarker } from './page_data';
import { checkPostLink, postMessages, readPostPage, type PostScreen } from './post_page';
import { mediaUrl, postFixture } from '../../tests/helpers/post_fixtures';

/**
 * Failures are compared with the exported messages themselves, so the tests do not depend on their
 * wording.
 */
const { dataNotFound, privatePosts, tooManyRequests } = postMessages;

/** The sizes list of a fixture picture, as the records carry it. */
const sizes = (stem: string, widths = [640, 750, 1080]) => widths.map((w) => `${w},${mediaUrl(`${stem}_${w}.jpg`)}`);

describe('the marker and the page data', () => {
  it('is the 52-character script text', () => {
    // The closing blank belongs to the marker: `pageDataOf` expects the data to start right behind
    // these 52 characters.
    expect(sharedDataMarker).toHaveLength(52);
    expect(sharedDataMarker.endsWith(' = ')).toBe(true);
  });

  it('cuts the data at the first ";</script>" after the marker', () => {
    const data = pageDataOf(postFixture('picture'))!;
    expect(data.startsWith('{"config":{"')).toBe(true);
    // The cut leaves out ";</script>", so the data ends with its own closing brace and can be
    // parsed.
    expect(data.endsWith('"frontend_env":"prod"}')).toBe(true);
  });

  it('ends the data at a second marker when no ";</script>" comes before it', () => {
    // The first ";</script>" now lies behind the second marker, so the data is cut at that marker.
    // The line break left at its end is a blank to JSON; a cut any later would take in the second
    // marker and no longer parse.
    const body = postFixture('picture').replace('"frontend_env":"prod"};</script>', `"frontend_env":"prod"}\n${sharedDataMarker}{"config":{"x":1}};</script>`);
    expect(readPostPage(body, 'download')).toMatchObject({ failure: null, items: [{ displayUrl: mediaUrl('picture_display.jpg') }] });
  });

  it('takes the rest of the body when nothing ends the data', () => {
    // With neither an end nor a second marker the slice runs to the end of the body. The login
    // message proves that the data was really read, as a failed cut would give `dataNotFound`.
    const body = `<p>${sharedDataMarker}{"config":{"a":1},"entry_data":{"LoginAndSignupPage":[]}}`;
    expect(readPostPage(body, 'download').failure).toBe(tooManyRequests);
  });
});

describe('reading a post page', () => {
  it('reads a carousel: one record per child in page order, the post owner and counts on each', () => {
    const { items, failure, caption, isIgtv } = readPostPage(postFixture('carousel'), 'download');
    expect(failure).toBeNull();
    expect(caption).toBeNull();
    expect(isIgtv).toBe(false);
    // What the children share: owner and counts belong to the post, not to the single picture.
    // Counts are bigints, hence the "n".
    const post = {
      ownerUsername: 'sample.traveller',
      ownerProfile: mediaUrl('sample.traveller_avatar.jpg'),
      likesCount: 15300n,
      commentsCount: 1234n,
      progress: 0,
      size: 0,
    };
    // Only the video child carries a width and height; pictures keep 0 for both and an empty video
    // address.
    expect(items).toEqual([
      { ...post, displayUrl: mediaUrl('carousel_1_display.jpg'), videoUrl: '', width: 0, height: 0, resources: sizes('carousel_1'), isVideo: false },
      {
        ...post,
        displayUrl: mediaUrl('carousel_2_display.jpg'),
        videoUrl: mediaUrl('carousel_2.mp4'),
        width: 720,
        height: 1280,
        resources: sizes('carousel_2', [640, 750]),
        isVideo: true,
      },
      { ...post, displayUrl: mediaUrl('carousel_3_display.jpg'), videoUrl: '', width: 0, height: 0, resources: sizes('carousel_3'), isVideo: false },
    ]);
  });

  // Rows list only the fields of interest, since `toMatchObject` ignores the others. Arrays must
  // still agree in length, so a single entry under `items` also proves that one record was made.
  it.each<[string, PostScreen, object]>([
    [
      'picture',
      'download',
      { items: [{ isVideo: false, videoUrl: '', width: 0, height: 0, resources: sizes('picture'), likesCount: 987n, commentsCount: 12n }] },
    ],
    ['video', 'download', { items: [{ isVideo: true, videoUrl: mediaUrl('video.mp4'), width: 720, height: 1280, likesCount: 2500000n }], isIgtv: false }],
    ['tv', 'download', { items: [{ isVideo: true, width: 1080, height: 1920 }], isIgtv: true }],
    // Only the download screen looks at the product type.
    ['tv', 'caption', { items: [{ isVideo: true }], isIgtv: false, caption: 'A day on the boat: the full film #igtv' }],
    ['no_counts', 'download', { items: [{ likesCount: 0n, commentsCount: 0n }] }],
    ['no_caption', 'caption', { items: [{ likesCount: 120n }], caption: null }],
    ['caption_no_edges', 'caption', { items: [{ likesCount: 77n }], caption: '' }],
    [
      'emoji_caption',
      'caption',
      { items: [{ ownerUsername: 'café.paris' }], caption: 'Café au lait ☕️ at the corner 😍👩‍👩‍👧\nline two — “quoted”\r\nline three\n\n#café #morning #☕' },
    ],
    ['carousel', 'caption', { caption: 'Three days on the coast 🌊\nSwipe for the sunset ➡️\n\n#travel #coast #sunset' }],
  ])('%s on the %s screen', (name, screen, expected) => {
    expect(readPostPage(postFixture(name), screen)).toMatchObject({ failure: null, ...expected });
  });

  it.each<[string, string, boolean]>([
    ['login_wall', tooManyRequests, false],
    ['private_post', privatePosts, false],
    ['private_profile', privatePosts, false],
    ['public_profile', dataNotFound, false],
    ['no_marker', dataNotFound, false],
    ['no_items', dataNotFound, false],
    ['broken', dataNotFound, true],
  ])('%s fails with "%s"', (name, message, caught) => {
    const reading = readPostPage(postFixture(name), 'caption');
    expect(reading).toMatchObject({ failure: message, items: [] });
    // Tells a page turned down for what it shows, which carries no error, from one whose reading
    // threw: of these rows only "broken" does.
    expect(reading.error !== undefined).toBe(caught);
  });

  it('keeps the items read before a malformed child, with the caption', () => {
    const reading = readPostPage(postFixture('partial'), 'caption');
    expect(reading.failure).toBe(dataNotFound);
    expect(reading.error).toBeInstanceOf(TypeError);
    expect(reading.items.map((item) => item.displayUrl)).toEqual([mediaUrl('carousel_1_display.jpg')]);
    // The caption is there although a child failed, so a bad child costs neither the caption nor
    // the items before it.
    expect(reading.caption).toContain('Three days on the coast');
  });

  it.each<[string, string]>([
    ['a child that is no object', '0'],
    ['a child without its node', '{}'],
    ['a child whose node is a text', '{"node":"carousel_3"}'],
  ])('keeps the children read before %s', (_name, child) => {
    const carousel = postFixture('carousel');
    // The closing brackets of the third child, its list and the objects around it, up to the
    // member after `entry_data`. The new child goes in just before the "]" that ends the list,
    // which makes it the fourth.
    const end = '{"edges":[]}}}]}}}}]},"hostname"';
    // `replace` returns the text unchanged when nothing matches; this check names the cause if the
    // fixture's layout changes.
    expect(carousel).toContain(end);
    const reading = readPostPage(carousel.replace(end, `{"edges":[]}}},${child}]}}}}]},"hostname"`), 'download');
    expect(reading.failure).toBe(dataNotFound);
    expect(reading.error).toBeInstanceOf(TypeError);
    expect(reading.items.map((item) => item.displayUrl)).toEqual([1, 2, 3].map((n) => mediaUrl(`carousel_${n}_display.jpg`)));
  });
});

describe('the shape of the page data', () => {
  const picture = postFixture('picture');
  // Changes the first occurrence only, and fails at once when `from` is not in the page, so that
  // no row tests an unedited page by mistake.
  const edit = (from: string, to: string) => {
    expect(picture).toContain(from);
    return picture.replace(from, to);
  };

  // Null means the page still reads. A missing leaf passes as empty, while a value of another kind
  // fails. In the "PostPage" row the old list moves to a member "x", which keeps the JSON valid.
  // In the row with "12" after it, `JSON.parse` would list "12" first, though PostPage comes first
  // in the text; the "}" inside a text there must not count as a closing bracket.
  it.each<[string, PostScreen, string, string | null]>([
    ['an empty body', 'download', '', dataNotFound],
    ['data that does not open with the config member', 'download', `${sharedDataMarker}{"entry_data":{}};</script>`, dataNotFound],
    ['a blank before the data', 'download', picture.replace(sharedDataMarker, `${sharedDataMarker} `), dataNotFound],
    ['no entry_data', 'download', `${sharedDataMarker}{"config":{"a":1}};</script>`, dataNotFound],
    ['an empty entry_data', 'download', `${sharedDataMarker}{"config":{"a":1},"entry_data":{}};</script>`, dataNotFound],
    ['an empty PostPage list', 'download', edit('"entry_data":{"PostPage":[', '"entry_data":{"PostPage":[],"x":['), dataNotFound],
    // Names that look like list indices come first in a JavaScript object; the page text's order decides.
    ['an index-like member before PostPage', 'download', edit('"entry_data":{', '"entry_data":{"7":{},'), dataNotFound],
    ['an index-like member after PostPage', 'download', edit('},"hostname":', ',"12":{"a":[1,"}"]}},"hostname":'), null],
    ['a text where a truth value belongs', 'download', edit('"is_video":false', '"is_video":"false"'), dataNotFound],
    ['a text where a count belongs', 'download', edit('"count":987', '"count":"987"'), dataNotFound],
    ['a fraction where a count belongs', 'download', edit('"count":987', '"count":98.5'), dataNotFound],
    ['no owner object', 'download', edit('"owner":{', '"former_owner":{'), dataNotFound],
    ['a missing leaf', 'download', edit('"display_url":', '"display_link":'), null],
    ['a caption without text', 'caption', edit('{"node":{"text":"Morning light #goldenhour"}}', '{"node":{}}'), null],
    ['a caption without edges', 'caption', edit('{"edges":[{"node":{"text":"Morning light #goldenhour"}}]}', '{}'), null],
    ['a caption text of another kind', 'caption', edit('"text":"Morning light #goldenhour"', '"text":7'), dataNotFound],
    // The download screen does not read the caption at all.
    ['a caption text of another kind', 'download', edit('"text":"Morning light #goldenhour"', '"text":7'), null],
  ])('%s (%s screen)', (_name, screen, body, failure) => {
    expect(readPostPage(body, screen).failure).toBe(failure);
  });

  it('reads an empty caption and an empty address for missing leaves', () => {
    // An empty text, not null: null is what a page without a caption gives, as the "no_caption"
    // row above expects.
    expect(readPostPage(edit('{"node":{"text":"Morning light #goldenhour"}}', '{"node":{}}'), 'caption').caption).toBe('');
    expect(readPostPage(edit('"display_url":', '"display_link":'), 'download').items[0].displayUrl).toBe('');
  });
});

describe('the link checks', () => {
  const site = 'https://photos.sample/';
  it.each<[string, string | null, boolean?]>([
    ['', postMessages.emptyInput],
    ['   ', postMessages.invalidLink],
    ['not a link', postMessages.invalidLink],
    ['/p/picture/', postMessages.invalidLink],
    ['https://photos.sample/p/picture/#comments', postMessages.invalidLink],
    ['https://photos.sample/p/picture/#', postMessages.invalidLink],
    ['HTTPS://photos.sample/p/picture/', postMessages.invalidLink],
    ['ftp://photos.sample/p/picture/', postMessages.invalidLink],
    ['https://photos.sample/p/picture/?utm_source=ig_web_copy_link', null, false],
    // Passes the checks; its request then fails without an answer.
    ['httpx://photos.sample/p/picture/', null, false],
    ['https://photos.sample/tv/tv/', null, true],
    ['https://elsewhere.sample/tv/tv/', null, false],
    ['http://photos.sample/tv/tv/', null, false],
  ])('%j', (text, failure, isTvLink) => {
    const check = checkPostLink(text, site);
    expect(check.failure).toBe(failure);
    // Read only after a null failure, since rows with a message have no expected value here.
    if (check.failure === null) expect(check.isTvLink).toBe(isTvLink);
  });

  it('sends the link trimmed', () => {
    // The returned link is what gets requested, so blanks, tabs and line breaks around pasted text
    // must be gone from it, not just overlooked by the checks.
    expect(checkPostLink(' \thttps://photos.sample/p/picture/\n', site)).toEqual({ failure: null, link: 'https://photos.sample/p/picture/', isTvLink: false });
  });
});
