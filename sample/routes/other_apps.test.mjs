/*
 * Exercises the "otherapps" API path over HTTP, from the header check through the normal reply to
 * the failure replies. The server fills its own origin into the fixture, so the addresses in the
 * reply can be requested in turn. All tests share one server, and the scenario set by the last one
 * lasts until its reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleApiKey, startSampleServer } from '../server.mjs';

describe('the "otherapps" path of the sample server', () => {
  let server;
  beforeAll(async () => {
    server = await startSampleServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());
  const headers = { 'Content-type': 'application/json; charset=UTF-8', Accept: 'application/json', apiKey: sampleApiKey };
  // An init passed by a test replaces the default one whole, so it must bring its own headers.
  const get = (path, init = { headers }) => fetch(`${server.origin}${path}`, init);

  it('answers the three apps with addresses under its origin, and serves their icons and pages', async () => {
    const reply = await get('/api/otherapps');
    expect(reply.status).toBe(200);
    const { status, data } = await reply.json();
    expect(status).toBe(true);
    expect(data.map((app) => app.name)).toEqual(['Photo Frame Studio', 'Story Planner', 'Caption Kit']);
    expect(data[1]).not.toHaveProperty('ios');
    // Reply addresses are absolute; only the path is kept, since get puts the origin in front
    // again.
    expect((await get(new URL(data[0].icon).pathname)).headers.get('content-type')).toBe('image/png');
    expect((await get(new URL(data[0].ios).pathname)).status).toBe(200);
  });

  it('refuses a request without the right headers', async () => {
    expect((await get('/api/otherapps', { headers: { ...headers, apiKey: 'wrong' } })).status).toBe(401);
    // The key is right here, but the JSON content type and Accept value are missing, and that
    // alone gives 401.
    expect((await get('/api/otherapps', { headers: { apiKey: sampleApiKey } })).status).toBe(401);
  });

  it('switches to a failure reply and back', async () => {
    await get('/__scenario?path=/api/otherapps&name=status_false');
    expect(await (await get('/api/otherapps')).json()).toMatchObject({ status: false });
    // A path holds one scenario at a time, so this replaces status_false without a reset.
    await get('/__scenario?path=/api/otherapps&name=empty_body');
    // Read as text, because parsing an empty body as JSON would throw.
    expect(await (await get('/api/otherapps')).text()).toBe('');
    await get('/__reset');
    expect((await (await get('/api/otherapps')).json()).data).toHaveLength(3);
  });
});
