// The sample server's backend replies, read the way it serves them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readJson, writeJson } from '../../sample/reply.mjs';
import type { FakeReply } from './platform_fakes';

export const apiOrigin = 'http://127.0.0.1:4010';
const json = 'application/json; charset=utf-8';

// A path from this file's own (in a jsdom test, `new URL(…, import.meta.url)` names the dev server).
const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../sample/fixtures/api');

function fixture(name: string): string {
  return readFileSync(path.join(fixtures, name), 'utf8');
}

interface Failure {
  status: number;
  body?: string;
  bytes?: string;
  contentType?: string;
}

function failureReply(file: string, name: string): FakeReply {
  const failure = (JSON.parse(fixture(file)) as Record<string, Failure>)[name];
  if (!failure) throw new Error(`No such failure reply: ${name}`);
  const body = failure.bytes !== undefined ? Uint8Array.from(Buffer.from(failure.bytes, 'hex')) : (failure.body ?? '');
  return { status: failure.status, headers: { 'content-type': failure.contentType ?? json }, body };
}

/** A 200 JSON reply of `envelope` (a text is sent as it is). */
export function jsonReply(envelope: unknown, contentType = json): FakeReply {
  return { status: 200, headers: { 'content-type': contentType }, body: typeof envelope === 'string' ? envelope : JSON.stringify(envelope) };
}

/** The three-app "otherapps" reply. */
export function otherAppsReply(origin = apiOrigin): FakeReply {
  return { status: 200, headers: { 'content-type': json }, body: fixture('otherapps.json').replaceAll('{{origin}}', origin) };
}

/** One of the failure replies the sample server offers as a scenario of "otherapps". */
export function otherAppsFailure(name: string): FakeReply {
  return failureReply('otherapps_failures.json', name);
}

export function otherAppsFailureNames(): string[] {
  return Object.keys(JSON.parse(fixture('otherapps_failures.json')));
}

/**
 * One failure reply of the profile paths (404, 500, 201, empty body, not JSON, "status" as a
 * text, an id as a number, a content type that is no media type ...). On the sample server
 * each name is also a username and a highlight id answering that failure on every path.
 */
export function backendFailure(name: string): FakeReply {
  return failureReply('backend_failures.json', name);
}

export function backendFailureNames(): string[] {
  return Object.keys(JSON.parse(fixture('backend_failures.json')));
}

/** The keys of a sample profile's replies, one per username path. */
export type ProfilePathKey = 'profile' | 'story' | 'highlight' | 'ranking';

/** The sample server's reply for `username` on one username path ("sample.traveller", "one.story", ...). */
export function profileReply(username: string, path: ProfilePathKey, origin = apiOrigin): FakeReply {
  // Numbers as the server writes them: a count past the safe range keeps its digits.
  const profile = (readJson(fixture('profiles.json')) as Record<string, Record<ProfilePathKey, unknown>>)[username];
  if (!profile) throw new Error(`No such sample profile: ${username}`);
  return jsonReply((writeJson(profile[path]) ?? '').replaceAll('{{origin}}', origin));
}

/** The sample server's "highlight/story/" reply for a highlight id. */
export function highlightStoriesReply(id: string, origin = apiOrigin): FakeReply {
  const stories = (JSON.parse(fixture('highlight_stories.json')) as Record<string, { failure?: string }>)[id];
  if (!stories) throw new Error(`No such sample highlight: ${id}`);
  return stories.failure ? backendFailure(stories.failure) : jsonReply(JSON.stringify(stories).replaceAll('{{origin}}', origin));
}
