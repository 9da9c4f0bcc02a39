// `npm start`: the app's development server on localhost, and the sample server when the
// settings point at loopback (the defaults do).
import { createServer, loadEnv } from 'vite';
import { startSampleServer } from '../sample/server.mjs';

const env = loadEnv('development', process.cwd(), 'VITE_');
for (const [name, value] of Object.entries(env)) process.env[name] ??= value;

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);
const samplePorts = new Set();
for (const name of ['VITE_API_URL', 'VITE_SITE_ADDRESS']) {
  try {
    const url = new URL(process.env[name] ?? '');
    if (loopback.has(url.hostname)) samplePorts.add(Number(url.port || 80));
  } catch {
    // not an address: nothing to start for it
  }
}
for (const port of samplePorts) {
  const sample = await startSampleServer({ port });
  console.log(`Sample server on ${sample.origin}`);
}

const server = await createServer({ server: { host: '127.0.0.1' } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\nVantelo is running: open ${url}\n`);
