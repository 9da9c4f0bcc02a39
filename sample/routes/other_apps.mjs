// The backend's "otherapps" path: the maker's other apps from sample/fixtures/api/otherapps.json
// (three apps, the second without an iOS address, the third with an empty Android one), their
// icons under /cdn/apps/, and stand-in store pages under /apps/<android|ios>/<name>.
//
// Scenarios (/__scenario?path=/api/otherapps&name=...): every key of
// sample/fixtures/api/otherapps_failures.json (error statuses, an empty body, "status" false,
// "data" missing, null, empty or malformed...), and "slow" (the apps after 1.5 s).
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { json, send, sendFailure } from '../reply.mjs';
import { apiHandlers } from './api.mjs';

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/api');

/** The "otherapps" reply with its addresses under `origin`. */
export async function otherAppsReply(origin) {
  return (await fs.readFile(path.join(fixtures, 'otherapps.json'), 'utf8')).replaceAll('{{origin}}', origin);
}

/** The failure replies by scenario name: { status, body | bytes (hex), contentType? }. */
export async function otherAppsFailures() {
  return JSON.parse(await fs.readFile(path.join(fixtures, 'otherapps_failures.json'), 'utf8'));
}

apiHandlers.set('otherapps', async ({ req, res, scenario }) => {
  const failure = scenario ? (await otherAppsFailures())[scenario] : undefined;
  if (failure) {
    sendFailure(res, failure);
    return;
  }
  if (scenario === 'slow') await new Promise((resolve) => setTimeout(resolve, 1500));
  json(res, 200, await otherAppsReply(`http://${req.headers.host}`));
});

export const otherAppsRoutes = [
  {
    match: (pathname) => /^\/cdn\/apps\/([a-z_]+\.png)$/.exec(pathname),
    async handle({ res, match }) {
      let bytes;
      try {
        bytes = await fs.readFile(path.join(fixtures, 'apps', match[1]));
      } catch {
        send(res, 404, 'text/plain', 'no such icon');
        return;
      }
      send(res, 200, 'image/png', bytes, { 'cache-control': 'public, max-age=3600' });
    },
  },
  {
    match: (pathname) => /^\/apps\/(android|ios)\/([a-z-]+)$/.exec(pathname),
    handle({ res, match }) {
      const store = match[1] === 'android' ? 'Play' : 'App';
      send(res, 200, 'text/html; charset=utf-8', `<!doctype html><title>${match[2]} on the ${store} Store</title><h1>${match[2]} on the ${store} Store</h1>`);
    },
  },
];
