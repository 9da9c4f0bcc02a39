/*
 * Runs the sample server for real and asks it over HTTP, so routing, scenarios and headers are
 * checked together with the post routes. Each describe block starts its own server on port 0,
 * which lets the system pick a free port, and closes it afterwards. A scenario set through
 * /__scenario stays in force for later requests, so the tests that set one also clear it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleServer } from '../server.mjs';

describe('the post pages of the sample server', () => {
  let server;
  beforeAll(async () => {
    server = await startSampleServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());
  const get = (path) => fetch(`${server.origin}${path}`);

  it('answers a post page with its media under the server origin', async () => {
    const reply = await get('/p/carousel/');
    expect(reply.status).toBe(200);
    const body = await reply.text();
    expect(body).toContain(`"display_url":"${server.origin}/cdn/posts/carousel_1_display.jpg"`);
    expect(body).not.toContain('{{origin}}');
    const picture = await get('/cdn/posts/carousel_1_1080.jpg');
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // "server_error" gives 500 by its name alone, before any fixture is looked up. The encoded
  // "../posts" gives 404 because a post code allows neither dots, slashes nor percent signs.
  it.each([
    ['/tv/tv/', 200],
    ['/p/picture', 200],
    ['/p/no_such_post/', 404],
    ['/p/server_error/', 500],
    ['/p/..%2Fposts/', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('switches a page to another status or an empty body', async () => {
    await get('/__scenario?path=/p/picture/&name=status_500');
    expect((await get('/p/picture/')).status).toBe(500);
    await get('/__scenario?path=/p/picture/&name=empty');
    expect(await (await get('/p/picture/')).text()).toBe('');
    await get('/__reset');
    expect((await get('/p/picture/')).status).toBe(200);
  });
});

describe('the post media of the sample server', () => {
  let server;
  beforeAll(async () => {
    server = await startSampleServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  // fetch follows the 302 by itself, so the status and type seen here are those of
  // /media/clip.webm.
  it('answers a post video with the playable sample clip', async () => {
    const reply = await fetch(`${server.origin}/cdn/posts/carousel_2.mp4`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('video/webm');
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('answers a picture 404, uncached, while its scenario says so', async () => {
    const path = '/cdn/posts/timeline_4810315_0.jpg';
    await fetch(`${server.origin}/__scenario?path=${path}&name=status_404`);
    const missing = await fetch(`${server.origin}${path}`);
    expect([missing.status, missing.headers.get('cache-control')]).toEqual([404, 'no-store']);
    // An empty name lifts the scenario of this one path, where /__reset is used elsewhere.
    await fetch(`${server.origin}/__scenario?path=${path}&name=`);
    expect((await fetch(`${server.origin}${path}`)).headers.get('content-type')).toBe('image/png');
  });
});
