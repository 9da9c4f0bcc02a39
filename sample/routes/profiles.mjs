// The backend's profile paths, answered per username from sample/fixtures/api/profiles.json
// (and per highlight id from highlight_stories.json), with addresses under the server's origin:
//
//   sample.traveller    a public profile: picture, three stories (picture, video, picture), five
//                       highlights (a long title, one story, none, one whose stories fail), a ranking
//   one.story           one story (a video), one highlight
//   no.stories          no stories, no highlights, an empty ranking
//   private.account     "status" false with "this account is private" on every path
//   broken.highlights   five highlights whose third has a numeric id
//   slow                a profile of its own, answered after 3 s
//   huge                a profile and a ranking whose picture width, followers and global
//                       rank are 1 and 400 zeros (fixture numbers go out as written)
//   rank.*              a ranking only: rank.zero (global 0), rank.no.id (an empty id),
//                       rank.text, rank.fraction and rank.missing (a global as text, with a
//                       fraction, none), rank.no.counts (no followers or following, posts null)
//
// Highlight 17900000000000006 is in no profile's list (its page is opened by address): a story
// without a picture address, then a picture.
//
// Every key of backend_failures.json is also a username (and a highlight id) that answers
// that failure on every path; any other name is refused ("user not found"). Scenarios
// (/__scenario?path=/api/story/username/<name>&name=<failure>) override one address.
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { json, readJson, sendFailure, writeJson } from '../reply.mjs';
import { apiHandlers } from './api.mjs';

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/api');
const readFixture = async (name) => readJson(await fs.readFile(path.join(fixtures, name), 'utf8'));
const unknown = { status: false, message: 'user not found', data: null };
// A table's own entry: a username such as "constructor" is no key of any table.
const own = (table, key) => (key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined);

/** The failure replies by name, for every backend path. */
export const backendFailures = () => readFixture('backend_failures.json');

/** The reply envelopes by username, each with one envelope per path key (and an optional delayMs). */
export const profileFixtures = () => readFixture('profiles.json');

/** The "highlight/story/" envelopes by highlight id; { failure: name } answers that failure. */
export const highlightStoryFixtures = () => readFixture('highlight_stories.json');

/** An envelope with its addresses under `origin`. */
export function withOrigin(envelope, origin) {
  return writeJson(envelope).replaceAll('{{origin}}', origin);
}

function argumentOf(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Answers one backend request for `name` from `lookup(name)`: an envelope, or a failure's name. */
function profileHandler(lookup) {
  return async ({ req, res, arg, scenario }) => {
    const name = argumentOf(arg);
    const failures = await backendFailures();
    const found = await lookup(name);
    const failure = own(failures, scenario) ?? own(failures, name) ?? own(failures, found?.failure);
    if (failure) {
      sendFailure(res, failure);
      return;
    }
    if (found?.delayMs) await new Promise((resolve) => setTimeout(resolve, found.delayMs));
    json(res, 200, withOrigin(found?.envelope ?? unknown, `http://${req.headers.host}`));
  };
}

for (const [prefix, key] of [
  ['profile/username/', 'profile'],
  ['story/username/', 'story'],
  ['highlight/username/', 'highlight'],
  ['ranking/username/', 'ranking'],
]) {
  apiHandlers.set(
    prefix,
    profileHandler(async (name) => {
      const profile = own(await profileFixtures(), name);
      return profile && { envelope: profile[key], delayMs: profile.delayMs };
    }),
  );
}

apiHandlers.set(
  'highlight/story/',
  profileHandler(async (id) => {
    const stories = own(await highlightStoryFixtures(), id);
    return stories && (stories.failure ? { failure: stories.failure } : { envelope: stories });
  }),
);
