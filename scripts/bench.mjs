// `npm run bench [name ...]`: builds the benchmark page (bench/) against a sample server on
// a free loopback port, runs the named benchmarks (all of bench/*.bench.ts when none is
// named) in Chromium and prints their figures. Exits 1 when a figure misses its limit.
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { buildFor, sampleEnv } from './build_for.mjs';
import { serveStatic } from './static_server.mjs';
import { startSampleServer } from '../sample/server.mjs';
import { loopbackCertificate } from './loopback_cert.mjs';

const names = process.argv.slice(2);
const executablePath = ensureChromium();
// Also over HTTPS with HTTP/2, as media CDNs serve: the download benchmark fetches from there.
const sample = await startSampleServer({ port: 0, quiet: true, tls: loopbackCertificate() ?? undefined });
const outDir = 'dist-bench';
console.log('Building the benchmarks ...');
await buildFor(outDir, sampleEnv(sample.origin, { VITE_IS_PUBLISHED: 'true' }), { rolldownOptions: { input: 'bench/index.html' } });
const app = await serveStatic(outDir);

const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Heap figures to the byte, and a collection before the idle one is read.
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ],
});
let failed = false;
try {
  const page = await browser.newPage({ ignoreHTTPSErrors: true });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const query = new URLSearchParams({ only: names.join(','), sample: sample.origin, secure: sample.secureOrigin ?? '' });
  await page.goto(`${app.origin}/bench/index.html?${query}`);
  await page.waitForFunction(() => window.__benchDone === true, undefined, { timeout: 15 * 60_000, polling: 250 });
  const reports = await page.evaluate(() => window.__benchReport ?? []);
  for (const report of reports) {
    console.log(`\n${report.name}: ${report.ok ? 'ok' : 'NOT MET'}`);
    for (const line of report.lines) console.log(`  ${line}`);
    if (!report.ok) failed = true;
  }
} finally {
  await browser.close();
  await app.close();
  await sample.close();
}
process.exit(failed ? 1 : 0);
