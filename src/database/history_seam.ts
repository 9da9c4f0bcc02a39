import { HistoryModel, type HistoryRow } from '../models/history_model';
import { DBManager } from './db_manager';

/**
 * `window.vanteloHistory`: the history table through `DBManager`, exactly as the download
 * dialog writes it. Installed only in builds that are not published; the end-to-end tests
 * and the benchmark seed and read rows with it.
 */
export interface HistorySeam {
  /** Inserts every row at once (as the download dialog does); answers their ids. */
  insert(rows: Partial<HistoryRow>[]): Promise<(number | null)[]>;
  list(): Promise<HistoryRow[] | null>;
  search(text: string): Promise<HistoryRow[] | null>;
  clear(): Promise<boolean>;
}

export function installHistorySeam(): void {
  const rows = (list: HistoryModel[] | null) => list?.map((row) => row.toMap()) ?? null;
  const seam: HistorySeam = {
    insert: (items) => Promise.all(items.map((item) => new DBManager().insertHistory({ history: new HistoryModel(item) }))),
    list: async () => rows(await new DBManager().getHistoryList()),
    search: async (text) => rows(await new DBManager().getHistoryListByUsername(text)),
    clear: () => new DBManager().clearHistory(),
  };
  (window as unknown as { vanteloHistory: HistorySeam }).vanteloHistory = seam;
}
