/// <reference lib="webworker" />
// The database worker: SQLite's WebAssembly build over the "opfs-sahpool" VFS. It keeps
// one open database per path and runs the statements the page sends, one at a time.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { SqlValue, StatementAnswer, WorkerReply } from './sqlite';
import { runStatement } from './sqlite_statements';

type Request = { id: number; op: 'open'; path: string } | { id: number; op: 'run'; handle: number; sql: string; args: SqlValue[]; answer: StatementAnswer };

const scope = self as unknown as DedicatedWorkerGlobalScope;
let pool: Promise<SAHPoolUtil> | undefined;
const handles = new Map<string, number>();
const databases = new Map<number, Database>();

function thePool(): Promise<SAHPoolUtil> {
  if (!pool) {
    // A failed start (another tab of the app holds the files) keeps the files, and the next
    // open really tries again instead of answering the first failure.
    // (The engine reads "forceReinitIfPreviouslyFailed"; its typings leave it out.)
    const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
    const attempt = sqlite3InitModule().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs(options));
    attempt.catch(() => {
      if (pool === attempt) pool = undefined;
    });
    pool = attempt;
  }
  return pool;
}

async function open(path: string): Promise<number> {
  const known = handles.get(path);
  if (known !== undefined) return known;
  const util = await thePool();
  const again = handles.get(path);
  if (again !== undefined) return again;
  const db = new util.OpfsSAHPoolDb(path);
  const handle = databases.size + 1;
  databases.set(handle, db);
  handles.set(path, handle);
  return handle;
}

async function answer(request: Request): Promise<unknown> {
  if (request.op === 'open') return open(request.path);
  const db = databases.get(request.handle);
  if (!db) throw new Error('The database is not open');
  return runStatement(db, request.sql, request.args, request.answer);
}

scope.onmessage = async (event: MessageEvent<Request>) => {
  const request = event.data;
  let reply: WorkerReply;
  try {
    reply = { id: request.id, ok: true, value: await answer(request) };
  } catch (error) {
    reply = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
