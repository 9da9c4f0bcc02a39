// The history table in the browser build's own database (the SQLite worker over the
// origin-private file system): with 10,000 rows, the newest-150 list and a username search
// each take at most 20 ms (medians), and 100 inserts fired at once all land.
import { DBManager } from '../src/database/db_manager';
import { HistoryModel } from '../src/models/history_model';
import { median, type Benchmark } from './types';

const rowCount = 10_000;
const limitMs = 20;
const rounds = 30;

function row(i: number): HistoryModel {
  return new HistoryModel({
    username: `traveller.${i % 700}_${i}`,
    caption: '',
    mainImage: `https://cdn.sample/posts/${i}_display.jpg`,
    videoFile: i % 4 === 0 ? `video-${i}.mp4` : '',
    imageFile: i % 4 === 0 ? '' : `picture-${i}.jpg`,
    dateTime: 'Fri 5 Jan 24:07',
    type: ['image', 'video', 'story', 'profile'][i % 4],
  });
}

async function timedAsync(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const history: Benchmark = async () => {
  const db = new DBManager();
  if (!(await db.clearHistory()) || !db.database) return { ok: false, lines: ['the history database did not open'] };

  // Seeding is not what is measured: one transaction on the shared connection.
  const connection = db.database;
  await connection.execute('BEGIN');
  const seeded = await Promise.all(Array.from({ length: rowCount }, (_, i) => db.insertHistory({ history: row(i) })));
  await connection.execute('COMMIT');
  const [{ n }] = await connection.query('SELECT COUNT(*) AS n FROM history');

  const lists: number[] = [];
  const searches: number[] = [];
  let listed = 0;
  let found = 0;
  for (let round = 0; round < rounds + 3; round += 1) {
    const text = `ler.${(round * 37) % 700}_`;
    const list = await timedAsync(async () => (listed = (await db.getHistoryList())?.length ?? -1));
    const search = await timedAsync(async () => (found = (await db.getHistoryListByUsername(text))?.length ?? -1));
    // The first rounds warm the engine and the page cache up.
    if (round >= 3) {
      lists.push(list);
      searches.push(search);
    }
  }

  await db.clearHistory();
  const ids = await Promise.all(Array.from({ length: 100 }, (_, i) => new DBManager().insertHistory({ history: row(i) })));
  const kept = (await connection.query('SELECT COUNT(*) AS n FROM history'))[0].n;
  const distinct = new Set(ids.filter((id) => id !== null)).size;
  await db.clearHistory();

  const list = median(lists);
  const search = median(searches);
  const ok =
    n === rowCount &&
    seeded.every((id) => id !== null) &&
    listed === 150 &&
    found > 0 &&
    list <= limitMs &&
    search <= limitMs &&
    kept === 100 &&
    distinct === 100;
  return {
    ok,
    lines: [
      `${n} rows seeded`,
      `newest 150: ${list.toFixed(2)} ms (median of ${rounds}, limit ${limitMs} ms), ${listed} rows`,
      `username search: ${search.toFixed(2)} ms (median of ${rounds}, limit ${limitMs} ms), ${found} rows`,
      `100 inserts fired at once: ${kept} rows kept, ${distinct} distinct ids`,
    ],
  };
};

export default history;
