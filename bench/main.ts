// The benchmark page: runs the benchmarks named in ?only= (all when absent), one after the
// other, and leaves the report in window.__benchReport for scripts/bench.mjs.
import type { Benchmark } from './types';

interface Report {
  name: string;
  lines: string[];
  ok: boolean;
}

declare global {
  interface Window {
    __benchReport?: Report[];
    __benchDone?: boolean;
  }
}

/**
 * Without the eager option the glob gives loaders, not modules: a benchmark's code is fetched only
 * when its turn comes.
 */
const modules = import.meta.glob<{ default: Benchmark }>('./*.bench.ts');
/**
 * Keys become bare names: "./card_capture.bench.ts" is listed as "card_capture".
 */
const byName = new Map(Object.entries(modules).map(([file, load]) => [file.replace(/^\.\/(.*)\.bench\.ts$/, '$1'), load]));

async function run() {
  const params = new URLSearchParams(location.search);
  // Splitting an empty string gives one empty name; the filter drops it, so an absent or blank
  // parameter selects every benchmark.
  const only = (params.get('only') ?? '').split(',').filter(Boolean);
  const sampleOrigin = params.get('sample') ?? '';
  const secureSampleOrigin = params.get('secure') ?? '';
  const names = only.length ? only : [...byName.keys()].sort();
  const reports: Report[] = [];
  const out = document.getElementById('report')!;
  for (const name of names) {
    const load = byName.get(name);
    let report: Report;
    if (!load) {
      report = { name, lines: [`no benchmark named "${name}" (known: ${[...byName.keys()].sort().join(', ')})`], ok: false };
    } else {
      try {
        // Loading happens inside the try as well, so a module that fails to import becomes a
        // failed report and the remaining benchmarks still run.
        const result = await (await load()).default({ sampleOrigin, secureSampleOrigin });
        report = { name, ...result };
      } catch (error) {
        report = { name, lines: [`failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`], ok: false };
      }
    }
    reports.push(report);
    out.textContent += `${name}: ${report.ok ? 'ok' : 'NOT MET'}\n${report.lines.map((line) => `  ${line}\n`).join('')}`;
  }
  window.__benchReport = reports;
  // Set after the reports, so whoever sees this flag also finds them.
  window.__benchDone = true;
}

void run();
