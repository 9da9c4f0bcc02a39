// The photo site's public post pages: /p/<code>/ and /tv/<code>/ answer the page
// sample/fixtures/posts/<code>.html, and /cdn/posts/<name> the pictures and videos those
// pages name (videos by a redirect to the sample clip of /media/). An unknown code answers
// 404, as the site does for a post that is gone.
//
// Scenarios (/__scenario?path=/p/<code>/&name=...): "status_404", "status_500", "empty"
// (200 with no body), "slow" (the page after 1.5 s). A picture (path=/cdn/posts/<name>.jpg)
// takes "status_404": 404, kept by no cache, until the scenario is removed.
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { send } from '../reply.mjs';

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/posts');
const html = 'text/html; charset=utf-8';

/** A post page fixture with its media addresses pointing at `origin`. */
export async function postPage(code, origin) {
  const text = await fs.readFile(path.join(fixtures, `${code}.html`), 'utf8');
  return text.replaceAll('{{origin}}', origin);
}

async function hasPage(code) {
  try {
    await fs.access(path.join(fixtures, `${code}.html`));
    return true;
  } catch {
    return false;
  }
}

const originOf = (req) => `http://${req.headers.host}`;

// Every picture name maps onto one of a few small pictures; the avatar has its own.
const pictures = ['coast.png', 'sea.png', 'sunset.png'];
function pictureFor(name) {
  if (name.endsWith('_avatar.jpg')) return 'avatar.png';
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return pictures[hash % pictures.length];
}

export const postRoutes = [
  {
    match: (pathname) => /^\/(p|tv)\/([A-Za-z0-9_-]+)\/?$/.exec(pathname),
    async handle({ req, res, match, scenario }) {
      const code = match[2];
      if (scenario === 'status_500' || code === 'server_error') {
        send(res, 500, html, '<!doctype html><title>Error</title><p>Something went wrong.</p>');
        return;
      }
      if (scenario === 'status_404' || !(await hasPage(code))) {
        send(res, 404, html, await postPage('no_marker', originOf(req)));
        return;
      }
      if (scenario === 'empty') {
        send(res, 200, html, '');
        return;
      }
      if (scenario === 'slow') await new Promise((resolve) => setTimeout(resolve, 1500));
      send(res, 200, html, await postPage(code, originOf(req)));
    },
  },
  {
    match: (pathname) => /^\/cdn\/posts\/([^/]+\.(jpg|mp4))$/.exec(pathname),
    async handle({ res, match, scenario }) {
      if (match[2] === 'jpg' && scenario === 'status_404') {
        send(res, 404, 'text/plain', 'no such picture', { 'cache-control': 'no-store' });
        return;
      }
      if (match[2] === 'mp4') {
        // Every post video is the sample clip, served where byte ranges let a player seek.
        res.writeHead(302, { location: '/media/clip.webm', 'content-length': '0' }).end();
        return;
      }
      send(res, 200, 'image/png', await fs.readFile(path.join(fixtures, 'media', pictureFor(decodeURIComponent(match[1])))), {
        'cache-control': 'public, max-age=3600',
      });
    },
  },
];
