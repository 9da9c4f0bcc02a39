// SQLite's WebAssembly build in this thread, every database in memory: for unit tests on
// Node. Each driver has its own databases; the same path answers the same one.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqliteDriver, SqlValue, StatementAnswer } from './sqlite';
import { runStatement } from './sqlite_statements';

let module: Promise<Sqlite3Static> | undefined;

export class MemorySqliteDriver implements SqliteDriver {
  private readonly handles = new Map<string, number>();
  private readonly databases = new Map<number, Database>();

  async open(path: string): Promise<number> {
    const known = this.handles.get(path);
    if (known !== undefined) return known;
    const sqlite3 = await (module ??= sqlite3InitModule());
    const again = this.handles.get(path);
    if (again !== undefined) return again;
    const handle = this.databases.size + 1;
    this.databases.set(handle, new sqlite3.oo1.DB(':memory:', 'c'));
    this.handles.set(path, handle);
    return handle;
  }

  async run(handle: number, sql: string, args: readonly SqlValue[], answer: StatementAnswer): Promise<number | SqlRow[] | null> {
    const db = this.databases.get(handle);
    if (!db) throw new Error('The database is not open');
    return runStatement(db, sql, args, answer);
  }
}
