import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drivenFetch } from '../../tests/helpers/driven_fetch';
import { announcedLength, CancelHandle, fetchDownloader } from './downloads';
import { idleTimeoutMs } from './http';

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
    expect([Array.from(bytes), reports]).toEqual([[1, 2, 3], [[2, 3], [3, 3]]]);
  });

  it('reports -1 as the total without a length', async () => {
    vi.stubGlobal('fetch', async () => streamed([[1], [2]], {}));
    const reports: number[][] = [];
    await fetchDownloader.toMemory('http://127.0.0.1/p.jpg', (r, t) => reports.push([r, t]), new CancelHandle());
    expect(reports).toEqual([[1, -1], [2, -1]]);
  });

  it('fails on an error status', async () => {
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    await expect(fetchDownloader.toMemory('http://127.0.0.1/p.jpg', () => undefined, new CancelHandle())).rejects.toThrow('HTTP 404');
  });

  it('does not start on a handle already cancelled', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const handle = new CancelHandle();
    handle.cancel();
    handle.cancel();
    await expect(fetchDownloader.toMemory('http://127.0.0.1/p.jpg', () => undefined, handle)).rejects.toMatchObject({ name: 'AbortError' });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('a transfer that goes quiet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails 30 s after its last byte, not while bytes keep coming', async () => {
    const server = drivenFetch('image/png');
    const reports: number[] = [];
    const outcome = fetchDownloader.toMemory('http://127.0.0.1/p.png', (received) => reports.push(received), new CancelHandle()).catch((e: unknown) => e);
    server.answer();
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(idleTimeoutMs - 1);
      server.chunk([0x89]);
    }
    await vi.advanceTimersByTimeAsync(idleTimeoutMs - 1);
    expect(await Promise.race([outcome, 'pending'])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect([await outcome, reports]).toEqual([expect.objectContaining({ name: 'TimeoutError' }), [1, 2, 3]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('still ends at once when cancelled', async () => {
    drivenFetch('image/png');
    const handle = new CancelHandle();
    const outcome = fetchDownloader.toMemory('http://127.0.0.1/p.png', () => undefined, handle).catch((e: unknown) => e);
    handle.cancel();
    expect(await outcome).toMatchObject({ name: 'AbortError' });
    expect(vi.getTimerCount()).toBe(0);
  });
});
