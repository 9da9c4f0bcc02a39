// The backend API: one GET per lookup with the key in a header, answered by one JSON
// object in a fixed envelope ("status", "message", "info", "data"). Every reader judges a
// reply in the same order; the path-specific readers only read what the envelope carries.
import { parse as parseMediaType } from 'content-type';
import type { AppConfig } from '../app_config';
import { platform } from '../platform';
import type { HttpResponse } from '../platform/http';
import { asObject, describe, field, MalformedReply, parseJson, type JsonObject } from './json_fields';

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

/** The backend paths that take an argument: a username, or a highlight's id. */
export const backendPaths = {
  profile: 'profile/username/',
  stories: 'story/username/',
  highlights: 'highlight/username/',
  highlightStories: 'highlight/story/',
  ranking: 'ranking/username/',
} as const;

export type BackendPath = (typeof backendPaths)[keyof typeof backendPaths];

/**
 * `argument` as the one path segment that follows its path, or null when it cannot be one:
 * "." and ".." would name another path once the address is resolved, and a text holding an
 * unpaired surrogate (pasted text can) has no UTF-8 form. Everything else is
 * percent-encoded, so "/", "?" and "#" stay inside the segment. The empty text is sent.
 */
export function pathSegment(argument: string): string | null {
  if (argument === '.' || argument === '..') return null;
  try {
    return encodeURIComponent(argument);
  } catch (error) {
    if (error instanceof URIError) return null;
    throw error;
  }
}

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

/**
 * Sends the request for `path`, followed by `argument` as one path segment when given, and
 * reads its reply with `read`. An argument that cannot be a segment sends nothing and is
 * rejected. Never raises.
 */
export async function askBackend(config: AppConfig, path: string, read: EnvelopeReader, argument?: string): Promise<ReplyOutcome> {
  const segment = argument === undefined ? '' : pathSegment(argument);
  if (segment === null) return { kind: 'rejected', reason: `${JSON.stringify(argument)} is no path segment` };
  let response: HttpResponse;
  try {
    response = await backendRequest(config, path + segment);
  } catch (error) {
    return { kind: 'noReply', error };
  }
  return readReply(response, read);
}

/**
 * Judges a reply: status 200, a readable content type, a body, a JSON object, a boolean
 * "status", then `read`.
 */
export function readReply(response: HttpResponse, read: EnvelopeReader): ReplyOutcome {
  if (response.status !== 200) return { kind: 'rejected', reason: `HTTP status ${response.status}` };
  try {
    checkContentType(response.headers['content-type']);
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

/** A content type that is there must read as a media type; none at all is fine. */
function checkContentType(contentType: string | undefined) {
  if (contentType === undefined) return;
  try {
    parseMediaType(contentType);
  } catch {
    throw new MalformedReply(`The content type is no media type: ${JSON.stringify(contentType)}`);
  }
}

function parseObject(text: string): JsonObject {
  try {
    return asObject(parseJson(text), 'The reply');
  } catch (error) {
    if (error instanceof MalformedReply) throw error;
    throw new MalformedReply(`The reply is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}
