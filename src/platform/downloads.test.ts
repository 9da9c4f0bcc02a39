/*
 * Runs the browser downloader and its helpers against a stubbed `fetch`, with replies that come
 * whole from `streamed` or step by step from `drivenFetch` where timing matters. The cases cover
 * the announced length, progress and error statuses, then the idle time-out and cancelling, and
 * last the web pages that arrive in place of media. Whole transfers are tested through `toMemory`,
 * so no file is written here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drivenFetch } from '../../tests/helpers/driven_fetch';
import { announcedLength, CancelHandle, checkMedia, fetchDownloader, NotMediaError } from './downloads';
import { idleTimeoutMs } from './http';

/**
 * Each inner list is enqueued as one chunk and so makes one progress report: [[1, 2], [3]] reports
 * 2 bytes received, then 3.
 */
function streamed(chunks: number[][], init: ResponseInit) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      controller.close();
    },
  });
  return new Response(body, init);
}

afterEach(() => vi.unstubAllGlobals());

describe('the announced length', () => {
  // With gzip the announced 100 counts the packed bytes while the reader receives unpacked ones,
  // so it cannot serve as a total; `identity` changes nothing and keeps the 100. `abc` fails the
  // digits-only test and gives -1, not NaN.
  it.each([
    [{ 'content-length': '2455000' }, 2455000],
    [{}, -1],
    [{ 'content-length': 'abc' }, -1],
    [{ 'content-length': '100', 'content-encoding': 'gzip' }, -1],
    [{ 'content-length': '100', 'content-encoding': 'identity' }, 100],
  ])('of %j is %d', (headers, expected) => {
    expect(announcedLength(new Headers(headers))).toBe(expected);
  });
});

describe('a transfer into memory', () => {
  it('reports progress per chunk and answers the bytes', async () => {
    vi.stubGlobal('fetch', async () => streamed([[1, 2], [3]], { headers: { 'content-length': '3' } }));
    const reports: number[][] = [];
    const bytes = await fetchDownloader.toMemory('http://127.0.0.1/p.jpg', (r, t) => reports.push([r, t]), new CancelHandle());
    expect([Array.from(bytes), reports]).toEqual([
      [1, 2, 3],
      [
        [2, 3],
        [3, 3],
      ],
    ]);
  });

  it('reports -1 as the total without a length', async () => {
    // A `Response` made from a stream gets no content-length by itself, so the total is unknown.
    vi.stubGlobal('fetch', async () => streamed([[1], [2]], {}));
    const reports: number[][] = [];
    await fetchDownloader.toMemory('http://127.0.0.1/p.jpg', (r, t) => reports.push([r, t]), new CancelHandle());
    expect(reports).toEqual([
      [1, -1],
      [2, -1],
    ]);
  });

  it('fails on an error status', async () => {
    // The status is tested before any of the body is read, so the text "gone" never reaches the
    // media check.
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    await expect(fetchDownloader.toMemory('http://127.0.0.1/p.jpg', () => undefined, new CancelHandle())).rejects.toThrow('HTTP 404');
  });

  it('does not start on a handle already cancelled', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const handle = new CancelHandle();
    handle.cancel();
    // The second call finds the signal already aborted and does nothing.
    handle.cancel();
    await expect(fetchDownloader.toMemory('http://127.0.0.1/p.jpg', () => undefined, handle)).rejects.toMatchObject({ name: 'AbortError' });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('a transfer that goes quiet', () => {
  // Switched on before a transfer starts, so that its time-out runs on the clock the cases move by
  // hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails 30 s after its last byte, not while bytes keep coming', async () => {
    const server = drivenFetch('image/png');
    const reports: number[] = [];
    // The rejection is turned into a value straight away: it arrives while the clock is being
    // moved, before anything awaits it, and would otherwise count as unhandled.
    const outcome = fetchDownloader.toMemory('http://127.0.0.1/p.png', (received) => reports.push(received), new CancelHandle()).catch((e: unknown) => e);
    server.answer();
    // Each chunk comes 1 ms before the limit. With a limit of 30,000 ms the three waits add up to
    // 89,997 ms, which the transfer survives only because every chunk starts the wait again.
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(idleTimeoutMs - 1);
      server.chunk([0x89]);
    }
    await vi.advanceTimersByTimeAsync(idleTimeoutMs - 1);
    // `outcome` stands first in the race, so it would win over the plain string if it had settled
    // by now.
    expect(await Promise.race([outcome, 'pending'])).toBe('pending');
    // This last millisecond completes the full wait since the third chunk.
    await vi.advanceTimersByTimeAsync(1);
    expect([await outcome, reports]).toEqual([expect.objectContaining({ name: 'TimeoutError' }), [1, 2, 3]]);
    // The `finally` in `timed` stops the time-out after a failure too, so no timer is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('still ends at once when cancelled', async () => {
    // No answer is ever given, so the cancel arrives while `fetch` is still waiting for its reply.
    drivenFetch('image/png');
    const handle = new CancelHandle();
    const outcome = fetchDownloader.toMemory('http://127.0.0.1/p.png', () => undefined, handle).catch((e: unknown) => e);
    handle.cancel();
    expect(await outcome).toMatchObject({ name: 'AbortError' });
    expect(vi.getTimerCount()).toBe(0);
  });
});

const text = (value: string) => new TextEncoder().encode(value);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('a reply that holds no medium', () => {
  // The rows that send `png` fail by their type alone, since those bytes do not open like a page.
  // The later rows have a harmless type or none and are caught by their first bytes: in the one
  // with a mark, the mark, the space and the line break are skipped before `<html>` is compared.
  it.each([
    ['an empty body', 'image/jpeg', new Uint8Array(0), 'No bytes'],
    ['an HTML page by its type', 'text/html; charset=utf-8', png, 'A web page'],
    ['an HTML page by its type in capitals', 'TEXT/HTML', png, 'A web page'],
    ['an XHTML page', 'application/xhtml+xml', png, 'A web page'],
    ['an HTML page sent as a picture', 'image/jpeg', text('<!DOCTYPE html><html><body>URL signature expired</body></html>'), 'A web page'],
    ['an HTML page without a type, after white space and a mark', null, text('\ufeff \n<html>\n<head>'), 'A web page'],
    ['a bare paragraph', 'application/octet-stream', text('<p>gone</p>'), 'A web page'],
    ['a comment', null, text('<!-- cache miss -->'), 'A web page'],
  ])('fails: %s', (_case, contentType, body, message) => {
    expect(() => checkMedia('http://127.0.0.1/m', contentType, body, body.length)).toThrow(message);
  });

  // `<pre>` begins with the opening `<P`, but the next byte is "r", not a space or ">". In the
  // last row the tag follows other characters, and only a mark and white space may come before it.
  it.each([
    ['a picture', 'image/png', png],
    ['a video of no stated type', null, new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70])],
    ['bytes that only start like a tag', 'image/jpeg', text('<pre>')],
    ['a tag past the start', 'image/jpeg', text('GIF89a<html>')],
  ])('passes: %s', (_case, contentType, body) => {
    expect(() => checkMedia('http://127.0.0.1/m', contentType, body, body.length)).not.toThrow();
  });

  // These fail at different points: the HTML type in `open`, before the body is read; the empty
  // body and the disguised page only once the stream has ended.
  it.each([
    ['an empty 200', () => new Response(null, { status: 200, headers: { 'content-type': 'image/jpeg' } })],
    ['an HTML 200', () => new Response('<html><body>expired</body></html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['an HTML body sent as a picture', () => streamed([[...text('<!doctype html>\n<title>403</title>')]], { headers: { 'content-type': 'image/jpeg' } })],
  ])('ends the transfer as failed: %s', async (_case, reply) => {
    vi.stubGlobal('fetch', async () => reply());
    // Compares the class, because an error status rejects with a plain `Error`, which must stay
    // distinguishable from a reply without a medium.
    await expect(fetchDownloader.toMemory('http://127.0.0.1/p.jpg', () => undefined, new CancelHandle())).rejects.toBeInstanceOf(NotMediaError);
  });
});
