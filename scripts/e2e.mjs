// End-to-end tests: the sample server and the built app on free loopback ports, then
// Playwright driving Chromium against them. Extra arguments go to Playwright.
import { spawn } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { buildFor, sampleEnv } from './build_for.mjs';
import { serveStatic } from './static_server.mjs';
import { startSampleServer } from '../sample/server.mjs';

const chromium = ensureChromium();
const sample = await startSampleServer({ port: 0, quiet: !process.env.E2E_SAMPLE_LOG });
const outDir = 'dist-e2e';
console.log(`Building the app against the sample server at ${sample.origin} ...`);
await buildFor(outDir, sampleEnv(sample.origin));
const app = await serveStatic(outDir);
console.log(`App at ${app.origin}`);

const code = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: app.origin, E2E_SAMPLE_URL: sample.origin, CHROMIUM_PATH: chromium },
  });
  child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
});
await app.close();
await sample.close();
process.exit(code);
