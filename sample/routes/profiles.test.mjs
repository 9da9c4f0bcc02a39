/*
 * Drives a running sample server over HTTP and checks the status codes, content types and JSON
 * bodies of its profile, story, highlight and ranking paths. One server on a free port serves the
 * whole suite, so its request log and its scenario overrides are state the tests share, and a test
 * that relies on either calls /__reset around its own steps. Requests go through get, which adds
 * the key headers, and envelope builds on it where only the parsed body matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleApiKey, startSampleServer } from '../server.mjs';
import { backendFailures } from './profiles.mjs';

describe('the profile paths of the sample server', () => {
  let server;
  beforeAll(async () => {
    server = await startSampleServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());
  const headers = { 'Content-type': 'application/json; charset=UTF-8', Accept: 'application/json', apiKey: sampleApiKey };
  // A passed init replaces the default one whole, so a caller that gives its own must repeat the
  // headers it still needs, as the wrong-key test does.
  const get = (path, init = { headers }) => fetch(`${server.origin}${path}`, init);
  // The status code is not looked at, so a failure reply with a JSON body comes back like any
  // other.
  const envelope = async (path) => (await get(`/api/${path}`)).json();

  it('answers the public sample profile on every username path, with addresses under its origin', async () => {
    const profile = await envelope('profile/username/sample.traveller');
    expect(profile).toMatchObject({ status: true, info: { username: 'sample.traveller', followers: 12345 }, data: { width: 540, height: 540 } });
    // The address in the reply is absolute, while get puts the origin in front itself, so only the
    // path is handed on.
    expect((await get(new URL(profile.data.url).pathname)).headers.get('content-type')).toBe('image/png');
    const stories = await envelope('story/username/sample.traveller');
    // A story's video may be a list or a single object; the second is a single one, which is why
    // its url is read directly below.
    expect(stories.data.map((item) => Array.isArray(item.video))).toEqual([true, false, true]);
    expect((await get(new URL(stories.data[1].video.url).pathname)).headers.get('content-type')).toBe('video/webm');
    const highlights = await envelope('highlight/username/sample.traveller');
    expect(highlights.data).toHaveLength(5);
    expect(await envelope('ranking/username/sample.traveller')).toMatchObject({ status: true, data: { ranking: { global: 1234567 } } });
  });

  it('answers the stories of each sample highlight, and a failure for the fifth', async () => {
    const { data } = await envelope('highlight/username/sample.traveller');
    const answers = await Promise.all(data.map((highlight) => get(`/api/highlight/story/${highlight.id}`)));
    // Promise.all keeps the order of the highlights, so the 500 belongs to the fifth.
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 500]);
    expect(await Promise.all(answers.slice(0, 4).map(async (answer) => (await answer.json()).data.length))).toEqual([3, 2, 1, 0]);
  });

  // Each row gives a username, a path, the part of the reply to compare and its expected value.
  // The name constructor exists on every plain object, so its row checks that such a name is not
  // taken for a sample.
  it.each([
    ['one.story', 'story/username/', (reply) => reply.data.length, 1],
    ['no.stories', 'story/username/', (reply) => reply.data, []],
    ['no.stories', 'ranking/username/', (reply) => reply.data, []],
    ['private.account', 'highlight/username/', (reply) => reply.message, 'this account is private'],
    ['broken.highlights', 'highlight/username/', (reply) => reply.data.map((item) => typeof item.id), ['string', 'string', 'number', 'string', 'string']],
    ['nobody.here', 'profile/username/', (reply) => reply, { status: false, message: 'user not found', data: null }],
    ['constructor', 'profile/username/', (reply) => reply.status, false],
  ])('answers %s on %s', async (name, path, pick, expected) => {
    expect(pick(await envelope(`${path}${name}`))).toEqual(expected);
  });

  it('answers every failure reply by its name on every path', async () => {
    const failures = await backendFailures();
    for (const path of ['profile/username/', 'story/username/', 'highlight/username/', 'highlight/story/', 'ranking/username/']) {
      for (const [name, failure] of Object.entries(failures)) {
        const reply = await get(`/api/${path}${name}`);
        // The second argument labels a mismatch with the path and name, which the nested loops
        // would otherwise hide.
        expect(reply.status, `${path}${name}`).toBe(failure.status);
        if (failure.contentType) expect(reply.headers.get('content-type')).toBe(failure.contentType);
        // Compared with undefined, so that an empty expected body is still checked.
        if (failure.body !== undefined) expect(await reply.text()).toBe(failure.body);
      }
    }
  });

  it('keeps an escaped username one path segment, as the log shows', async () => {
    // Empties the log, so the request below is its only entry; paths that begin with /__ are not
    // logged.
    await get('/__reset');
    // The escapes stand for a slash, a question mark and a hash; decoded too early, they would
    // split the path or cut it short.
    expect((await get('/api/profile/username/a%2Fb%3Fc%23d')).status).toBe(200);
    const log = await (await get('/__log')).json();
    expect(log.map((entry) => [entry.path, entry.query])).toEqual([['/api/profile/username/a%2Fb%3Fc%23d', '']]);
  });

  it('refuses a request without the right key', async () => {
    expect((await get('/api/profile/username/sample.traveller', { headers: { ...headers, apiKey: 'wrong' } })).status).toBe(401);
  });

  it('switches one address to a failure reply and back', async () => {
    // The override is kept under the exact path, so other usernames and paths answer as before.
    await get('/__scenario?path=/api/story/username/sample.traveller&name=status_text');
    expect(await envelope('story/username/sample.traveller')).toMatchObject({ status: 'true' });
    await get('/__reset');
    expect(await envelope('story/username/sample.traveller')).toMatchObject({ status: true });
  });

  it('answers the slow profile after a later request', async () => {
    const order = [];
    // Left unawaited on purpose: the slow request starts first, and order records which reply
    // arrives first.
    const slow = envelope('profile/username/slow').then((reply) => order.push(reply.info.full_name));
    await envelope('profile/username/one.story').then((reply) => order.push(reply.info.full_name));
    await slow;
    expect(order).toEqual(['One Story', 'Slow Sample']);
  }, 10_000);
});
