/*
 * Checks _HistoryState against a real DBManager, replacing a single database method only where a
 * test needs a failed or late answer. A typical test seeds rows, opens the state, moves the fake
 * clock past the first load's delay, then lets the database promises settle before reading the
 * list and message. The rows live in storage that separate DBManager instances share, which is how
 * seeded rows reach the state's own manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app_config';
import { DBManager } from '../../database/db_manager';
import { HistoryModel } from '../../models/history_model';
import { readSettings } from '../../settings';
import { _HistoryState, clearQuestion, emptyUsernameMessage, nothingToShowMessage } from './history';

/** Lets the database's answers arrive (it answers through promises only, once warmed up). */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Rows are inserted one at a time and share one dateTime, so the newest-first order the tests
 * expect follows insertion: seeding anna, bob lists bob, anna.
 */
async function seed(usernames: string[]) {
  const db = new DBManager();
  await db.getHistoryList(); // opens the engine before the clock is frozen
  for (const username of usernames) await db.insertHistory({ history: new HistoryModel({ username, type: 'image', dateTime: 'Fri 5 Jan 24:07' }) });
}

/**
 * Returns with the first load finished: 210 ms fires its timer, and settling lets the rows arrive.
 * That load takes serial 1, so a test's next load takes 2.
 */
async function opened(usernames: string[] = []) {
  await seed(usernames);
  const state = new _HistoryState(new AppConfig(readSettings({})));
  state.open();
  state.scaffoldKey.attach();
  await vi.advanceTimersByTimeAsync(210);
  await settle();
  return state;
}

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const names = (state: _HistoryState) => state.historyList.map((row) => row.username);

beforeEach(() => {
  // setImmediate must stay real, because settle waits on it and would hang under a fake clock that
  // nobody advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('_HistoryState', () => {
  it('loads the newest rows 210 ms after opening, and nothing before', async () => {
    await seed(['anna', 'bob']);
    const state = new _HistoryState(new AppConfig(readSettings({})));
    state.open();
    // One millisecond short of the delay; the later advance by 1 reaches 210 and fires the load.
    await vi.advanceTimersByTimeAsync(209);
    await settle();
    expect(state.historyList).toEqual([]);
    expect(state.message).toBe('');
    expect(state.canClear).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(names(state)).toEqual(['bob', 'anna']);
    expect(state.canClear).toBe(true);
    expect(state.message).toBe('');
  });

  it('shows "There is nothing to show" for an empty table', async () => {
    const state = await opened();
    expect(state.historyList).toEqual([]);
    expect(state.message).toBe(nothingToShowMessage);
    expect(clearQuestion).toBe('Are you sure you want to clear history?');
  });

  it('lists the 150 newest of 200 rows, and a clear removes all 200 leaving a blank area', async () => {
    const state = await opened(Array.from({ length: 200 }, (_, i) => `user${i}`));
    // With user0 to user199 inserted in order, these are user199 down to user50.
    expect(state.historyList).toHaveLength(150);
    await state.clearHistory();
    expect(state.historyList).toEqual([]);
    // Emptying the list leaves the message alone, and no load has come back empty here, so it is
    // still "".
    expect(state.message).toBe('');
    // Reads the table itself, proving that the 50 rows beyond the list went too.
    expect(await new DBManager().getHistoryList()).toEqual([]);
  });

  it('searches as typed, two blanks included, and the clear glyph brings back the whole history', async () => {
    const state = await opened(['anna', 'jo  an', 'bob']);
    // Only the text "" is refused, and nothing is trimmed, so two blanks are a real search that
    // matches the double space in "jo  an".
    state.inputController.setText('  ');
    expect(state.isInputEmpty).toBe(false);
    state.submit();
    await settle();
    expect(names(state)).toEqual(['jo  an']);

    state.inputController.setText('zed');
    state.submit();
    await settle();
    expect(state.historyList).toEqual([]);
    expect(state.message).toBe(nothingToShowMessage);
    expect(state.canClear).toBe(false);

    state.clearInput();
    expect(state.inputController.text).toBe('');
    expect(state.isInputEmpty).toBe(true);
    await settle();
    expect(names(state)).toEqual(['bob', 'jo  an', 'anna']);
  });

  it('refuses an empty search with a message and keeps the rows', async () => {
    const state = await opened(['anna']);
    // The spy still calls through; it is here to record whether a query was made.
    const search = vi.spyOn(state.dbManager!, 'getHistoryListByUsername');
    state.submit();
    await settle();
    expect(state.scaffoldKey.current).toBe(emptyUsernameMessage);
    expect(search).not.toHaveBeenCalled();
    expect(names(state)).toEqual(['anna']);
  });

  it('after a clear following an empty search, the area reads "There is nothing to show"', async () => {
    const state = await opened(['anna']);
    state.inputController.setText('zed');
    state.submit();
    await settle();
    state.clearInput();
    await settle();
    await state.clearHistory();
    expect(state.historyList).toEqual([]);
    // The "zed" search set this message, and reloading rows did not reset it, so it shows again
    // once the list is empty.
    expect(state.message).toBe(nothingToShowMessage);
  });

  it('keeps the rows on show when the clear fails', async () => {
    const state = await opened(['anna', 'bob']);
    // A false answer makes clearHistory return before it touches the serial or the list.
    vi.spyOn(state.dbManager!, 'clearHistory').mockResolvedValue(false);
    await state.clearHistory();
    expect(names(state)).toEqual(['bob', 'anna']);
  });

  it('shows "There is nothing to show" when the database fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const state = await opened(['anna']);
    // Makes the real query fail; the state shows a null result as an empty list.
    await state.dbManager!.database!.execute('DROP TABLE history');
    state.inputController.setText('an');
    state.submit();
    await settle();
    expect(state.historyList).toEqual([]);
    expect(state.message).toBe(nothingToShowMessage);
  });

  it('shows only the latest load, whichever finishes first', async () => {
    const state = await opened(['anna', 'bob']);
    const slow = deferred<HistoryModel[] | null>();
    vi.spyOn(state.dbManager!, 'getHistoryList').mockReturnValueOnce(slow.promise);
    state.clearInput(); // the whole history, answered late
    state.inputController.setText('bo');
    state.submit();
    await settle();
    expect(names(state)).toEqual(['bob']);
    // The late answer belongs to serial 2, but the "bo" search has moved the counter to 3, so it
    // is dropped.
    slow.resolve([new HistoryModel({ username: 'stale' })]);
    await settle();
    expect(names(state)).toEqual(['bob']);
  });

  it('drops a load still pending when a clear completes', async () => {
    const state = await opened(['anna']);
    const slow = deferred<HistoryModel[] | null>();
    vi.spyOn(state.dbManager!, 'getHistoryListByUsername').mockReturnValueOnce(slow.promise);
    state.inputController.setText('an');
    state.submit();
    await state.clearHistory();
    // The search holds serial 2 and the completed clear raised the counter to 3, so these rows no
    // longer match.
    slow.resolve([new HistoryModel({ username: 'anna' })]);
    await settle();
    expect(state.historyList).toEqual([]);
  });

  it('changes nothing once closed: no first load, no late rows', async () => {
    await seed(['anna']);
    const early = new _HistoryState(new AppConfig(readSettings({})));
    early.open();
    // The spy has to follow open(), which creates the manager; before that dbManager is null.
    const list = vi.spyOn(early.dbManager!, 'getHistoryList');
    early.close();
    await vi.advanceTimersByTimeAsync(500);
    expect(list).not.toHaveBeenCalled();

    // Seeds nothing more, yet lists anna from the seed above.
    const state = await opened();
    const slow = deferred<HistoryModel[] | null>();
    vi.spyOn(state.dbManager!, 'getHistoryListByUsername').mockReturnValueOnce(slow.promise);
    state.inputController.setText('an');
    state.submit();
    state.close();
    // No newer load has started, so the serial still matches and the closed flag alone keeps this
    // row out.
    slow.resolve([new HistoryModel({ username: 'late' })]);
    await settle();
    expect(names(state)).toEqual(['anna']);
  });
});
