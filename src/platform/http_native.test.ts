/*
 * Checks that the native client turns the plugin's differently shaped answers back into the body
 * the server sent. Each test sets the fake platform and the fake reply, calls
 * `nativeHttpClient.get` and compares status, text, bytes or headers. The plugin hands over parsed
 * JSON, plain text or base64 depending on content type, error flag and platform, so the replies
 * are written in those shapes by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin call and the platform are faked; everything between them and the answer is real.
const plugin = vi.hoisted(() => ({ get: vi.fn(), platform: 'android' }));
// Vitest moves this call above the imports, so the factory can use `plugin` only because
// `vi.hoisted` creates it earlier still.
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: { get: plugin.get },
  Capacitor: { getPlatform: () => plugin.platform },
}));

// The set-up has loaded the real modules already: load this one afresh over the fakes.
vi.resetModules();
/**
 * A static import would be evaluated before the reset above, so the module is loaded dynamically.
 */
const { nativeHttpClient } = await import('./http');

const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
/**
 * Encodes to UTF-8 first because `btoa` takes only code points up to 0xff; 'ë' becomes two bytes.
 */
const utf8Base64 = (text: string) => base64([...new TextEncoder().encode(text)]);
const errorPage = "<!DOCTYPE html>\n<html><head><title>Page not found</title></head><body>Sorry, this page isn't available.</body></html>";
/**
 * The null, the nested list and the non-ASCII name must all survive being parsed by the plugin and
 * written back by `nativeBody`.
 */
const envelope = { status: true, message: 'ok', info: null, data: [{ name: 'Zoë', count: 12 }] };

// Drops the calls of earlier cases, so the check of the request's options sees only the current
// one.
beforeEach(() => plugin.get.mockReset());

describe('the native HTTP client gives the reply as it came', () => {
  // The same error page comes in two shapes: on Android, `error: true` marks it as plain text,
  // while on iOS it has no flag and is base64. The broken JSON '{"status":' must be taken as text
  // by its content type, since `atob` would throw on it.
  it.each([
    ['android', 'a JSON object', { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, data: envelope }, JSON.stringify(envelope)],
    ['ios', 'a JSON object', { status: 200, headers: { 'content-type': 'application/json' }, data: envelope }, JSON.stringify(envelope)],
    ['android', 'a JSON array', { status: 200, headers: { 'Content-Type': 'application/json' }, data: [1, { a: 'b' }] }, '[1,{"a":"b"}]'],
    ['ios', 'a JSON array', { status: 200, headers: { 'content-type': 'Application/JSON' }, data: [] }, '[]'],
    ['android', 'JSON the plugin could not parse', { status: 200, headers: { 'Content-Type': 'application/json' }, data: '{"status":' }, '{"status":'],
    ['android', 'a JSON error', { status: 401, error: true, headers: { 'Content-Type': 'application/json' }, data: { status: false } }, '{"status":false}'],
    ['android', 'a text page', { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, data: utf8Base64('<p>Zoë</p>') }, '<p>Zoë</p>'],
    ['ios', 'a text page', { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, data: utf8Base64('<p>Zoë</p>') }, '<p>Zoë</p>'],
    [
      'android',
      'a Latin-1 text by the charset rule',
      { status: 200, headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' }, data: base64([0x5a, 0x6f, 0xeb]) },
      'Zoë',
    ],
    ['android', 'an HTML error page', { status: 404, error: true, headers: { 'Content-Type': 'text/html; charset=utf-8' }, data: errorPage }, errorPage],
    ['ios', 'an HTML error page', { status: 404, headers: { 'content-type': 'text/html; charset=utf-8' }, data: utf8Base64(errorPage) }, errorPage],
    ['android', 'an empty body', { status: 200, headers: { 'Content-Type': 'text/html' }, data: '' }, ''],
    ['android', 'an empty JSON body', { status: 200, headers: { 'Content-Type': 'application/json' }, data: '' }, ''],
    ['ios', 'an empty body', { status: 204, headers: {}, data: '' }, ''],
  ])('on %s: %s', async (platformName, _case, reply, text) => {
    // The fake `getPlatform` reads this field at each call, so the platform can change between
    // cases without loading the module again.
    plugin.platform = platformName;
    plugin.get.mockResolvedValue({ url: 'https://site.example/x', ...reply });
    const response = await nativeHttpClient.get('https://site.example/x', { Accept: 'application/json' });
    expect(response.status).toBe(reply.status);
    expect(response.text()).toBe(text);
    // `objectContaining` leaves room for further options such as `responseType`. Both time-outs
    // are written out as 30,000 ms, so a change of `idleTimeoutMs` shows up here.
    expect(plugin.get).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://site.example/x', headers: { Accept: 'application/json' }, connectTimeout: 30_000, readTimeout: 30_000 }),
    );
  });

  it('keeps binary bodies byte for byte, and header names in lower case', async () => {
    plugin.platform = 'android';
    // 0x89 alone is not valid UTF-8, so these bytes would be changed if the body passed through
    // text on its way.
    plugin.get.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'image/png', 'Content-Length': '4' }, data: base64([0x89, 0x50, 0x4e, 0x47]) });
    const response = await nativeHttpClient.get('https://cdn.example/p.png');
    // `Array.from` makes a plain array, so that only the byte values are compared and not the
    // array's type.
    expect([Array.from(response.bytes), response.headers]).toEqual([[0x89, 0x50, 0x4e, 0x47], { 'content-type': 'image/png', 'content-length': '4' }]);
  });
});
