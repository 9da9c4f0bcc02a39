/** A value bound to a statement or read from a row. */
export type SqlValue = string | number | null;
/** One row of a query: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** One open database. Statements take their values as bound arguments only. */
export interface SqlConnection {
  /** Runs a statement that answers no rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs an INSERT; answers the new row's id. */
  insert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs an UPDATE or DELETE; answers the count of rows it changed. */
  update(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs a SELECT; answers its rows in order. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface OpenOptions {
  /** The schema version the caller expects. */
  version: number;
  /** Runs once, when the file is new (its schema version is still 0). */
  onCreate: (db: SqlConnection, version: number) => Promise<void>;
}

/** SQLite as the app uses it: one connection per path for the whole process. */
export interface SqliteEngine {
  /** The directory the app's database files live in. */
  databasesPath(): Promise<string>;
  /** Opens `path` read-write; a path already open answers the connection already open. */
  openDatabase(path: string, options: OpenOptions): Promise<SqlConnection>;
}

/** What a statement answers: nothing, the new row id, the changed-row count, or rows. */
export type StatementAnswer = 'none' | 'rowid' | 'changes' | 'rows';

/**
 * The engine underneath: opens a file (again and again: the same path answers the same
 * handle) and runs single statements on it.
 */
export interface SqliteDriver {
  open(path: string): Promise<number>;
  run(handle: number, sql: string, args: readonly SqlValue[], answer: StatementAnswer): Promise<number | SqlRow[] | null>;
}

export function joinPath(directory: string, name: string): string {
  if (directory === '') return name;
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

class DriverConnection implements SqlConnection {
  constructor(
    private readonly driver: SqliteDriver,
    private readonly handle: number,
  ) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.driver.run(this.handle, sql, args, 'none');
  }

  async insert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.driver.run(this.handle, sql, args, 'rowid')) as number;
  }

  async update(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.driver.run(this.handle, sql, args, 'changes')) as number;
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.driver.run(this.handle, sql, args, 'rows')) as SqlRow[];
  }
}

/**
 * Keeps one connection per path. Opens started together share one attempt; a failed
 * attempt is forgotten, so the next open tries again.
 */
export class SharedSqliteEngine implements SqliteEngine {
  private readonly opened = new Map<string, Promise<SqlConnection>>();

  constructor(
    private readonly driver: SqliteDriver,
    private readonly directory: string,
  ) {}

  async databasesPath(): Promise<string> {
    return this.directory;
  }

  openDatabase(path: string, options: OpenOptions): Promise<SqlConnection> {
    let connection = this.opened.get(path);
    if (!connection) {
      connection = this.open(path, options);
      this.opened.set(path, connection);
      connection.catch(() => {
        if (this.opened.get(path) === connection) this.opened.delete(path);
      });
    }
    return connection;
  }

  private async open(path: string, { version, onCreate }: OpenOptions): Promise<SqlConnection> {
    if (!Number.isInteger(version) || version < 1) throw new Error(`Not a schema version: ${version}`);
    const db = new DriverConnection(this.driver, await this.driver.open(path));
    const [row] = await db.query('PRAGMA user_version');
    if (Number(row?.user_version ?? 0) === 0) {
      // The creation and the version stamp land together or not at all, so a failed
      // creation leaves a new file that the next open creates again.
      await db.execute('BEGIN');
      try {
        await onCreate(db, version);
        await db.execute(`PRAGMA user_version = ${version}`);
        await db.execute('COMMIT');
      } catch (error) {
        await db.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    }
    return db;
  }
}

// The browser and the phones' web view: SQLite's WebAssembly build in a module worker,
// files in the origin-private file system (the "opfs-sahpool" VFS, which needs no
// cross-origin isolation). The worker starts with the first open.
class WorkerDriver implements SqliteDriver {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  open(path: string): Promise<number> {
    return this.call({ op: 'open', path }) as Promise<number>;
  }

  run(handle: number, sql: string, args: readonly SqlValue[], answer: StatementAnswer) {
    return this.call({ op: 'run', handle, sql, args: [...args], answer }) as Promise<number | SqlRow[] | null>;
  }

  private call(message: Record<string, unknown>): Promise<unknown> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...message });
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const call = this.pending.get(reply.id);
      if (!call) return;
      this.pending.delete(reply.id);
      if (reply.ok) call.resolve(reply.value);
      else call.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      // A worker that cannot start fails every call waiting on it; the next call starts a new one.
      event.preventDefault();
      const error = new Error(event.message || 'The database worker failed to start');
      for (const call of this.pending.values()) call.reject(error);
      this.pending.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}

export type WorkerReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** SQLite in the browser (and the phones' web view); the database directory is the pool's root. */
export function workerSqliteEngine(): SqliteEngine {
  return new SharedSqliteEngine(new WorkerDriver(), '/');
}
