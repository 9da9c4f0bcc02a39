import { CapacitorHttp } from '@capacitor/core';
import { parse as parseMediaType } from 'content-type';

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
  /** One GET with the given request headers; rejects when no answer arrives at all. */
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

function lowerCaseHeaders(entries: Iterable<[string, string]>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of entries) headers[name.toLowerCase()] = value;
  return headers;
}

function response(status: number, headers: Record<string, string>, bytes: Uint8Array): HttpResponse {
  let text: string | undefined;
  return { status, headers, bytes, text: () => (text ??= decodeBody(bytes, headers['content-type'])) };
}

/** The browser's fetch: the page's origin must be allowed by the server (CORS). */
export const fetchHttpClient: HttpClient = {
  async get(url, headers = {}) {
    const reply = await fetch(url, { method: 'GET', headers, credentials: 'omit', redirect: 'follow' });
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return response(reply.status, lowerCaseHeaders(reply.headers.entries()), bytes);
  },
};

/** The phones' native HTTP stack, which needs no CORS. */
export const nativeHttpClient: HttpClient = {
  async get(url, headers = {}) {
    const reply = await CapacitorHttp.get({ url, headers, responseType: 'arraybuffer' });
    const data: unknown = reply.data;
    const bytes = typeof data === 'string' ? base64Bytes(data) : new Uint8Array();
    return response(reply.status, lowerCaseHeaders(Object.entries(reply.headers ?? {})), bytes);
  },
};

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
