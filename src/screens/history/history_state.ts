import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { AppConfig } from '../../app_config';
import { DBManager } from '../../database/db_manager';
import type { HistoryModel } from '../../models/history_model';
import { Message, ScaffoldKey } from '../../shared/message';
import { TextController } from '../../shared/text_controller';

export const nothingToShowMessage = 'There is nothing to show';
export const emptyUsernameMessage = 'Username cannot be empty';
export const clearQuestion = 'Are you sure you want to clear history?';
/** The wait between the screen opening and its first load. */
export const firstLoadDelay = 210;

/**
 * The history screen's state: the rows on show, the search input and the clear action.
 * Loads are sequenced: only the latest one started shows its rows, and a completed clear
 * drops the loads still pending.
 */
export class _HistoryState {
  readonly config: AppConfig;
  readonly scaffoldKey = new ScaffoldKey();
  readonly inputController = new TextController('');
  isInputEmpty = true;
  dbManager: DBManager | null = null;
  historyList: HistoryModel[] = [];
  message = '';
  /** Set when the screen goes away; late loads and clears then change nothing. */
  closed = false;

  private loadSerial = 0;
  private firstLoad: ReturnType<typeof setTimeout> | undefined;
  private readonly inputListener = () => this.onInputChanged();

  constructor(config: AppConfig) {
    this.config = config;
    makeObservable<_HistoryState, 'onInputChanged' | 'show' | 'emptyList'>(this, {
      isInputEmpty: observable,
      historyList: observableShallow,
      message: observable,
      closed: observable,
      onInputChanged: action,
      show: action,
      emptyList: action,
      close: action,
    });
  }

  /** The screen is up: its database, the input's listener, and the first load 210 ms later. */
  open(): void {
    if (this.closed || this.dbManager) return;
    this.dbManager = new DBManager();
    this.isInputEmpty = this.inputController.text === '';
    this.inputController.addListener(this.inputListener);
    this.firstLoad = setTimeout(() => void this.getData(''), firstLoadDelay);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.firstLoad);
    this.inputController.removeListener(this.inputListener);
  }

  /** Loads the newest rows ("" exactly), or the newest rows whose username contains `text`. */
  async getData(text: string): Promise<void> {
    const db = this.dbManager;
    if (!db || this.closed) return;
    const serial = ++this.loadSerial;
    const rows = text === '' ? await db.getHistoryList() : await db.getHistoryListByUsername(text);
    if (this.closed || serial !== this.loadSerial) return;
    this.show(rows ?? []);
  }

  /** The keyboard's search key. */
  submit(): void {
    this.inputController.unfocus();
    const text = this.inputController.text;
    if (text === '') {
      Message.show(this.scaffoldKey, emptyUsernameMessage);
      return;
    }
    void this.getData(text);
  }

  /** The input's clear glyph: empties it and shows the whole history again. */
  clearInput(): void {
    this.inputController.clear();
    void this.getData('');
  }

  /** Whether "Clear" is offered. */
  get canClear(): boolean {
    return this.historyList.length > 0;
  }

  /**
   * The question's "Yes": deletes every row. The list on show empties only when the delete
   * went through; after a failed one the rows are still there, so they stay on show.
   */
  async clearHistory(): Promise<void> {
    const db = this.dbManager;
    if (!db || this.closed) return;
    const cleared = await db.clearHistory();
    if (this.closed || !cleared) return;
    // Loads started before the delete answered may hold rows that are gone now.
    this.loadSerial += 1;
    this.emptyList();
  }

  private show(rows: HistoryModel[]): void {
    this.historyList = rows;
    if (rows.length === 0) this.message = nothingToShowMessage;
  }

  private emptyList(): void {
    this.historyList = [];
  }

  private onInputChanged(): void {
    const empty = this.inputController.text === '';
    if (empty !== this.isInputEmpty) this.isInputEmpty = empty;
  }
}
