// The photo site's public profile pages and its timeline query.
//
//   /<username>        the profile page: sample/fixtures/profiles/page.html with the user of
//                      users.json (null gives a page whose user is null); "no.marker" gives
//                      its data under another script name, "empty.body" answers 200 with no
//                      body, "slow.reply" its page after 1.5 s, any other name 404 with the
//                      site's not-found page
//   /graphql/query/    ?query_hash=<the timeline query's>&variables={"id","first","after"}:
//                      the page of timelines.json for that id after that cursor
//
// Timelines give each post's date relative to the top nine's year, the year before the
// current local one when the server answers: "T:06-01" is 1 June of that year, "T+1:01-10"
// 10 January of the current year, "T-1:12-24" 24 December of the year before (each at local
// noon, so that a time zone apart does not move a post into another year). A page may be
// { "status": <code> } instead, an account may answer "reply": "not_json" or "status_fail",
// or "generate" { pages, perPage } posts of the current and the top nine's year, 45 minutes
// apart (the benchmark's long timeline). Cursors follow "cursor" with {{n}} the page's number,
// by default "QVFD<id>_{{n}}+/==".
//
// Scenarios (/__scenario?path=/<username>&name=... or path=/graphql/query/): "status_404",
// "status_500", "empty" (200 with no body), "slow" (the answer after 1.5 s); for the query
// also "not_json" and "status_fail".
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { json, readJson, send, writeJson } from '../reply.mjs';

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/profiles');
const read = (name) => readFileSync(path.join(fixtures, name), 'utf8');
const html = 'text/html; charset=utf-8';
const slowDelay = 1500;

export const timelineQueryHash = '42323d64886122307be10013ad2dcc44';

const users = readJson(read('users.json'));
const timelines = readJson(read('timelines.json'));
const pageTemplate = read('page.html');
const notFoundPage = readFileSync(path.join(fixtures, '../posts/no_marker.html'), 'utf8');
const marker = '<script type="text/javascript">window._sharedData = ';

/** The top nine's year at `now`: the year before the current local one. */
export function targetYearAt(now = new Date()) {
  return now.getFullYear() - 1;
}

/** The usernames that have a profile page. */
export const profileUsernames = Object.keys(users);

/** The page text of a profile with its addresses under `origin`; null for a name without a page. */
export function profilePage(username, origin) {
  if (!Object.hasOwn(users, username)) return null;
  const user = users[username];
  const title = user ? `${user.full_name ?? ''} (@${user.username})` : 'Photos';
  let text = pageTemplate.replace('{{title}}', title).replace('{{user}}', writeJson(user));
  if (username === 'no.marker') text = text.replace(marker, '<script type="text/javascript">window.__bootstrap = ');
  return text.replaceAll('{{origin}}', origin);
}

/** Seconds since the epoch of a timeline date ("T:06-01", "T+1:01-10") at local noon. */
function takenAt(date, targetYear) {
  const [, offset, month, day] = /^T([+-]\d+)?:(\d\d)-(\d\d)$/.exec(date);
  return new Date(targetYear + Number(offset ?? 0), Number(month) - 1, Number(day), 12).getTime() / 1000;
}

function post(id, n, takenAtSeconds, likes, comments, origin) {
  const thumbnail = `${origin}/cdn/posts/timeline_${id}_${n}.jpg`;
  return {
    node: {
      __typename: 'GraphImage',
      id: `${id}_${n}`,
      shortcode: `tl${id}n${n}`,
      edge_media_to_comment: { count: comments },
      edge_media_preview_like: { count: likes },
      taken_at_timestamp: takenAtSeconds,
      display_url: thumbnail,
      thumbnail_src: thumbnail,
      is_video: false,
    },
  };
}

/** The posts of page `index` (from 0) of a timeline; a number for a page that answers that status. */
function pagePosts(id, timeline, index, origin, targetYear) {
  if (timeline.generate) {
    const { perPage } = timeline.generate;
    const start = new Date(targetYear + 1, 0, 20, 12).getTime() / 1000;
    return Array.from({ length: perPage }, (_, i) => {
      const n = index * perPage + i;
      return post(id, n, start - n * 45 * 60, 1000 + ((n * 7919) % 5000), n % 40, origin);
    });
  }
  const page = timeline.pages[index];
  if (!Array.isArray(page)) return page.status;
  const before = timeline.pages.slice(0, index).reduce((sum, p) => sum + (Array.isArray(p) ? p.length : 0), 0);
  return page.map((p, i) => post(id, before + i, takenAt(p.date, targetYear), p.likes, p.comments ?? 0, origin));
}

const pageCount = (timeline) => (timeline.generate ? timeline.generate.pages : timeline.pages.length);
const cursorOf = (id, timeline, n) => (timeline.cursor ?? `QVFD${id}_{{n}}+/==`).replaceAll('{{n}}', String(n));

/**
 * The answer to a timeline query with the parameters `query`, as { status, contentType, body }.
 * Posts are dated from `now`.
 */
export function timelineAnswer(query, origin, now = new Date()) {
  const fail = (status, message) => ({ status, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ message, status: 'fail' }) });
  if (query.get('query_hash') !== timelineQueryHash) return fail(400, 'invalid query_hash');
  let variables;
  try {
    variables = JSON.parse(query.get('variables') ?? '');
  } catch {
    return fail(400, 'variables are not JSON');
  }
  const { id, first, after } = variables ?? {};
  if (typeof id !== 'string' || typeof after !== 'string' || !Number.isInteger(first) || first < 1 || first > 50) return fail(400, 'invalid variables');
  const ok = (user) => ({ status: 200, contentType: 'application/json; charset=utf-8', body: writeJson({ data: { user }, status: 'ok' }) });
  const timeline = timelines[id];
  if (!timeline) return ok(null);
  if (timeline.reply === 'not_json') return { status: 200, contentType: html, body: '<!doctype html><title>Error</title><p>Please wait a few minutes.</p>' };
  if (timeline.reply === 'status_fail') return fail(200, 'Please wait a few minutes before you try again.');
  const count = pageCount(timeline);
  let index = 0;
  if (after !== '') {
    index = Array.from({ length: count - 1 }, (_, i) => cursorOf(id, timeline, i + 1)).indexOf(after) + 1;
    if (index === 0) return fail(400, 'invalid cursor');
  }
  const posts = pagePosts(id, timeline, index, origin, targetYearAt(now));
  if (typeof posts === 'number') return fail(posts, 'server error');
  const hasNext = index + 1 < count;
  const total = timeline.generate ? count * timeline.generate.perPage : timeline.pages.flat().length;
  return ok({
    edge_owner_to_timeline_media: {
      count: total,
      page_info: { has_next_page: hasNext, end_cursor: hasNext ? cursorOf(id, timeline, index + 1) : null },
      edges: posts.slice(0, first),
    },
  });
}

const originOf = (req) => `http://${req.headers.host}`;
const pause = () => new Promise((resolve) => setTimeout(resolve, slowDelay));

/** Answers the scenarios the two paths share; true when one did. */
function scenarioAnswer(res, scenario) {
  if (scenario === 'status_404') send(res, 404, html, notFoundPage);
  else if (scenario === 'status_500') send(res, 500, html, '<!doctype html><title>Error</title><p>Something went wrong.</p>');
  else if (scenario === 'empty') send(res, 200, html, '');
  else return false;
  return true;
}

export const profilePageRoutes = [
  {
    match: (pathname) => pathname === '/graphql/query/' || pathname === '/graphql/query',
    async handle({ req, res, url, scenario }) {
      if (scenarioAnswer(res, scenario)) return;
      if (scenario === 'slow') await pause();
      if (scenario === 'not_json') {
        send(res, 200, html, '<!doctype html><p>not JSON</p>');
        return;
      }
      if (scenario === 'status_fail') {
        json(res, 200, { message: 'rate limited', status: 'fail' });
        return;
      }
      const answer = timelineAnswer(url.searchParams, originOf(req));
      send(res, answer.status, answer.contentType, answer.body);
    },
  },
  {
    // One path segment; every other route of the server is tried first.
    match: (pathname) => /^\/([A-Za-z0-9._]+)\/?$/.exec(pathname),
    async handle({ req, res, match, scenario }) {
      const username = match[1];
      if (scenarioAnswer(res, scenario)) return;
      if (username === 'empty.body') {
        send(res, 200, html, '');
        return;
      }
      if (scenario === 'slow' || username === 'slow.reply') await pause();
      const page = profilePage(username, originOf(req));
      if (page === null) send(res, 404, html, notFoundPage);
      else send(res, 200, html, page);
    },
  },
];
