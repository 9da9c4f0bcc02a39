import { action, makeObservable, observable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLocation } from 'react-router-dom';
import { useAppConfig, type AppConfig } from '../../app_config';
import { getHighlightStoriesReply, type StoryItem } from '../../api/profile_api';
import type { HighlightModel } from '../../models/highlight_model';
import type { StoryModel } from '../../models/story_model';
import { debugLog } from '../../platform';
import { Message, ScaffoldKey } from '../../shared/message';
import { closeOwnPage, navigator } from '../../shared/navigator';
import { useScreenState, type ScreenLifecycle } from '../../shared/screen_state';
import { ScrollController } from '../../shared/scroll_controller';
import { storyOf } from './download_story';
import { highlightStoriesAddress, highlightStoriesFields, highlightStoriesPath, type HighlightStoriesFields } from './highlight_stories_address';
import { noInternetMessage } from './lookup';
import { PermissionStep } from './permission_step';
import { profileMessages } from './profile_lookup';
import { LookupSpinner, ServiceFrame } from './service_page';
import { StoryContainer, storyLayouts, type StoryContainerScreen } from './story_carousel';
import { openStoryViewer, StorySaving, type StorySavingScreen } from './story_saving';

/**
 * The message frame of the highlights grid that opened the page on show. A failure's message
 * is shown there as well as on the closing page, so it can still be read once the page has
 * gone. A grid that has closed meanwhile drops it; after a reload there is none.
 */
let openerScaffold: ScaffoldKey | null = null;

/**
 * Opens the stories of `highlight` over the highlights grid, with the owner's username and
 * picture as they are now. A highlight without an id has no stories to ask for and opens nothing.
 */
export function openHighlightStories(highlight: HighlightModel, owner: { username: string; profilePicUrlHd: string }, opener: ScaffoldKey): void {
  if (!highlight.id) return;
  openerScaffold = opener;
  navigator().push(highlightStoriesAddress({ highlightID: highlight.id, ownerUsername: owner.username, ownerProfile: owner.profilePicUrlHd }));
}

/**
 * The Download Highlight Stories screen's state: one lookup of the highlight's stories as soon
 * as the screen opens, the story carousel and its save. The screen takes no part in
 * advertising or the use counter, and closes itself when the lookup fails.
 */
export class _DownloadHighlightStoryState implements ScreenLifecycle, StorySavingScreen, StoryContainerScreen {
  readonly scaffoldKey = new ScaffoldKey();
  readonly scrollController = new ScrollController();
  isLoading = true;
  readonly config: AppConfig;
  /** The index in `stories` of the story on show. */
  currentIndex = 0;
  /** The highlight's stories, filled once. */
  readonly stories: StoryModel[] = [];
  /** The list is filled once, so the carousel never starts afresh. */
  readonly resultSerial = 0;
  /** Set when the screen goes away; late work then touches nothing. */
  closed = false;

  private started = false;
  private readonly saving: StorySaving;
  private readonly permissionStep: PermissionStep;

  constructor(
    config: AppConfig,
    readonly fields: HighlightStoriesFields,
    /** Where a failure's message is shown besides this screen's own frame. */
    private readonly opener: ScaffoldKey | null = null,
  ) {
    this.config = config;
    this.saving = new StorySaving(this);
    this.permissionStep = new PermissionStep(this, this.saving.permission);
    makeObservable<_DownloadHighlightStoryState, 'setLoading' | 'addStory' | 'failAndClose'>(this, {
      isLoading: observable,
      currentIndex: observable,
      stories: observableShallow,
      closed: observable,
      setCurrentIndex: action,
      setLoading: action,
      addStory: action,
      failAndClose: action,
      close: action,
    });
  }

  get highlightID(): string {
    return this.fields.highlightID;
  }

  open(): void {
    // The lookup runs once, however often the page is put up.
    if (this.started) return;
    this.started = true;
    void this.getStories();
  }

  /** Closing leaves the banner, its flag and the use counter alone. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.scrollController.dispose();
  }

  /** The highlight's stories: one reachability check, one request; every failure closes the screen. */
  async getStories(): Promise<void> {
    const reachable = await this.config.isNetAvailable();
    if (this.closed) return;
    if (!reachable) {
      this.failAndClose(noInternetMessage);
      return;
    }
    const items: StoryItem[] = [];
    const outcome = await getHighlightStoriesReply(this.config, this.highlightID, items);
    if (this.closed) return;
    this.setLoading(false);
    if (outcome.kind === 'found') {
      const owner = { username: this.fields.ownerUsername, profilePicUrlHd: this.fields.ownerProfile };
      for (const item of items) this.addStory(storyOf(item, owner));
      return;
    }
    if (outcome.kind === 'noReply' || outcome.kind === 'malformed') this.log(outcome.error);
    this.failAndClose(profileMessages.dataNotFound);
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private addStory(story: StoryModel): void {
    this.stories.push(story);
  }

  private failAndClose(message: string): void {
    this.isLoading = false;
    Message.show(this.scaffoldKey, message);
    if (this.opener !== null) Message.show(this.opener, message);
    this.closeScreen();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** Opens the story's viewer over the screen. */
  openViewer(story: StoryModel): void {
    if (this.closed) return;
    openStoryViewer(story);
  }

  /** The "Download" tap: the permission step, then `download`. */
  askPermission(): Promise<void> {
    return this.permissionStep.run();
  }

  download(): void {
    this.saving.download();
  }

  openDownloadDialog(list: StoryModel[]): void {
    this.saving.openDownloadDialog(list);
  }

  downloadCompleted(): void {
    this.saving.downloadCompleted();
  }

  /** Closes this screen, only while it is open and on show. */
  closeScreen(): void {
    if (this.closed) return;
    // The page's own path, not the one on show when it opened: on a second visit of this
    // route the router may still report the page it is leaving.
    closeOwnPage(highlightStoriesPath);
  }

  log(error: unknown): void {
    if (!this.config.isPublished) debugLog(error);
  }
}

/** Download Highlight Stories: the stories of one highlight, saved as on Download Stories. */
export const DownloadHighlightStory = observer(function DownloadHighlightStory() {
  const config = useAppConfig();
  const { search } = useLocation();
  const state = useScreenState(() => new _DownloadHighlightStoryState(config, highlightStoriesFields(search), openerScaffold));
  return (
    <ServiceFrame title="Download Highlight Stories" scaffoldKey={state.scaffoldKey}>
      {state.isLoading ? <LookupSpinner color={config.secondaryColor} /> : null}
      {state.stories.length > 0 ? <StoryContainer screen={state} layout={storyLayouts.highlightStories} /> : null}
    </ServiceFrame>
  );
});
