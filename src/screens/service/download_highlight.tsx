import { makeObservable, observable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AppConfig } from '../../app_config';
import { getHighlightsReply, type HighlightsReading } from '../../api/profile_api';
import { HighlightModel } from '../../models/highlight_model';
import { ScrollController } from '../../shared/scroll_controller';
import { BackendProfileState, profileMessages, type ProfileLookup } from './profile_lookup';
import { openHighlightStories } from './download_highlight_story';
import { HighlightsGrid } from './highlights_grid';
import { ProfilePage, useServiceState } from './service_page';

/** The Download Highlights screen's state. */
export class _DownloadHighlightState extends BackendProfileState<HighlightsReading> {
  readonly scrollController = this.own(new ScrollController());
  /** The profile's highlights; one list object for the screen's whole life. */
  readonly highlights: HighlightModel[] = [];
  /** The owner's username and full-size picture, handed to the highlight's stories. */
  profileUsername = '';
  profilePicUrlHd = '';

  protected readonly lookup: ProfileLookup<HighlightsReading> = {
    emptyInput: profileMessages.emptyInput,
    reading: () => ({ owner: null, items: [] }),
    send: getHighlightsReply,
    store: (reading) => this.storeHighlights(reading),
    tellsPrivate: true,
    keepsPartial: true,
  };

  constructor(config: AppConfig) {
    super(config);
    makeObservable<_DownloadHighlightState, 'storeHighlights'>(this, {
      highlights: observableShallow,
      profileUsername: observable,
      profilePicUrlHd: observable,
      storeHighlights: false,
    });
  }

  get hasResult(): boolean {
    return this.highlights.length > 0;
  }

  /** The owner fields stay for the next reply to overwrite. */
  protected resetResult(): void {
    this.highlights.splice(0, this.highlights.length);
  }

  /** Opens the tapped highlight's stories, with the owner as this screen holds it now. */
  openHighlight(highlight: HighlightModel): void {
    if (this.closed) return;
    openHighlightStories(highlight, { username: this.profileUsername, profilePicUrlHd: this.profilePicUrlHd }, this.scaffoldKey);
  }

  private storeHighlights({ owner, items }: HighlightsReading): void {
    if (owner === null) return;
    this.profileUsername = owner.username;
    this.profilePicUrlHd = owner.profilePicUrlHd;
    this.highlights.push(...items.map((item) => new HighlightModel({ id: item.id ?? undefined, title: item.title ?? undefined, url: item.url ?? undefined })));
  }
}

/** The result view: the grid of the profile's highlights. */
const HighlightContainer = observer(function HighlightContainer({ state }: { state: _DownloadHighlightState }) {
  return (
    <HighlightsGrid
      highlights={state.highlights}
      scrollController={state.scrollController}
      bannerDisposed={state.config.bannerDisposed}
      onOpen={(highlight) => state.openHighlight(highlight)}
    />
  );
});

/** Download Highlights: a username or profile link in, the profile's highlights. */
export const DownloadHighlight = observer(function DownloadHighlight() {
  const state = useServiceState((config) => new _DownloadHighlightState(config));
  return (
    <ProfilePage
      state={state}
      title="Download Highlights"
      tutorialTitle="How to download instagram highlights?"
      twoNotes
      result={() => <HighlightContainer state={state} />}
    />
  );
});
