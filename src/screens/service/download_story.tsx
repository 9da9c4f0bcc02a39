import { action, makeObservable, observable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AppConfig } from '../../app_config';
import { getStoriesReply, type StoriesReading, type StoryItem } from '../../api/profile_api';
import { StoryModel } from '../../models/story_model';
import { ScrollController } from '../../shared/scroll_controller';
import { BackendProfileState, profileMessages, type ProfileLookup } from './profile_lookup';
import { ProfilePage, useServiceState } from './service_page';
import { StoryContainer, storyLayouts } from './story_carousel';
import { openStoryViewer, StorySaving, storyPermissionMessage } from './story_saving';

/** A story record of `owner` from one item of a reply; an absent value stays absent. */
export function storyOf(item: StoryItem, owner: { username: string; profilePicUrlHd: string }): StoryModel {
  return new StoryModel({
    ownerUsername: owner.username,
    ownerProfile: owner.profilePicUrlHd,
    imageUrl: item.imageUrl ?? undefined,
    videoUrl: item.videoUrl ?? undefined,
    // A size for laying out the video: a plain number is near enough.
    width: item.width === null ? undefined : Number(item.width),
    height: item.height === null ? undefined : Number(item.height),
    isVideo: item.isVideo,
  });
}

/** The Download Stories screen's state. */
export class _DownloadStoryState extends BackendProfileState<StoriesReading> {
  readonly scrollController = this.own(new ScrollController());
  /** The index in `stories` of the story on show. */
  currentIndex = 0;
  /** The profile's current stories; one list object for the screen's whole life. */
  readonly stories: StoryModel[] = [];
  profileUsername = '';
  profilePicUrlHd = '';
  /** Counts the lookups' resets, so that each new result is shown afresh from its first story. */
  resultSerial = 0;

  protected override readonly permissionMessage = storyPermissionMessage;
  private readonly saving = new StorySaving(this);

  protected readonly lookup: ProfileLookup<StoriesReading> = {
    emptyInput: profileMessages.emptyInput,
    reading: () => ({ owner: null, items: [] }),
    send: getStoriesReply,
    store: (reading) => this.storeStories(reading),
    tellsPrivate: true,
    emptyData: profileMessages.storiesNotFound,
    keepsPartial: true,
  };

  constructor(config: AppConfig) {
    super(config);
    makeObservable<_DownloadStoryState, 'storeStories'>(this, {
      currentIndex: observable,
      stories: observableShallow,
      profileUsername: observable,
      profilePicUrlHd: observable,
      resultSerial: observable,
      setCurrentIndex: action,
      storeStories: false,
    });
  }

  get hasResult(): boolean {
    return this.stories.length > 0;
  }

  /** The owner fields stay for the next reply to overwrite. */
  protected resetResult(): void {
    this.stories.splice(0, this.stories.length);
    this.currentIndex = 0;
    this.resultSerial += 1;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** Opens the story's viewer over the screen. */
  openViewer(story: StoryModel): void {
    if (this.closed) return;
    openStoryViewer(story);
  }

  protected override permittedAction(): void {
    this.download();
  }

  protected override actionPending(): boolean {
    return this.saving.isBusy;
  }

  /** Chooses what to save: with several stories, the story on show or all of them. */
  download(): void {
    this.saving.download();
  }

  /** Opens the download dialog for exactly `list`, 600 ms from now, each story from no progress. */
  openDownloadDialog(list: StoryModel[]): void {
    this.saving.openDownloadDialog(list);
  }

  /** The dialog's completion: a screen holding one story closes 450 ms later. */
  downloadCompleted(): void {
    this.saving.downloadCompleted();
  }

  private storeStories({ owner, items }: StoriesReading): void {
    if (owner === null) return;
    this.profileUsername = owner.username;
    this.profilePicUrlHd = owner.profilePicUrlHd;
    this.stories.push(...items.map((item) => storyOf(item, owner)));
  }
}

/** Download Stories: a username or profile link in, the profile's current stories. */
export const DownloadStory = observer(function DownloadStory() {
  const state = useServiceState((config) => new _DownloadStoryState(config));
  return (
    <ProfilePage
      state={state}
      title="Download Stories"
      tutorialTitle="How to download instagram stories?"
      twoNotes
      result={() => <StoryContainer screen={state} layout={storyLayouts.stories} />}
    />
  );
});
