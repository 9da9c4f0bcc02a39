import { runInAction } from 'mobx';
import type { AppConfig } from '../../app_config';
import type { PostModel } from '../../models/post_model';
import type { StoryModel } from '../../models/story_model';
import type { DialogHandle } from './dialog';
import { showDownloadDialog } from './download_dialog';
import { showDownloadQuestionDialog, type DownloadQuestionDialogProps } from './download_question_dialog';
import type { DownloadDialogProps, OwnDialog } from './download_dialog_state';

/** How long after the user's choice the download dialog opens. */
export const openDialogDelay = 600;
/** How long the host waits after each completion call before it may close. */
export const completedCloseDelay = 450;

/** The screen that hosts a download dialog. */
export interface DownloadHostScreen {
  /** Set once the screen has gone away. */
  readonly closed: boolean;
  readonly config: AppConfig;
  /** Closes the screen itself, only while it is open and on top. */
  closeScreen(): void;
}

export interface DownloadRequest {
  posts?: PostModel[];
  stories?: StoryModel[];
  historyType?: string;
  /** Whether the records start again from no progress; the profile picture screen keeps them. */
  resetProgress?: boolean;
}

/** Puts a download dialog over the page on show. */
export type DownloadDialogPresenter = (props: DownloadDialogProps, config: AppConfig) => OwnDialog;
/** Puts the "Only one / All" question over the page on show. */
export type DownloadQuestionPresenter = (props: DownloadQuestionDialogProps) => DialogHandle;

/**
 * The host side of the download dialog, the same for every screen that saves media: with
 * several items the question "Only one / All" comes first, the dialog opens 600 ms after the
 * choice, and each completion call closes the screen 450 ms later when the screen's result
 * holds exactly one item. Nothing acts on a screen that has closed meanwhile.
 */
export class DownloadHost {
  private dialog: OwnDialog | null = null;
  private question: DialogHandle | null = null;
  /** Set from the choice until the dialog is put up (or the screen has gone). */
  private opening = false;

  constructor(
    private readonly screen: DownloadHostScreen,
    /** Whether a finished dialog takes the screen with it: a one-item result (profile picture: always). */
    private readonly closesWithDialog: () => boolean,
    private readonly present: DownloadDialogPresenter = showDownloadDialog,
    private readonly ask: DownloadQuestionPresenter = showDownloadQuestionDialog,
  ) {}

  /** The dialog on show, if one is open. */
  get openDialog(): OwnDialog | null {
    return this.dialog?.isOpen ? this.dialog : null;
  }

  /** Whether a save is under way: the question on show, the dialog about to open or open. */
  get isBusy(): boolean {
    return this.opening || this.question?.isOpen === true || this.openDialog !== null;
  }

  /**
   * Chooses what to save of `items`: with two or more, the question decides between the item
   * on show (read when answered) and all of them; with one, that item. `open` gets the choice.
   */
  download<T>(items: readonly T[], currentIndex: () => number, open: (chosen: T[]) => void): void {
    if (this.screen.closed || items.length === 0 || this.isBusy) return;
    if (items.length >= 2) {
      this.question = this.ask({
        onCurrent: () => open([items[currentIndex()]]),
        onAll: () => open([...items]),
      });
      return;
    }
    open([items[currentIndex()] ?? items[0]]);
  }

  openDownloadDialog(request: DownloadRequest): void {
    const items: (PostModel | StoryModel)[] = request.posts ?? request.stories ?? [];
    if (request.resetProgress !== false) {
      runInAction(() => {
        for (const item of items) {
          item.progress = 0;
          item.size = 0.0;
        }
      });
    }
    // A list of the dialog's own: a new lookup of the screen cannot change what it saves.
    const posts = request.posts ? [...request.posts] : undefined;
    const stories = posts ? undefined : request.stories ? [...request.stories] : undefined;
    this.opening = true;
    setTimeout(() => {
      this.opening = false;
      if (this.screen.closed) return;
      const props = { posts, stories, historyType: request.historyType, onComplete: () => this.downloadCompleted() };
      this.dialog = this.present(props, this.screen.config);
    }, openDialogDelay);
  }

  downloadCompleted(): void {
    setTimeout(() => {
      if (this.screen.closed) return;
      if (this.closesWithDialog()) this.screen.closeScreen();
    }, completedCloseDelay);
  }
}
