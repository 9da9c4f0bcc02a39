import { action, makeObservable, observable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AppConfig } from '../../app_config';
import { getStoriesReply, type StoriesReading, type StoryItem } from '../../api/profile_api';
import { StoryModel } from '../../models/story_model';
import { ScrollController } from '../../shared/scroll_controller';
import { BackendProfileState, profileMessages, type ProfileLookup } from './profile_lookup';
import { FoundCount, ProfilePage, useServiceState } from './service_page';

/** A story record of `owner` from one item of a reply; an absent value stays absent. */
export function storyOf(item: StoryItem, owner: { username: string; profilePicUrlHd: string }): StoryModel {
  return new StoryModel({
    ownerUsername: owner.username,
    ownerProfile: owner.profilePicUrlHd,
    imageUrl: item.imageUrl ?? undefined,
    videoUrl: item.videoUrl ?? undefined,
    width: item.width ?? undefined,
    height: item.height ?? undefined,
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
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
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
      result={() => <FoundCount count={state.stories.length} one="story" many="stories" />}
    />
  );
});

