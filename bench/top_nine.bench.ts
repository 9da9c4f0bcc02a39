// The top nine's paging in the browser build, against the sample server: a timeline of 200
// pages of 50 posts, all read. The screen's own work on a page (reading, choosing, adding up,
// everything but the wait for the answer) takes at most 5 ms in the median, and the whole
// search at most 1.2 times the fetching of the same pages (and the profile page before them)
// one after another with nothing done to them.
import { AppConfig } from '../src/app_config';
import { platform, setPlatform } from '../src/platform';
import type { HttpClient } from '../src/platform/http';
import { readSettings } from '../src/settings';
import { _TopNineState } from '../src/screens/service/top_nine';
import { median, type Benchmark } from './types';

const username = 'long.timeline';
const pages = 200;
const perPageLimit = 5;
const wholeLimit = 1.2;
const rounds = 9;

/** When each request went out and when its answer was handed back. */
interface Wire {
  url: string;
  sent: number;
  answered: number;
}

/** The platform's own HTTP client, timing every request it passes on. */
function timedClient(base: HttpClient, wires: Wire[]): HttpClient {
  return {
    async get(url, headers) {
      const sent = performance.now();
      const response = await base.get(url, headers);
      wires.push({ url, sent, answered: performance.now() });
      return response;
    },
  };
}

/** One search of the long timeline; answers its duration, the screen's work per page and every address it asked for. */
async function search(base: HttpClient): Promise<{ whole: number; work: number[]; addresses: string[] }> {
  const wires: Wire[] = [];
  setPlatform({ ...platform(), http: timedClient(base, wires) });
  const screen = new _TopNineState(new AppConfig(readSettings()));
  screen.scaffoldKey.attach();
  screen.inputController.setText(username);
  const start = performance.now();
  await screen.getData();
  const end = performance.now();
  setPlatform({ ...platform(), http: base });
  if (screen.scaffoldKey.current !== null || screen.posts.length === 0) throw new Error(`the search failed: ${screen.scaffoldKey.current ?? 'no posts'}`);
  const timeline = wires.filter((wire) => wire.url.includes('graphql/query/'));
  if (timeline.length !== pages) throw new Error(`${timeline.length} pages read, not ${pages}`);
  // A page's work: from its answer to the next request (the last: to the end of the search).
  const work = timeline.map((wire, i) => (i + 1 < timeline.length ? timeline[i + 1].sent : end) - wire.answered);
  return { whole: end - start, work, addresses: wires.map((wire) => wire.url) };
}

/** The same addresses fetched one after another, their bodies read and nothing else done. */
async function fetchOnly(base: HttpClient, addresses: string[]): Promise<number> {
  const start = performance.now();
  for (const address of addresses) (await base.get(address)).text();
  return performance.now() - start;
}

const topNine: Benchmark = async () => {
  const base = platform().http;
  // A warm-up of both, so that neither side pays for the first connection or the compiler.
  const { addresses } = await search(base);
  await fetchOnly(base, addresses);
  const wholes: number[] = [];
  const fetches: number[] = [];
  const work: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // Alternating which goes first, so that both see the same state of the engine and the server.
    const order = round % 2 === 0 ? ['search', 'fetch'] : ['fetch', 'search'];
    for (const side of order) {
      if (side === 'search') {
        const run = await search(base);
        wholes.push(run.whole);
        work.push(...run.work);
      } else {
        fetches.push(await fetchOnly(base, addresses));
      }
    }
  }
  const perPage = median(work);
  const whole = median(wholes);
  const fetched = median(fetches);
  // Each round's search against the fetching beside it: the load of the machine changes
  // from round to round, and both sides of one round see the same.
  const ratio = median(wholes.map((taken, i) => taken / fetches[i]));
  return {
    ok: perPage <= perPageLimit && ratio <= wholeLimit,
    lines: [
      `${pages} pages of 50 posts, ${rounds} rounds`,
      `the screen's own work per page ${perPage.toFixed(2)} ms (median; limit ${perPageLimit} ms), slowest ${Math.max(...work).toFixed(2)} ms`,
      `the whole search ${whole.toFixed(0)} ms, the same ${pages} pages and the profile page fetched alone ${fetched.toFixed(0)} ms (medians)`,
      `ratio ${ratio.toFixed(2)} (median of the rounds' ratios; limit ${wholeLimit})`,
    ],
  };
};

export default topNine;
