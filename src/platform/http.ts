import { CapacitorHttp } from '@capacitor/core';
import { parse as parseMediaType } from 'content-type';
import { detectPlatformName } from './platform_name';

/** An answer to a plain GET: status, headers (names in lower case) and the body. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
  /**
   * The body as text, decoded by the charset that "content-type" names; with none named,
   * as UTF-8 when the bytes are valid UTF-8, else Latin-1 byte for byte. Throws when the
   * body does not decode under the charset named.
   */
  text(): string;
}

export interface HttpClient {
  /**
   * One GET with the given request headers; rejects when no answer arrives at all, and when
   * `idleTimeoutMs` pass without a byte of it.
   */
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}

/** The "charset" parameter of a content-type header, lower case; null when it names none or cannot be read. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  try {
    return parseMediaType(contentType).parameters.charset?.toLowerCase() ?? null;
  } catch {
    return null;
  }
}

const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1', 'cp819', 'ibm819', 'us-ascii', 'ascii']);

/** One code point per byte: true Latin-1 (the browser's "latin1" decoder is windows-1252). */
export function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

/**
 * The body as text by the charset rule: the charset named by the content type (a name the
 * decoder does not know reads as Latin-1); with none named, UTF-8 when the bytes are valid
 * UTF-8, else Latin-1. Throws when the bytes do not decode under the charset named.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null) {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      return latin1(bytes);
    }
  }
  if (latin1Names.has(charset)) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true, ignoreBOM: true });
  } catch {
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}

/** A request or a transfer that receives nothing for this long has failed. */
export const idleTimeoutMs = 30_000;

/**
 * The idle time-out of one request: `signal` aborts with a "TimeoutError" once `idleTimeoutMs`
 * have passed since it was made or since the last `touch()` (a chunk received), and with the
 * reason of `outer` when that aborts first.
 */
export class IdleTimeout {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onOuterAbort = () => this.controller.abort(this.outer?.reason);

  constructor(
    private readonly url: string,
    private readonly outer?: AbortSignal,
  ) {
    if (outer?.aborted) this.onOuterAbort();
    else outer?.addEventListener('abort', this.onOuterAbort, { once: true });
    this.touch();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  touch(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.controller.abort(new DOMException(`Nothing received from ${this.url} for ${idleTimeoutMs / 1000} s`, 'TimeoutError'));
    }, idleTimeoutMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.outer?.removeEventListener('abort', this.onOuterAbort);
  }
}

/** The chunks as one run of bytes. */
export function joinChunks(chunks: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function lowerCaseHeaders(entries: Iterable<[string, string]>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of entries) headers[name.toLowerCase()] = value;
  return headers;
}

function response(status: number, headers: Record<string, string>, bytes: Uint8Array, decoded?: string): HttpResponse {
  let text = decoded;
  return { status, headers, bytes, text: () => (text ??= decodeBody(bytes, headers['content-type'])) };
}

/** The browser's fetch: the page's origin must be allowed by the server (CORS). */
export const fetchHttpClient: HttpClient = {
  async get(url, headers = {}) {
    const idle = new IdleTimeout(url);
    try {
      const reply = await fetch(url, { method: 'GET', headers, credentials: 'omit', redirect: 'follow', signal: idle.signal });
      const chunks: Uint8Array[] = [];
      if (reply.body) {
        const reader = reply.body.getReader();
        for (;;) {
          idle.touch();
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
        }
      }
      return response(reply.status, lowerCaseHeaders(reply.headers.entries()), joinChunks(chunks));
    } finally {
      idle.stop();
    }
  },
};

/** What the native plugin answers: `data` is shaped by the content type, the status and the platform. */
export interface NativeReply {
  status: number;
  headers?: Record<string, unknown>;
  data?: unknown;
  /** Android: set when the body came from the error stream (status 400 and above). */
  error?: boolean;
}

function nativeHeaders(reply: NativeReply): Record<string, string> {
  return lowerCaseHeaders(Object.entries(reply.headers ?? {}).map(([name, value]) => [name, String(value)]));
}

/** Whether the plugin parsed the body as JSON: Android matches the content type as sent, iOS in lower case. */
function parsedAsJson(contentType: string | undefined, platformName: 'android' | 'ios'): boolean {
  if (!contentType) return false;
  return (platformName === 'ios' ? contentType.toLowerCase() : contentType).includes('application/json');
}

/**
 * The reply's body from the plugin's `data`, asked for as an array buffer. The plugin
 * parses a JSON body into a value, hands an Android error page over as text, and every
 * other body as base64; only the last is the bytes themselves, the others are text to be
 * taken as it is (a JSON value is written back as JSON).
 */
export function nativeBody(reply: NativeReply, platformName: 'android' | 'ios'): { bytes: Uint8Array; text?: string } {
  const data = reply.data;
  let text: string;
  if (data === undefined) text = '';
  else if (typeof data !== 'string') text = JSON.stringify(data);
  else if (reply.error === true || parsedAsJson(nativeHeaders(reply)['content-type'], platformName)) text = data;
  else return { bytes: base64Bytes(data) };
  return { bytes: new TextEncoder().encode(text), text };
}

/** The phones' native HTTP stack, which needs no CORS. */
export const nativeHttpClient: HttpClient = {
  async get(url, headers = {}) {
    // The native stacks time out on their own: from the request, and between any two reads.
    const reply: NativeReply = await CapacitorHttp.get({
      url,
      headers,
      responseType: 'arraybuffer',
      connectTimeout: idleTimeoutMs,
      readTimeout: idleTimeoutMs,
    });
    const body = nativeBody(reply, detectPlatformName() === 'ios' ? 'ios' : 'android');
    return response(reply.status, nativeHeaders(reply), body.bytes, body.text);
  },
};

export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
