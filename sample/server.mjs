// The sample server: a stand-in for the backend API and the public photo site, serving
// fixtures on loopback. `npm run sample` starts it; `npm start` and the end-to-end tests
// start it themselves.
import http from 'node:http';
import http2 from 'node:http2';
import { fileURLToPath } from 'node:url';
import { routes } from './routes/index.mjs';
import { send } from './reply.mjs';

export const defaultPort = 4010;
export const sampleApiKey = 'SampleServerKey00001';

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, OPTIONS',
  'access-control-allow-headers': 'Content-type, Accept, apiKey',
  'access-control-expose-headers': 'content-length, content-type',
  'access-control-max-age': '600',
};

/**
 * Starts the server. `options.quiet` turns off the request log on stdout; every answered
 * request is also kept in `server.requests` (and served at /__log) for the tests.
 * `options.tls` ({ key, cert }) also serves the same routes over HTTPS with HTTP/2 on a
 * port of its own (`secureOrigin`), as a media CDN does: the benchmarks use it.
 */
export async function startSampleServer(options = {}) {
  const { port = defaultPort, host = '127.0.0.1', apiKey = sampleApiKey, quiet = false, tls } = options;
  const requests = [];
  // Per-path overrides of what a route answers, set by the tests through /__scenario.
  const scenarios = new Map();
  const context = { apiKey, scenarios };

  const handler = async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    const entry = { method: req.method, path: url.pathname, query: url.search, headers: req.headers, at: Date.now() };
    res.on('finish', () => {
      entry.status = res.statusCode;
      if (!url.pathname.startsWith('/__')) requests.push(entry);
      if (!quiet) console.log(`${req.method} ${url.pathname}${url.search} ${res.statusCode}`);
    });
    for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value);
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      if (url.pathname === '/__log') {
        send(res, 200, 'application/json; charset=utf-8', JSON.stringify(requests.map(({ headers, ...rest }) => ({ ...rest, headers }))));
        return;
      }
      if (url.pathname === '/__reset') {
        requests.length = 0;
        scenarios.clear();
        send(res, 200, 'text/plain', 'ok');
        return;
      }
      if (url.pathname === '/__scenario') {
        // /__scenario?path=/api/otherapps&name=empty_body  (name "" removes the override)
        const path = url.searchParams.get('path') ?? '';
        const name = url.searchParams.get('name') ?? '';
        if (name) scenarios.set(path, name);
        else scenarios.delete(path);
        send(res, 200, 'text/plain', 'ok');
        return;
      }
      for (const route of routes) {
        const match = route.match(url.pathname);
        if (match) {
          await route.handle({ req, res, url, match, context, scenario: scenarios.get(url.pathname) });
          return;
        }
      }
      send(res, 404, 'text/html; charset=utf-8', '<!doctype html><title>Not found</title><p>Not found</p>');
    } catch (error) {
      if (!res.headersSent) send(res, 500, 'text/plain', String(error));
      else res.destroy();
    }
  };
  const server = http.createServer(handler);
  const listen = (target, wanted) =>
    new Promise((resolve, reject) => {
      target.once('error', reject);
      target.listen(wanted, host, resolve);
    });

  await listen(server, port);
  const address = server.address();
  const origin = `http://${host}:${address.port}`;

  let secure = null;
  const sessions = new Set();
  if (tls) {
    secure = http2.createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, handler);
    secure.on('session', (session) => {
      sessions.add(session);
      session.on('close', () => sessions.delete(session));
    });
    await listen(secure, 0);
  }
  return {
    origin,
    port: address.port,
    secureOrigin: secure ? `https://${host}:${secure.address().port}` : null,
    requests,
    scenarios,
    close: async () => {
      const closing = [
        new Promise((resolve) => {
          server.closeAllConnections?.();
          server.close(() => resolve());
        }),
      ];
      if (secure) {
        for (const session of sessions) session.destroy();
        closing.push(new Promise((resolve) => secure.close(() => resolve())));
      }
      await Promise.all(closing);
    },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.SAMPLE_PORT ?? defaultPort);
  const server = await startSampleServer({ port });
  console.log(`Sample server on ${server.origin} (API ${server.origin}/api/, key ${sampleApiKey})`);
}
