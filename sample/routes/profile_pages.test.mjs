/*
 * Runs the sample server on a free port and checks its profile pages and timeline query as a
 * client sees them over HTTP. The first block reads the page data out of the HTML and makes sure
 * the catch-all username route leaves other paths alone. The second sends query variables, follows
 * the returned cursors from page to page and checks the refusals. Each block has its own server,
 * whose scenarios last until they are replaced or reset, so the tests that switch an answer end
 * with /__reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleApiKey, startSampleServer } from '../server.mjs';
import { profileUsernames, targetYearAt, timelineQueryHash } from './profile_pages.mjs';

/**
 * Must stay the same text as the marker in profile_pages.mjs, which is not exported: the
 * "no.marker" page is made by replacing exactly this string.
 */
const marker = '<script type="text/javascript">window._sharedData = ';

describe('the profile pages of the sample server', () => {
  let server;
  beforeAll(async () => {
    server = await startSampleServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());
  const get = (path, init) => fetch(`${server.origin}${path}`, init);

  it('answers a profile page with the page data after the marker, its addresses under the server origin', async () => {
    const reply = await get('/sample.traveller');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const body = await reply.text();
    const data = body.slice(body.indexOf(marker) + marker.length);
    expect(data.startsWith('{"config":{"')).toBe(true);
    // The JSON runs from the marker to the first ";</script>", so the page data itself must not
    // contain that text.
    const user = JSON.parse(data.slice(0, data.indexOf(';</script>'))).entry_data.ProfilePage[0].graphql.user;
    expect(user).toMatchObject({
      username: 'sample.traveller',
      id: '4810293',
      profile_pic_url_hd: `${server.origin}/cdn/posts/sample.traveller_hd_avatar.jpg`,
    });
    expect(body).not.toContain('{{');
    // The picture address is absolute, and get() puts the origin in front, so only its path is
    // passed on.
    expect((await get(new URL(user.profile_pic_url).pathname)).headers.get('content-type')).toBe('image/png');
  });

  it('has a page for every fixture username, each with a trailing slash too', async () => {
    // "slow.reply" is left out because each of its two requests would wait 1.5 s.
    for (const username of profileUsernames.filter((name) => name !== 'slow.reply')) {
      expect((await get(`/${username}`)).status, username).toBe(200);
      expect((await get(`/${username}/`)).status, username).toBe(200);
    }
  });

  // "no.user" has an entry whose value is null, so it still gets a page, unlike a name with no
  // entry. "no.marker" keeps its data but under another script name, hence the false in its row.
  it.each([
    ['/no.user', 'null', true],
    ['/numeric.id', '"id":4810295', true],
    ['/missing.counts', '"edge_owner_to_timeline_media":{}', true],
    ['/no.marker', 'window.__bootstrap = {"config":{"', false],
  ])('%s holds %s', async (path, text, hasMarker) => {
    const body = await (await get(path)).text();
    expect(body).toContain(text);
    expect(body.includes(marker)).toBe(hasMarker);
  });

  it('answers an unknown account 404, and a body-less page empty', async () => {
    const gone = await get('/gone.account');
    expect(gone.status).toBe(404);
    expect(await gone.text()).toContain("Sorry, this page isn't available.");
    const empty = await get('/empty.body');
    expect(empty.status).toBe(200);
    expect(await empty.text()).toBe('');
    // Neither an encoded nor a plain slash fits the username pattern, so this is not read as a
    // profile name.
    expect((await get('/sample%2Ftraveller')).status).toBe(404);
  });

  // The username route takes any single segment of letters, digits, dots and underscores. Even
  // "/__log" fits it, so this fails if that route is ever tried before the server's own paths.
  it('leaves the other paths of the server alone', async () => {
    expect((await get('/p/picture/')).status).toBe(200);
    expect((await get('/tv/tv/')).status).toBe(200);
    expect((await get('/media/photo.png')).status).toBe(200);
    expect((await get('/store/android')).status).toBe(200);
    // 401 shows that the API route answered and missed its headers; the next request sends the
    // three it compares, whose values must match to the letter.
    expect((await get('/api/otherapps')).status).toBe(401);
    expect(
      (await get('/api/otherapps', { headers: { 'Content-type': 'application/json; charset=UTF-8', Accept: 'application/json', apiKey: sampleApiKey } }))
        .status,
    ).toBe(200);
    expect((await get('/__log')).status).toBe(200);
  });

  it('switches a page to another answer and back', async () => {
    await get('/__scenario?path=/sample.traveller&name=status_500');
    expect((await get('/sample.traveller')).status).toBe(500);
    await get('/__scenario?path=/sample.traveller&name=empty');
    expect(await (await get('/sample.traveller')).text()).toBe('');
    await get('/__reset');
    expect((await get('/sample.traveller')).status).toBe(200);
  });
});

describe('the timeline query of the sample server', () => {
  let server;
  beforeAll(async () => {
    server = await startSampleServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());
  // A string goes into the address untouched, so a test can send its own escaping or broken JSON;
  // an object is written as JSON and fully escaped.
  const query = (variables, hash = timelineQueryHash) =>
    fetch(
      `${server.origin}/graphql/query/?query_hash=${hash}&variables=${typeof variables === 'string' ? variables : encodeURIComponent(JSON.stringify(variables))}`,
    );
  const media = async (reply) => (await reply.json()).data.user.edge_owner_to_timeline_media;
  // Timestamps are in seconds, Date wants milliseconds. The year is read in local time, as the
  // server dates its posts at local noon.
  const years = (edges) => edges.map((edge) => new Date(edge.node.taken_at_timestamp * 1000).getFullYear());

  it('pages a timeline by its cursors, dated from the current year', async () => {
    const target = targetYearAt();
    const first = await media(await query({ id: '4810310', first: 50, after: '' }));
    // target is last year, so the first page opens with two posts of the current year, which come
    // before the five of the top nine's year.
    expect(years(first.edges)).toEqual([target + 1, target + 1, target, target, target, target, target]);
    // This cursor holds a plus, a quote, an ampersand, a hash and a backslash, so the next request
    // finds its page only if JSON and URL escaping both bring it back unchanged.
    expect(first.page_info).toEqual({ has_next_page: true, end_cursor: 'QVFD1+"&#\\==' });
    const second = await media(await query({ id: '4810310', first: 50, after: first.page_info.end_cursor }));
    expect(years(second.edges)).toContain(target - 1);
    const third = await media(await query({ id: '4810310', first: 50, after: second.page_info.end_cursor }));
    expect(third.page_info).toEqual({ has_next_page: false, end_cursor: null });
    expect(first.edges[0].node).toMatchObject({
      edge_media_preview_like: { count: 500 },
      edge_media_to_comment: { count: 0 },
      thumbnail_src: `${server.origin}/cdn/posts/timeline_4810310_0.jpg`,
    });
  });

  // Braces and quotes are escaped here but colons and commas are not; it decodes to the id
  // "4810293", first 50 and an empty after.
  it('reads the variables as the app writes them', async () => {
    const reply = await query('%7B%22id%22:%224810293%22,%22first%22:50,%22after%22:%22%22%7D');
    expect(reply.status).toBe(200);
    expect((await media(reply)).edges).toHaveLength(7);
  });

  it('serves the long timeline in 200 pages of 50 posts', async () => {
    let cursor = '';
    let pages = 0;
    let posts = 0;
    do {
      // A cursor moves on by a whole page whatever "first" says, so a smaller value would lose
      // posts: 20 would count 200 × 20 = 4000 instead of 10000.
      const page = await media(await query({ id: '4810314', first: 50, after: cursor }));
      pages += 1;
      posts += page.edges.length;
      cursor = page.page_info.end_cursor;
    } while (cursor !== null);
    expect([pages, posts]).toEqual([200, 10000]);
  });

  // The rows follow the order of the server's checks: hash, JSON, limits (first is 1 to 50),
  // cursor, then the page itself. The last row's cursor is the default form for page 1, so it is
  // accepted and leads to the page that answers 500.
  it.each([
    ['a wrong query hash', { id: '4810293', first: 50, after: '' }, 'abc', 400],
    ['variables that are not JSON', '%7Bid', timelineQueryHash, 400],
    ['too many posts asked for', { id: '4810293', first: 51, after: '' }, timelineQueryHash, 400],
    ['a cursor of no page', { id: '4810310', first: 50, after: 'QVFD9' }, timelineQueryHash, 400],
    ['a failing second page', { id: '4810313', first: 50, after: 'QVFD4810313_1+/==' }, timelineQueryHash, 500],
  ])('refuses %s', async (_name, variables, hash, status) => {
    const reply = await query(variables, hash);
    expect(reply.status).toBe(status);
    expect((await reply.json()).status).toBe('fail');
  });

  it('answers an unknown id with no user, and the broken accounts as they break', async () => {
    // An unknown id is no error: the reply is 200 with a null user, which media() could not read.
    expect(await (await query({ id: '1', first: 50, after: '' })).json()).toEqual({ data: { user: null }, status: 'ok' });
    const broken = await query({ id: '4810297', first: 50, after: '' });
    expect(broken.status).toBe(200);
    expect(await broken.text()).toMatch(/^<!doctype html>/);
    expect(await (await query({ id: '4810298', first: 50, after: '' })).json()).toMatchObject({ status: 'fail' });
  });

  // The same valid query is sent throughout, so only the scenario, which is looked at before the
  // query, can change the answer.
  it('switches the query to another answer and back', async () => {
    const first = { id: '4810293', first: 50, after: '' };
    await fetch(`${server.origin}/__scenario?path=/graphql/query/&name=status_fail`);
    expect(await (await query(first)).json()).toMatchObject({ status: 'fail' });
    await fetch(`${server.origin}/__scenario?path=/graphql/query/&name=not_json`);
    expect((await (await query(first)).text()).startsWith('<')).toBe(true);
    await fetch(`${server.origin}/__reset`);
    expect((await query(first)).status).toBe(200);
  });
});
