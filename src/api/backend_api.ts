// The backend API: one GET per lookup with the key in a header, answered by one JSON
// object in a fixed envelope ("status", "message", "info", "data"). Every reader judges a
// reply in the same order; the path-specific readers only read what the envelope carries.
import { parse } from 'lossless-json';
import type { AppConfig } from '../app_config';
import { platform } from '../platform';
import type { HttpResponse } from '../platform/http';
import { asObject, describe, field, MalformedReply, type JsonObject, type JsonValue } from './json_fields';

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
