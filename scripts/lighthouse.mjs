// `npm run lighthouse`: builds the app (against a sample server on a free loopback port, as a
// published build) and the bare Ionic React app that `npm run size` measures against
// (scripts/size_baseline/), serves both with gzip on loopback and runs Lighthouse's mobile
// performance audit (simulated throttling) in Chromium on each, the baseline first. Prints the
// score, first contentful paint and largest contentful paint of each and the app's ratio to
// the baseline; exits 1 when the home screen misses its targets. A benchmark, not a test.
//
// `--runs N` audits each page N times in turn and prints the median; `--keep` writes the
// reports (with their network requests and main-thread breakdown) to dist-lighthouse/.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { ensureChromium } from './chromium.mjs';
import { buildFor, sampleEnv } from './build_for.mjs';
import { serveStatic } from './static_server.mjs';
import { startSampleServer } from '../sample/server.mjs';

const targets = { score: 0.95, fcp: 2000, lcp: 2500 };
const { values: options } = parseArgs({ options: { runs: { type: 'string', default: '1' }, keep: { type: 'boolean', default: false } } });
const runs = Math.max(1, Number.parseInt(options.runs, 10) || 1);

const project = path.resolve(import.meta.dirname, '..');
const outRoot = path.join(project, 'dist-lighthouse');
const appOut = path.join(outRoot, 'app');
const baselineOut = path.join(outRoot, 'baseline');

const chromePath = ensureChromium();
const sample = await startSampleServer({ port: 0, quiet: true });
console.log('Building the app and the baseline ...');
await buildFor(appOut, sampleEnv(sample.origin, { VITE_IS_PUBLISHED: 'true' }));
await build({
  configFile: path.join(project, 'vite.config.ts'),
  root: path.join(project, 'scripts', 'size_baseline'),
  logLevel: 'warn',
  build: { outDir: baselineOut, emptyOutDir: true },
});
const appServer = await serveStatic(appOut, { gzip: true });
const baselineServer = await serveStatic(baselineOut, { gzip: true });

const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-domain-reliability',
    '--disable-client-side-phishing-detection',
    '--no-pings',
    '--no-first-run',
    // Every name but loopback fails to resolve: nothing here can reach a public host.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ],
});

/** One Lighthouse run; fails when the page asked for anything off loopback. */
async function audit(name, origin) {
  const result = await lighthouse(`${origin}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = result.lhr;
  if (lhr.runtimeError) throw new Error(`${name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const outside = (lhr.audits['network-requests'].details?.items ?? [])
    .map((item) => item.url)
    .filter((url) => !/^(https?:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(url));
  if (outside.length) throw new Error(`${name} asked for addresses off loopback: ${outside.join(', ')}`);
  if (options.keep) await writeFile(path.join(outRoot, `${name}-${Date.now()}.report.json`), result.report);
  return {
    score: lhr.categories.performance.score,
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const figures = { baseline: [], app: [] };
try {
  if (options.keep) await mkdir(outRoot, { recursive: true });
  for (let run = 1; run <= runs; run += 1) {
    console.log(`Run ${run} of ${runs} ...`);
    figures.baseline.push(await audit('baseline', baselineServer.origin));
    figures.app.push(await audit('app', appServer.origin));
  }
} finally {
  await chrome.kill();
  await appServer.close();
  await baselineServer.close();
  await sample.close();
}

const summary = (list) => ({ score: median(list.map((f) => f.score)), fcp: median(list.map((f) => f.fcp)), lcp: median(list.map((f) => f.lcp)) });
const baseline = summary(figures.baseline);
const app = summary(figures.app);
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const row = (label, f) => console.log(`${label.padEnd(34)} ${f.score.toFixed(2).padStart(5)}  ${seconds(f.fcp).padStart(8)}  ${seconds(f.lcp).padStart(8)}`);
console.log(`\nLighthouse, mobile, simulated throttling${runs > 1 ? ` (median of ${runs} runs)` : ''}`);
console.log(`${''.padEnd(34)} ${'score'.padStart(5)}  ${'FCP'.padStart(8)}  ${'LCP'.padStart(8)}`);
row('Bare Ionic React app (baseline)', baseline);
row('Vantelo home screen', app);
console.log(
  `${'App / baseline'.padEnd(34)} ${(app.score / baseline.score).toFixed(2).padStart(5)}  ${(app.fcp / baseline.fcp).toFixed(2).padStart(8)}  ${(app.lcp / baseline.lcp).toFixed(2).padStart(8)}`,
);
const met = app.score >= targets.score && app.fcp <= targets.fcp && app.lcp <= targets.lcp;
console.log(`\nHome screen targets: score >= ${targets.score}, FCP <= ${seconds(targets.fcp)}, LCP <= ${seconds(targets.lcp)}: ${met ? 'met' : 'NOT MET'}`);
process.exit(met ? 0 : 1);
