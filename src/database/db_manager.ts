import { HistoryModel, type HistoryRow } from '../models/history_model';
import { debugLog, joinPath, platform } from '../platform';
import type { SqlConnection, SqlRow } from '../platform/sqlite';

const listLimit = 150;
const searchLimit = 100;

/**
 * The history table. Every instance opens the same file and shares the one connection of
 * the process. No operation raises: a failure goes to the debug log and answers null
 * (or false for the clear).
 */
export class DBManager {
  database: SqlConnection | null = null;
  readonly table = 'history';
  readonly dbName = 'history.db';
  readonly id = 'id';
  readonly username = 'username';
  readonly caption = 'caption';
  readonly mainImage = 'mainImage';
  readonly videoFile = 'videoFile';
  readonly imageFile = 'imageFile';
  readonly dateTime = 'dateTime';
  readonly type = 'type';

  /** The seven text columns, in table order. */
  private get columns(): (keyof HistoryRow)[] {
    return [this.username, this.caption, this.mainImage, this.videoFile, this.imageFile, this.dateTime, this.type] as (keyof HistoryRow)[];
  }

  get createStatement(): string {
    const text = this.columns.map((name, index, all) => name + (index === all.length - 1 ? ' TEXT' : ' TEXT, ')).join('');
    return 'CREATE TABLE ' + this.table + ' (' + this.id + ' INTEGER PRIMARY KEY AUTOINCREMENT, ' + text + ')';
  }

  async openDB(): Promise<void> {
    if (this.database) return;
    try {
      const sqlite = platform().sqlite;
      const path = joinPath(await sqlite.databasesPath(), this.dbName);
      this.database = await sqlite.openDatabase(path, {
        version: 1,
        onCreate: (db) => db.execute(this.createStatement),
      });
    } catch (error) {
      debugLog(error);
    }
  }

  /** Inserts one row; answers its id. */
  insertHistory({ history }: { history: HistoryModel }): Promise<number | null> {
    return this.guarded(null, (db) => {
      const row = history.toMap();
      const columns = this.columns;
      const sql = `INSERT INTO ${this.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
      return db.insert(
        sql,
        columns.map((name) => row[name]),
      );
    });
  }

  /** The 150 newest rows, newest first. */
  getHistoryList(): Promise<HistoryModel[] | null> {
    return this.guarded(null, async (db) => {
      const rows = await db.query(`SELECT * FROM ${this.table} ORDER BY ${this.id} DESC LIMIT ${listLimit}`);
      return rows.map((row) => this.readRow(row));
    });
  }

  /** The 100 newest rows whose username contains `text` (LIKE's own rule: "%" and "_" are wildcards). */
  getHistoryListByUsername(text: string): Promise<HistoryModel[] | null> {
    return this.guarded(null, async (db) => {
      const sql = `SELECT * FROM ${this.table} WHERE ${this.username} LIKE ? ORDER BY ${this.id} DESC LIMIT ${searchLimit}`;
      const rows = await db.query(sql, ['%' + text + '%']);
      return rows.map((row) => this.readRow(row));
    });
  }

  /** Deletes every row; true once the delete has answered, whatever it removed. */
  clearHistory(): Promise<boolean> {
    return this.guarded(false, async (db) => {
      await db.update(`DELETE FROM ${this.table}`);
      return true;
    });
  }

  private async guarded<T, F>(failure: F, run: (db: SqlConnection) => Promise<T>): Promise<T | F> {
    await this.openDB();
    try {
      if (!this.database) throw new Error('The history database is not open');
      return await run(this.database);
    } catch (error) {
      debugLog(error);
      return failure;
    }
  }

  private readRow(row: SqlRow): HistoryModel {
    const text = (name: string) => {
      const value = row[name];
      return value === null || value === undefined ? null : String(value);
    };
    return new HistoryModel({
      username: text(this.username),
      caption: text(this.caption),
      mainImage: text(this.mainImage),
      videoFile: text(this.videoFile),
      imageFile: text(this.imageFile),
      dateTime: text(this.dateTime),
      type: text(this.type),
    });
  }
}
