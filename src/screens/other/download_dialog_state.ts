import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AppConfig } from '../../app_config';
import { DBManager } from '../../database/db_manager';
import { HistoryModel } from '../../models/history_model';
import type { PostModel } from '../../models/post_model';
import type { StoryModel } from '../../models/story_model';
import { CancelHandle, debugLog, platform } from '../../platform';
import {
  dialogHeightFor,
  fetchableAddress,
  historyDateTime,
  newDialogTag,
  postEntry,
  progressFigures,
  storyEntry,
  temporaryPath,
  type DownloadEntry,
} from './download_transfer';

/** The download dialog's inputs: `posts` or `stories` (posts win when both are given). */
export interface DownloadDialogProps {
  posts?: PostModel[] | null;
  stories?: StoryModel[] | null;
  /** The host's completion handler: after "Done", and again whenever the dialog goes away. */
  onComplete: () => void;
  /** The type of every history row; without it each row takes its item's kind. */
  historyType?: string | null;
}

/** The dialog itself as the state sees it: it can close itself, and knows whether it is open. */
export interface OwnDialog {
  close(): void;
  readonly isOpen: boolean;
}

/** How long the dialog stays after its button before it closes. */
export const buttonCloseDelay = 450;

/**
 * The download dialog's state: it fetches every item at once, saves each to the gallery,
 * writes one history row per saved item and tells the host. It owns its cancel handle and
 * the transfers it starts; the records are the host's, and get `progress` and `size`.
 */
export class _DownloadDialogState {
  readonly dialogHeight: number;
  completedCount = 0;
  isDone = false;
  buttonText = 'Cancel';
  titleText = 'Downloadig...';
  readonly cancelToken = new CancelHandle();
  readonly dbManager = new DBManager();
  readonly openedAt = new Date();
  /** Names this dialog's temporary files. */
  readonly tag = newDialogTag(this.openedAt.getTime());
  readonly config: AppConfig;
  /** The temporary file of each video item by position; a picture needs none. */
  readonly tempPaths: (string | null)[] = [];
  /** The items, in the order given; a list of the dialog's own, so a host's new lookup leaves it alone. */
  readonly entries: DownloadEntry[];
  /** Which rows failed, by position. */
  readonly failed: boolean[];
  /** Set when the dialog has gone away; its display then changes no more. */
  closed = false;

  private readonly counted: boolean[];
  private readonly props: DownloadDialogProps;
  private dialog: OwnDialog | null = null;
  private pressed = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: DownloadDialogProps, config: AppConfig) {
    this.props = props;
    this.config = config;
    this.entries = props.posts ? props.posts.map(postEntry) : (props.stories ?? []).map(storyEntry);
    this.dialogHeight = dialogHeightFor(this.entries.length);
    this.failed = this.entries.map(() => false);
    this.counted = this.entries.map(() => false);
    makeObservable<_DownloadDialogState, 'markFailed' | 'countSaved'>(this, {
      completedCount: observable,
      isDone: observable,
      buttonText: observable,
      titleText: observable,
      failed: observable,
      closed: observable,
      markFailed: action,
      countSaved: action,
      dispose: action,
    });
  }

  /** Opening: every transfer starts at once; none is waited for. */
  open(dialog: OwnDialog): void {
    this.dialog = dialog;
    this.entries.forEach((entry, position) => void this.transfer(entry, position));
  }

  /** The one button: "Done" reports completion, "Cancel" stops every transfer; either closes 450 ms later. */
  press(): void {
    if (this.pressed || this.closed) return;
    this.pressed = true;
    if (this.isDone) this.props.onComplete();
    else this.cancelToken.cancel();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      // Only this dialog, and only while it is still open: the host may have gone first.
      if (this.dialog?.isOpen) this.dialog.close();
    }, buttonCloseDelay);
  }

  /** The closing steps, whichever way the dialog went away. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    try {
      this.cancelToken.cancel();
    } catch (error) {
      debugLog(error);
    }
    this.props.onComplete();
  }

  private async transfer(entry: DownloadEntry, position: number): Promise<void> {
    const downloads = platform().downloads;
    const gallery = platform().gallery;
    let lastTotal = 0;
    const onProgress = (received: number, total: number) => {
      lastTotal = total;
      if (entry.kind === 'story' && !entry.isVideo) debugLog('total : ' + total);
      const figures = progressFigures(received, total, entry.assumedTotal);
      this.update(() => {
        entry.record.progress = figures.progress;
        entry.record.size = figures.size;
      });
    };
    try {
      const address = fetchableAddress(entry.address);
      let saved: string;
      if (entry.isVideo) {
        const path = temporaryPath(await this.temporaryDirectory(), position, this.tag);
        this.tempPaths[position] = path;
        try {
          await downloads.toFile(address, path, onProgress, this.cancelToken);
          this.fetchEnded(entry, lastTotal);
          saved = String(await gallery.saveVideo(path, address));
        } finally {
          // Saved, failed or cancelled, the file is no use any more.
          platform()
            .tempFiles.remove(path)
            .catch((error: unknown) => debugLog(error));
        }
      } else {
        this.tempPaths[position] = null;
        const bytes = await downloads.toMemory(address, onProgress, this.cancelToken);
        this.fetchEnded(entry, lastTotal);
        saved = String(await gallery.savePicture(bytes, address));
      }
      void this.dbManager.insertHistory({ history: this.historyRow(entry, saved) });
      this.countSaved(position);
    } catch (error) {
      debugLog(error);
      this.markFailed(position);
    }
  }

  /** The temporary directory; while the home screen's lookup is still under way, a lookup of our own. */
  private async temporaryDirectory(): Promise<string> {
    const known = this.config.appDocDir?.path;
    if (known) return known;
    return platform().tempFiles.temporaryDirectory();
  }

  /** A fetch that ended without a length shows full; one with a length already shows its own figure. */
  private fetchEnded(entry: DownloadEntry, lastTotal: number): void {
    if (lastTotal > 0) return;
    this.update(() => {
      entry.record.progress = 100;
    });
  }

  /** An item counts once its gallery save has succeeded; when every item counts, the dialog is done. */
  private countSaved(position: number): void {
    if (this.counted[position]) return;
    this.counted[position] = true;
    this.completedCount += 1;
    if (this.closed) return;
    if (this.completedCount === this.entries.length) {
      this.titleText = 'Download completed';
      this.isDone = true;
      this.buttonText = 'Done';
    }
  }

  private markFailed(position: number): void {
    // A cancelled transfer has not failed: the dialog is on its way out.
    if (this.closed || this.cancelToken.isCancelled) return;
    this.failed[position] = true;
  }

  private update(change: () => void): void {
    if (this.closed) return;
    runInAction(change);
  }

  private historyRow(entry: DownloadEntry, saved: string): HistoryModel {
    return new HistoryModel({
      username: entry.record.ownerUsername ?? null,
      caption: '',
      mainImage: entry.thumbnail ?? null,
      videoFile: entry.isVideo ? saved : '',
      imageFile: entry.isVideo ? '' : saved,
      dateTime: historyDateTime(this.openedAt),
      type: this.props.historyType ?? entry.defaultType,
    });
  }
}
