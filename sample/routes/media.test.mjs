/*
 * Checks over real HTTP how the sample server delivers media: whole files with or without a
 * length, byte ranges, generated bytes and failures. One server, on a free port that the system
 * picks, serves all the tests, and the picture read from disk is the reference for what arrives.
 * Scenarios live in that server, so a test that sets one must reset it before the next test runs.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleServer } from '../server.mjs';
import { mediaFolder } from './media.mjs';

describe('the media of the sample server', () => {
  let server;
  let photo;
  beforeAll(async () => {
    server = await startSampleServer({ port: 0, quiet: true });
    photo = await readFile(path.join(mediaFolder, 'photo.png'));
  });
  afterAll(() => server.close());
  const get = (address, init) => fetch(`${server.origin}${address}`, init);
  const bytes = async (reply) => new Uint8Array(await reply.arrayBuffer());

  it.each(['/media/photo.png', '/media/nolength/photo.png'])('%s sends the picture', async (address) => {
    const reply = await get(address);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // The "nolength" address must send the same bytes but no content-length, the case of a client
    // that cannot know the total beforehand.
    expect(reply.headers.get('content-length')).toBe(address.includes('nolength') ? null : String(photo.length));
    expect(await bytes(reply)).toEqual(new Uint8Array(photo));
  });

  it('sends more than the assumed 2455000 bytes without a length', async () => {
    const reply = await get('/media/big/photo.png');
    expect(reply.headers.get('content-length')).toBeNull();
    expect((await bytes(reply)).length).toBe(3_000_000);
  });

  it('answers byte ranges of the video, so that a player can seek', async () => {
    // Both ends of a range are inclusive, so 10-19 is ten bytes.
    const reply = await get('/media/clip.webm', { headers: { range: 'bytes=10-19' } });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-range')).toMatch(/^bytes 10-19\/\d+$/);
    expect((await bytes(reply)).length).toBe(10);
  });

  it('fails on its failing address and on a scenario', async () => {
    expect((await get('/media/fail/photo.png')).status).toBe(500);
    // The override is stored under the exact path and stays until the reset, which also empties
    // the request log.
    await get('/__scenario?path=/media/photo.png&name=fail');
    expect((await get('/media/photo.png')).status).toBe(500);
    await get('/__reset');
    expect((await get('/media/photo.png')).status).toBe(200);
  });

  it('generates bytes of a given size, and refuses unknown names', async () => {
    const reply = await get('/media/bytes/300000.mp4');
    expect(reply.headers.get('content-length')).toBe('300000');
    expect((await bytes(reply)).length).toBe(300000);
    // The slash is encoded because fetch would resolve a plain "../" itself, and the server would
    // never see the climb out of the folder.
    expect((await get('/media/..%2Fserver.mjs')).status).toBe(404);
    expect((await get('/media/nothing.png')).status).toBe(404);
  });
});
