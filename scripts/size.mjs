// `npm run size`: the gzip size of what the browser must load before the first frame (the
// entry script, the modules it preloads and the style sheets), for the app and for a bare
// Ionic React app with a router and a menu built with the same settings. Exits 1 when the
// app is more than the budget above that baseline.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const budgetKb = 40;
const project = path.resolve(import.meta.dirname, '..');
const configFile = path.join(project, 'vite.config.ts');

async function buildInto(root, outDir) {
  await build({ configFile, root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** The files index.html makes the browser fetch before anything is drawn. */
function startFiles(html) {
  const files = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attribute = (name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    if (/^<script/i.test(tag) && attribute('type') === 'module' && attribute('src')) files.add(attribute('src'));
    const rel = attribute('rel');
    if (/^<link/i.test(tag) && (rel === 'modulepreload' || rel === 'stylesheet') && attribute('href')) files.add(attribute('href'));
  }
  // The app's entry and its chunks, started by an inline script once the page's own first
  // frame is drawn: the scripts it names.
  for (const [, body] of html.matchAll(/<script type="module">([\s\S]*?)<\/script>/gi)) {
    for (const [, file] of body.matchAll(/"(\/[^"]+\.js)"/g)) files.add(file);
  }
  return [...files].filter((file) => !/^(https?:)?\/\//i.test(file));
}

async function measure(outDir) {
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const files = [];
  for (const file of startFiles(html)) {
    const bytes = await readFile(path.join(outDir, file.replace(/^\//, '')));
    files.push({ file, raw: bytes.length, gzip: gzipSync(bytes).length });
  }
  return { files, gzip: files.reduce((sum, entry) => sum + entry.gzip, 0) };
}

// kB as Vite prints them (1000 bytes), gzip at the level servers use by default.
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function print(title, result) {
  console.log(`\n${title}: ${kb(result.gzip)} gzip`);
  for (const { file, raw, gzip } of result.files) console.log(`  ${file.padEnd(44)} ${kb(raw).padStart(10)}  ${kb(gzip).padStart(9)} gzip`);
}

const appOut = path.join(project, 'dist-size', 'app');
const baselineOut = path.join(project, 'dist-size', 'baseline');
console.log('Building the app and the baseline ...');
await buildInto(project, appOut);
await buildInto(path.join(project, 'scripts', 'size_baseline'), baselineOut);
const app = await measure(appOut);
const baseline = await measure(baselineOut);
print('App start path', app);
print('Bare Ionic React app with a router and a menu', baseline);
const over = app.gzip - baseline.gzip;
const within = over <= budgetKb * 1000;
console.log(`\nAbove the baseline: ${kb(over)} gzip (budget ${budgetKb} kB): ${within ? 'within budget' : 'OVER BUDGET'}`);
process.exit(within ? 0 : 1);
