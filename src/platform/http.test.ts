/*
 * Checks how a body becomes text and when a browser GET gives up. The decoding tests call
 * `decodeBody` directly with bytes and a content type. The time-out tests replace the global
 * `fetch` with one driven by hand and run on a fake clock, so the half minute of silence costs no
 * real time. Both the clock and the global are put back after each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drivenFetch } from '../../tests/helpers/driven_fetch';
import { decodeBody, fetchHttpClient, idleTimeoutMs } from './http';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => new Uint8Array(values);

describe('the charset rule', () => {
  // Each row holds a title, the content type, the body and the expected text. Byte 0x80 tells true
  // Latin-1 (U+0080) from windows-1252, which would give a euro sign.
  it.each([
    ['the named charset', 'application/json; charset=utf-8', utf8('{"name":"Zoë 😀"}'), '{"name":"Zoë 😀"}'],
    ['a named single-byte charset', 'text/html; charset=iso-8859-2', bytes(0xa1, 0x41), 'ĄA'],
    ['a quoted, upper-case Latin-1 byte for byte', 'text/html; charset="ISO-8859-1"', bytes(0x80, 0xe9), '\u0080é'],
    ['an unknown charset as Latin-1', 'text/plain; charset=x-made-up', bytes(0x5a, 0x6f, 0xeb), 'Zoë'],
    ['no charset, valid UTF-8, as UTF-8', 'application/json', utf8('["Zoë"]'), '["Zoë"]'],
    ['no content type, valid UTF-8, as UTF-8', undefined, utf8('naïve'), 'naïve'],
    ['no charset, not UTF-8, as Latin-1', 'text/html', bytes(0x5a, 0x6f, 0xeb, 0x80), 'Zoë\u0080'],
    ['the charset parameter, not a quoted text that looks like one', 'text/plain; note="; charset=x-made-up"; charset=utf-8', utf8('Zoë'), 'Zoë'],
    ['an unreadable header as naming none', 'text/html; charset=', bytes(0x5a, 0x6f, 0xeb), 'Zoë'],
    ['an empty body', 'application/json; charset=utf-8', bytes(), ''],
  ])('decodes %s', (_case, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it('throws on bytes that the named charset cannot decode', () => {
    // 0xff occurs nowhere in valid UTF-8, so the fatal decoder throws. With no charset named, the
    // same bytes would fall back to Latin-1.
    expect(() => decodeBody(bytes(0x7b, 0xff, 0x7d), 'application/json; charset=UTF-8')).toThrow();
  });

  it('reads a long Latin-1 body whole', () => {
    // The bytes cycle from 0xa0 to 0xff. At 100,000 bytes the body takes four rounds of `latin1`,
    // which converts 32,768 at a time; the last byte, 0xa0 + 63 = 0xdf, shows that the short final
    // round is kept.
    const body = new Uint8Array(100_000).map((_v, i) => 0xa0 + (i % 0x60));
    const text = decodeBody(body, 'text/html; charset=latin1');
    expect(text.length).toBe(100_000);
    expect(text.charCodeAt(99_999)).toBe(body[99_999]);
  });
});

describe('a GET that goes quiet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails once 30 s pass without an answer', async () => {
    drivenFetch();
    // Turning the rejection into a value keeps it from going unhandled while the clock moves, and
    // lets the error be compared below.
    const outcome = fetchHttpClient.get('http://127.0.0.1/p/x/').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(idleTimeoutMs - 1);
    // The race answers 'pending' only while the request is unsettled; a settled `outcome` comes
    // first in the list and wins.
    expect(await Promise.race([outcome, 'pending'])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ name: 'TimeoutError' });
  });

  it('fails once 30 s pass without a byte in the middle of the body', async () => {
    const server = drivenFetch();
    const outcome = fetchHttpClient.get('http://127.0.0.1/p/x/').catch((error: unknown) => error);
    server.answer();
    // The chunk at 20 s restarts the wait, so the failure is due at 50 s, not at 30 s.
    await vi.advanceTimersByTimeAsync(20_000);
    server.chunk([0x61]);
    await vi.advanceTimersByTimeAsync(idleTimeoutMs - 1);
    expect(await Promise.race([outcome, 'pending'])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ name: 'TimeoutError' });
  });

  it('lives as long as bytes keep coming, and leaves no timer behind', async () => {
    const server = drivenFetch();
    const outcome = fetchHttpClient.get('http://127.0.0.1/p/x/');
    // Three waits of 29,999 ms add up to about 90 s, yet none reaches the limit. The first round
    // sends only the answer's head, which is why the text below is 'bc' without the 'a'.
    for (const letter of [0x61, 0x62, 0x63]) {
      await vi.advanceTimersByTimeAsync(idleTimeoutMs - 1);
      if (letter === 0x61) server.answer();
      else server.chunk([letter]);
    }
    server.close();
    expect((await outcome).text()).toBe('bc');
    // `stop()` runs in the client's `finally`; without it the last idle timer would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
