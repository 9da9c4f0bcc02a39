/*
 * Exercises `DBManager` against the fake platform's SQLite, from table creation through inserts,
 * capped lists, LIKE searches and clears to failures. Nothing is opened by hand: the first
 * operation on a manager opens the database, so `db.database` is read only after one has run.
 * Expected ids start at 1, so each test relies on beginning with an empty database. Failures are
 * provoked through the fake's switches, a dropped table or a broken creation statement, and are
 * seen as null or false plus a debug log entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../tests/helpers/platform_fakes';
import { HistoryModel } from '../models/history_model';
import { DBManager } from './db_manager';

/**
 * `extra` is spread last, so a test can override any default, as the video row does.
 */
function item(username: string | null, extra: Partial<HistoryModel> = {}) {
  return new HistoryModel({
    username,
    caption: '',
    mainImage: 'https://cdn.test/p.jpg',
    videoFile: '',
    imageFile: 'p.jpg',
    dateTime: 'Fri 5 Jan 24:07',
    type: 'image',
    ...extra,
  });
}

/**
 * Inserts one at a time, so ids follow the array order that the newest-first expectations depend
 * on.
 */
async function insertAll(db: DBManager, usernames: (string | null)[]) {
  for (const username of usernames) await db.insertHistory({ history: item(username) });
}

/**
 * Silences the debug log and returns the spy, so that a test can also check what was logged.
 */
function logged() {
  return vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}

describe('DBManager', () => {
  it('creates the table once, at schema version 1, with the columns in order', async () => {
    const db = new DBManager();
    expect(db.createStatement).toBe(
      'CREATE TABLE history (id INTEGER PRIMARY KEY AUTOINCREMENT, username TEXT, caption TEXT, mainImage TEXT, videoFile TEXT, imageFile TEXT, dateTime TEXT, type TEXT)',
    );
    expect(await db.getHistoryList()).toEqual([]);
    expect(fakes().sqlite.opened).toEqual(['/databases/history.db']);
    const conn = db.database!;
    // The version is the one `openDB` passes when it opens the file.
    expect(await conn.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // AUTOINCREMENT makes SQLite keep its own `sqlite_sequence` table, which the name filter
    // leaves out.
    const tables = await conn.query("SELECT name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'");
    expect(tables).toEqual([{ name: 'history', sql: db.createStatement }]);
    const columns = await conn.query('PRAGMA table_info(history)');
    expect(columns.map((c) => c.name)).toEqual(['id', 'username', 'caption', 'mainImage', 'videoFile', 'imageFile', 'dateTime', 'type']);
  });

  it('answers empty lists and a successful clear on an empty table', async () => {
    const db = new DBManager();
    expect(await db.getHistoryList()).toEqual([]);
    expect(await db.getHistoryListByUsername('a')).toEqual([]);
    expect(await db.clearHistory()).toBe(true);
  });

  it('inserts a row and reads it back field for field, newest first', async () => {
    const db = new DBManager();
    const first = item('anna', { type: 'video', videoFile: 'v.mp4', imageFile: '' });
    expect(await db.insertHistory({ history: first })).toBe(1);
    expect(await db.insertHistory({ history: item('bob') })).toBe(2);
    const list = await db.getHistoryList();
    expect(list?.map((h) => h.username)).toEqual(['bob', 'anna']);
    expect(list?.[1]).toEqual(first);
    // `toEqual` ignores the class of an object, so the instance is checked separately.
    expect(list?.[1]).toBeInstanceOf(HistoryModel);
  });

  // `readRow` turns values into text with `String`, which would make "null" of a NULL if it were
  // not tested first.
  it('reads NULL columns back as null, not as the text "null"', async () => {
    const db = new DBManager();
    await db.insertHistory({ history: new HistoryModel({ type: 'story' }) });
    const [row] = (await db.getHistoryList())!;
    expect(row).toEqual(new HistoryModel({ type: 'story' }));
    expect(row.username).toBeNull();
    expect(row.toMap()).toEqual({ username: null, caption: null, mainImage: null, videoFile: null, imageFile: null, dateTime: null, type: 'story' });
  });

  // Rows 0 to 100 are "match", 101 to 150 "other". The list drops only the oldest, match0, so it
  // runs from other150 down to match1; the search drops match0 too, from its 101 matches. The
  // count of 151 shows that the limit trims the reading, not the table.
  it('lists the 150 newest of 151 rows and the 100 newest of 101 matches', async () => {
    const db = new DBManager();
    await insertAll(
      db,
      Array.from({ length: 151 }, (_, i) => (i < 101 ? `match${i}` : `other${i}`)),
    );
    const list = (await db.getHistoryList())!;
    expect(list).toHaveLength(150);
    expect([list[0].username, list.at(-1)!.username]).toEqual(['other150', 'match1']);
    expect(await db.database!.query('SELECT COUNT(*) AS n FROM history')).toEqual([{ n: 151 }]);

    const found = (await db.getHistoryListByUsername('match'))!;
    expect(found).toHaveLength(100);
    expect([found[0].username, found.at(-1)!.username]).toEqual(['match100', 'match1']);
  });

  // LIKE ignores case for ASCII letters only, so "émile" misses "Émile". "_" needs one character
  // and so skips '', while "%" and the empty search match it; the null name matches no pattern.
  const names = ['anna', 'Joan', 'ANNE', 'bob', 'Émile', 'émile', 'a  b', 'a b', '', 'x', null];
  it.each([
    ['an', ['anna', 'Joan', 'ANNE']],
    ['AN', ['anna', 'Joan', 'ANNE']],
    ['émile', ['émile']],
    ['_', names.filter((n) => n !== null && n.length > 0)],
    ['%', names.filter((n) => n !== null)],
    ['  ', ['a  b']],
    ['', names.filter((n) => n !== null)],
    ["'; DROP TABLE history; --", []],
  ])('searches %j as a bound LIKE pattern', async (text, expected) => {
    const db = new DBManager();
    await insertAll(db, names);
    const found = (await db.getHistoryListByUsername(text))!;
    expect(found.map((h) => h.username)).toEqual([...expected].reverse());
    // All 11 rows are still there, so the quoted DROP TABLE was searched for as text and not run.
    expect(await db.getHistoryList()).toHaveLength(names.length);
  });

  // AUTOINCREMENT remembers the highest id even when the rows are deleted: after 40 rows and a
  // clear the next id is 41, where a plain integer key would start again at 1.
  it('never reuses an id after a clear', async () => {
    const db = new DBManager();
    await insertAll(
      db,
      Array.from({ length: 40 }, (_, i) => `u${i}`),
    );
    expect(await db.clearHistory()).toBe(true);
    expect(await db.getHistoryList()).toEqual([]);
    expect(await db.insertHistory({ history: item('again') })).toBe(41);
  });

  // No manager is open when the inserts start, so the opens overlap as well. Distinct numeric ids
  // show that none failed, and the set of size 1 that all ten managers hold the same connection.
  it('shares one connection between managers: 100 inserts fired at once all land', async () => {
    const managers = Array.from({ length: 10 }, () => new DBManager());
    const ids = await Promise.all(Array.from({ length: 100 }, (_, i) => managers[i % managers.length].insertHistory({ history: item(`user${i}`) })));
    expect(new Set(ids).size).toBe(100);
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
    expect(new Set(managers.map((m) => m.database)).size).toBe(1);
    expect(await new DBManager().getHistoryList()).toHaveLength(100);
  });

  it('answers its failure values while the open fails, and works once an open succeeds', async () => {
    const log = logged();
    const db = new DBManager();
    // Each operation tries one open, so three failures use up the insert, the list and the clear.
    // `database` stays null after each, which is why the fourth operation tries again and gets id
    // 1.
    fakes().sqlite.failOpens = 3;
    expect(await db.insertHistory({ history: item('anna') })).toBeNull();
    expect(await db.getHistoryList()).toBeNull();
    expect(await db.clearHistory()).toBe(false);
    expect(db.database).toBeNull();
    expect(log).toHaveBeenCalledWith('[vantelo]', 'unable to open database file: /databases/history.db');
    // A failed open is logged twice: the cause by `openDB`, then this one by `guarded`, which
    // finds no connection.
    expect(log).toHaveBeenCalledWith('[vantelo]', 'The history database is not open');
    expect(await db.insertHistory({ history: item('anna') })).toBe(1);
    expect((await db.getHistoryListByUsername('ann'))?.map((h) => h.username)).toEqual(['anna']);
  });

  it('answers failure values when the directory lookup or a statement fails', async () => {
    const log = logged();
    fakes().sqlite.directory = new Error('no database directory');
    const db = new DBManager();
    expect(await db.getHistoryListByUsername('a')).toBeNull();
    expect(log).toHaveBeenCalledWith('[vantelo]', 'no database directory');

    fakes().sqlite.directory = '/databases';
    await db.insertHistory({ history: item('anna') });
    // Dropping the table behind the manager's back leaves the connection open, so the failures
    // below come from the statements themselves.
    await db.database!.execute('DROP TABLE history');
    expect(await db.insertHistory({ history: item('bob') })).toBeNull();
    expect(await db.getHistoryList()).toBeNull();
    expect(await db.getHistoryListByUsername('a')).toBeNull();
    expect(await db.clearHistory()).toBe(false);
    expect(log.mock.calls.some(([, text]) => String(text).includes('no such table: history'))).toBe(true);
  });

  it('answers null for an insert without a row', async () => {
    logged();
    const db = new DBManager();
    // The missing history makes `toMap` throw inside the guarded callback, so the caller gets null
    // rather than a rejection.
    expect(await db.insertHistory({} as { history: HistoryModel })).toBeNull();
    expect(await db.getHistoryList()).toEqual([]);
  });

  it('runs the creation again after a failed one', async () => {
    logged();
    const db = new DBManager();
    // Keeps the real getter, since the spy below hides it; it is later called with `db` as `this`
    // because it builds the text from the instance's fields.
    const original = Object.getOwnPropertyDescriptor(DBManager.prototype, 'createStatement')!;
    // The unfinished SQL makes `onCreate` fail and with it the open. `database` stays null, so the
    // next operation opens again and reads the restored statement.
    const broken = vi.spyOn(db, 'createStatement', 'get').mockReturnValue('CREATE TABLE history (');
    expect(await db.getHistoryList()).toBeNull();
    broken.mockImplementation(() => original.get!.call(db));
    expect(await db.getHistoryList()).toEqual([]);
  });
});
