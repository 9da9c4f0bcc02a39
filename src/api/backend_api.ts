// The backend API: one GET per lookup with the key in a header, answered by one JSON
// object in a fixed envelope ("status", "message", "info", "data"). Every reader judges a
// reply in the same order; the path-specific readers only read what the envelope carries.
import { isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json';
import type { AppConfig } from '../app_config';
import { platform } from '../platform';
import type { HttpResponse } from '../platform/http';

/** JSON as the replies are read: numbers keep their written form (1080 is not 1080.0). */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The reply does not have the shape its path promises. */
export class MalformedReply extends Error {
  override name = 'MalformedReply';
}

/**
 * What came of one request. `noReply`: no answer at all; `rejected`: a status other than
 * 200 or an empty body; `refused`: "status" false; `empty`: nothing to return; `malformed`:
 * see `MalformedReply` (what was read before stays read); `found`: read to the end.
 */
export type ReplyOutcome =
  | { kind: 'noReply'; error: unknown }
  | { kind: 'rejected'; reason: string }
  | { kind: 'refused'; envelope: JsonObject }
  | { kind: 'empty' }
  | { kind: 'malformed'; error: unknown }
  | { kind: 'found' };

/** Reads "info" and "data" of a reply whose "status" is true. Throws `MalformedReply`. */
export type EnvelopeReader = (envelope: JsonObject) => 'empty' | 'found';

/** The three request headers, in the order they are sent. */
export function backendHeaders(key: string): Record<string, string> {
  return {
    'Content-type': 'application/json; charset=UTF-8',
    Accept: 'application/json',
    apiKey: key,
  };
}

/** One GET of `apiURL` + `path` (joined as they are); rejects when no answer arrives. */
export function backendRequest(config: AppConfig, path: string): Promise<HttpResponse> {
  return platform().http.get(config.apiURL + path, backendHeaders(config.key));
}

/** Sends the request for `path` and reads its reply with `read`. Never raises. */
export async function askBackend(config: AppConfig, path: string, read: EnvelopeReader): Promise<ReplyOutcome> {
  let response: HttpResponse;
  try {
    response = await backendRequest(config, path);
  } catch (error) {
    return { kind: 'noReply', error };
  }
  return readReply(response, read);
}

/** Judges a reply: status 200, a body, a JSON object, a boolean "status", then `read`. */
export function readReply(response: HttpResponse, read: EnvelopeReader): ReplyOutcome {
  if (response.status !== 200) return { kind: 'rejected', reason: `HTTP status ${response.status}` };
  try {
    const text = response.text();
    if (text === '') return { kind: 'rejected', reason: 'empty body' };
    const envelope = parseObject(text);
    const status = field(envelope, 'status');
    if (status === false) return { kind: 'refused', envelope };
    if (status !== true) throw new MalformedReply(`"status" is not a boolean: ${describe(status)}`);
    return { kind: read(envelope) };
  } catch (error) {
    return { kind: 'malformed', error };
  }
}

function parseObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = parse(text);
  } catch (error) {
    throw new MalformedReply(`The reply is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  return asObject(value as JsonValue, 'The reply');
}

/** A key's own value; undefined when the object lacks it (inherited names do not count). */
export function field(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** `value` as an object, else malformed; `what` names it in the error. */
export function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new MalformedReply(`${what} is not an object: ${describe(value)}`);
  return value;
}

/** "text": absent or null gives null; anything but a text is malformed. */
export function readText(object: JsonObject, key: string): string | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedReply(`"${key}" is not a text: ${describe(value)}`);
  return value;
}

/** "text with default": absent or null gives ""; anything but a text is malformed. */
export function readTextWithDefault(object: JsonObject, key: string): string {
  return readText(object, key) ?? '';
}

/** "count": any value as its text form (12345 gives "12345"); absent or null gives "null". */
export function readCount(object: JsonObject, key: string): string {
  const value = field(object, key);
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return stringify(value) ?? 'null';
}

/** "integer": a number written without fraction or exponent; absent or null gives null. */
export function readInteger(object: JsonObject, key: string): number | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) throw new MalformedReply(`"${key}" is not an integer: ${describe(value)}`);
  return Number(value.value);
}

/** "array": must be an array; absent, null or anything else is malformed. */
export function readArray(object: JsonObject, key: string): JsonValue[] {
  const value = field(object, key);
  if (!Array.isArray(value)) throw new MalformedReply(`"${key}" is not an array: ${describe(value)}`);
  return value;
}

/** The empty test: an empty array, or a text "[]" (the same text form). */
export function isEmptyData(value: JsonValue | undefined): boolean {
  return (Array.isArray(value) && value.length === 0) || value === '[]';
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (typeof value === 'string') return JSON.stringify(value);
  return stringify(value) ?? String(value);
}
