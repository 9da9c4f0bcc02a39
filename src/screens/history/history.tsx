import '../shell_lists.css';
import './history.css';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useAppConfig, type AppConfig } from '../../app_config';
import { DBManager } from '../../database/db_manager';
import type { Glyph } from '../../models/glyph';
import type { HistoryModel } from '../../models/history_model';
import { FadingEdgeScrollView } from '../../shared/fading_edge_scrollview';
import { GlyphIcon } from '../../shared/glyph';
import { elevation2 } from '../../shared/material';
import { Message, ScaffoldKey, SnackBarHost } from '../../shared/message';
import { useScreenState, type ScreenLifecycle } from '../../shared/screen_state';
import { ScrollController } from '../../shared/scroll_controller';
import { ScrollView } from '../../shared/scroll_view';
import { DrawerKey, ShellFrame } from '../../shared/shell_frame';
import { sideMenuGoToPage, type ShellScreen } from '../../shared/side_menu_navigation';
import { TextController } from '../../shared/text_controller';
import { TextField } from '../../shared/text_field';
import { showQuestionDialog } from '../other/question_dialog';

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
export class _HistoryState implements ShellScreen, ScreenLifecycle {
  readonly ownRoute = 'history';
  readonly config: AppConfig;
  readonly innerDrawerKey = new DrawerKey();
  readonly scrollController = new ScrollController();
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
  private firstLoadStarted = false;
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
    this.closed = false;
    this.dbManager ??= new DBManager();
    this.isInputEmpty = this.inputController.text === '';
    this.inputController.addListener(this.inputListener);
    clearTimeout(this.firstLoad);
    if (!this.firstLoadStarted) this.firstLoad = setTimeout(() => this.startFirstLoad(), firstLoadDelay);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.firstLoad);
    this.inputController.removeListener(this.inputListener);
    this.scrollController.dispose();
  }

  goToPage = (route: string): void => sideMenuGoToPage(this, route);

  private startFirstLoad(): void {
    this.firstLoadStarted = true;
    void this.getData('');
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

/** The glyph for each kind of saved item; any other kind has none. */
export const typeGlyphs: Record<string, Glyph> = {
  image: { style: 'regular', code: 0xf03e },
  video: { style: 'solid', code: 0xf03d },
  story: { style: 'regular', code: 0xf2c1 },
  profile: { style: 'regular', code: 0xf2bd },
};

const searchGlyph: Glyph = { style: 'solid', code: 0xf002 };

export const History = observer(function History() {
  const config = useAppConfig();
  const state = useScreenState(() => new _HistoryState(config));
  const clear = state.canClear ? (
    <button
      type="button"
      className="history-clear"
      onClick={() => showQuestionDialog({ question: clearQuestion, onYes: () => void state.clearHistory(), onNo: () => {} })}
    >
      Clear
    </button>
  ) : null;
  return (
    <ShellFrame screen={state} title="History" titleSize={20} action={clear}>
      {/* A tap anywhere outside the field takes the focus from it. */}
      <div
        className="shell-list-column"
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLInputElement)) state.inputController.unfocus();
        }}
      >
        <SearchField state={state} />
        <div style={{ height: 15, flex: 'none' }} />
        <HistoryArea state={state} />
      </div>
      <SnackBarHost scaffoldKey={state.scaffoldKey} />
    </ShellFrame>
  );
});

const SearchField = observer(function SearchField({ state }: { state: _HistoryState }) {
  return (
    <TextField
      className="history-search"
      controller={state.inputController}
      hint="Search username"
      glyph={{ glyph: searchGlyph, size: 18, margin: '0 12px 0 16px' }}
      caretColor={state.config.primaryColor}
      showClear={!state.isInputEmpty}
      clear={{ label: 'Clear search', size: 20, className: 'history-search-clear' }}
      onSubmit={() => state.submit()}
      onClear={() => state.clearInput()}
    />
  );
});

const HistoryArea = observer(function HistoryArea({ state }: { state: _HistoryState }) {
  if (state.historyList.length === 0) {
    return <div className="history-area">{state.message !== '' ? <p className="history-message">{state.message}</p> : null}</div>;
  }
  return (
    <div className="history-area">
      <FadingEdgeScrollView.fromGridView
        child={
          <ScrollView controller={state.scrollController} bouncing className="history-list" style={{ flex: 1, minHeight: 0 }}>
            <div className="shell-fade-rise" role="list" style={{ '--rise': '5px' } as CSSProperties}>
              {state.historyList.map((row, index) => (
                <HistoryRow key={index} row={row} />
              ))}
            </div>
          </ScrollView>
        }
      />
    </div>
  );
});

function HistoryRow({ row }: { row: HistoryModel }) {
  const glyph = row.type !== null ? typeGlyphs[row.type] : undefined;
  return (
    <div className="history-row" role="listitem" style={{ boxShadow: elevation2 }}>
      {row.mainImage ? <img className="history-thumb" src={row.mainImage} alt="" loading="lazy" decoding="async" /> : <div className="history-thumb" />}
      <div className="history-text">
        <span className="history-username">{row.username ?? ''}</span>
        <span className="history-date">{row.dateTime ?? ''}</span>
      </div>
      {glyph ? <GlyphIcon glyph={glyph} size={22} color="#bdbdbd" className="history-type" style={{ marginRight: 6 }} /> : null}
    </div>
  );
}
