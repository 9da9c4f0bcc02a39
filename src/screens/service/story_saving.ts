import type { StoryModel } from '../../models/story_model';
import { DownloadHost, type DownloadDialogPresenter, type DownloadHostScreen, type DownloadQuestionPresenter } from '../other/download_host';
import { openImageViewer, openVideoViewer } from '../other/viewer_routes';
import { permissionMessageFor, type PermissionStepOptions } from './permission_step';

export const storyPermissionMessage = permissionMessageFor('story');

/** What the story save action reads of its screen. */
export interface StorySavingScreen extends DownloadHostScreen {
  /** The screen's stories; the list object the screen keeps for its whole life. */
  readonly stories: readonly StoryModel[];
  /** The index in `stories` of the story on show. */
  readonly currentIndex: number;
}

/**
 * The save action of both story screens. With several stories the question decides between
 * the story on show and all of them; the download dialog opens 600 ms after the choice, with
 * every chosen story back at no progress; each call of the dialog's completion closes the
 * screen 450 ms later when the screen's own list holds exactly one story (so saving one story
 * of several never closes it), and only while the screen is open and on show.
 */
export class StorySaving {
  private readonly host: DownloadHost;

  constructor(
    private readonly screen: StorySavingScreen,
    present?: DownloadDialogPresenter,
    ask?: DownloadQuestionPresenter,
  ) {
    this.host = new DownloadHost(screen, () => screen.stories.length === 1, present, ask);
  }

  /** The permission step's part: its message, the action it guards, and when a tap is ignored. */
  readonly permission: PermissionStepOptions = {
    message: () => storyPermissionMessage,
    action: () => this.download(),
    busy: () => this.host.isBusy,
  };

  /** The question on show, the dialog about to open or open. */
  get isBusy(): boolean {
    return this.host.isBusy;
  }

  download(): void {
    this.host.download(
      this.screen.stories,
      () => this.screen.currentIndex,
      (chosen) => this.openDownloadDialog(chosen),
    );
  }

  openDownloadDialog(list: StoryModel[]): void {
    this.host.openDownloadDialog({ stories: list });
  }

  downloadCompleted(): void {
    this.host.downloadCompleted();
  }
}

/** Opens a story's viewer over the screen: the video page for a video, else the picture page. */
export function openStoryViewer(story: StoryModel): void {
  if (story.isVideo) {
    openVideoViewer({ imageUrl: story.imageUrl ?? '', videoUrl: story.videoUrl ?? '', width: story.width ?? 0, height: story.height ?? 0, isIgtv: false });
  } else {
    openImageViewer(story.imageUrl ?? '');
  }
}
