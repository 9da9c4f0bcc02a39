import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue, StatementAnswer } from './sqlite';

/** Runs one statement on an open wasm database and shapes its answer. */
export function runStatement(db: Database, sql: string, args: readonly SqlValue[], answer: StatementAnswer): number | SqlRow[] | null {
  const bind = args.length > 0 ? args : undefined;
  if (answer === 'rows') {
    const rows = db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' });
    return rows.map((row) => readRow(row as Record<string, unknown>));
  }
  db.exec({ sql, bind });
  if (answer === 'rowid') return Number(db.selectValue('SELECT last_insert_rowid()'));
  if (answer === 'changes') return Number(db.changes());
  return null;
}

// Plain objects (the engine's rows have no prototype) with numbers for 64-bit integers.
function readRow(row: Record<string, unknown>): SqlRow {
  const plain: SqlRow = {};
  for (const [name, value] of Object.entries(row)) {
    plain[name] = typeof value === 'bigint' ? Number(value) : (value as SqlValue);
  }
  return plain;
}
