import './profile_card.css';
import { makeObservable, observable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type CSSProperties } from 'react';
import type { AppConfig } from '../../app_config';
import { getProfileReply, type ProfileReading } from '../../api/profile_api';
import { PostModel } from '../../models/post_model';
import { actionGradient, RaisedGradientButton } from '../../shared/raised_gradient_button';
import { useScreenSize } from '../../shared/screen_size';
import { DownloadHost } from '../other/download_host';
import { openImageViewer } from '../other/viewer_routes';
import { ProfileCounts, type CountsLook } from './profile_card_parts';
import { showsProfile } from './profile_fields';
import { BackendProfileState, profileMessages, type ProfileLookup } from './profile_lookup';
import { ProfilePage, useServiceState } from './service_page';
import { permissionMessageFor } from './service_screen';

export { countText } from './profile_card_parts';

/** The two sides of the picture's size line, "W x H", in decimal; a side the reply did not give shows "-". */
export function sizeSides(width: bigint | null, height: bigint | null): [string, string] {
  return [`${width ?? '-'}`, `${height ?? '-'}`];
}

// The card's column below the picture: the size line, the two names and the counts, with their gaps.
const textsHeight = 140;
const cardPadding = 12;

/**
 * The picture's side: a third of the screen's width and 20 more, as far as the card (the
 * screen's height less 310) leaves room for the texts under it, as on a wide, low window.
 */
export function pictureSide(width: number, height: number): number {
  const room = height - 310 - textsHeight - 2 * cardPadding;
  return Math.max(0, Math.min(width / 3 + 20, room));
}

/** The Download Profile HD Picture screen's state. */
export class _DownloadProfileState extends showsProfile(BackendProfileState<ProfileReading>, '0') {
  /** The profile's full-size picture, as one record once a lookup has found it. */
  readonly posts: PostModel[] = [];
  profilePicUrlHd = '';
  /** The card's picture address when the record has none; it never holds anything but "". */
  fallbackPicUrl = '';
  /** The picture's size in pixels; each found profile overwrites it, no reset clears it. */
  pictureWidth: bigint | null = 0n;
  pictureHeight: bigint | null = 0n;

  protected override readonly permissionMessage = permissionMessageFor('profile image');
  // Every use of the dialog ends with this screen closed.
  private readonly host = new DownloadHost(this, () => true);

  protected readonly lookup: ProfileLookup<ProfileReading> = {
    emptyInput: profileMessages.emptyProfileInput,
    reading: () => ({ info: null, picture: null }),
    send: getProfileReply,
    store: (reading) => this.storeProfile(reading),
    // A found reply with no profile id is no profile: no card, "The data not found".
    namesProfile: ({ info }) => info !== null && info.id !== '',
    tellsPrivate: false,
    // A card needs its picture record: a reply that breaks off shows none.
    keepsPartial: false,
  };

  constructor(config: AppConfig) {
    super(config);
    makeObservable<_DownloadProfileState, 'storeProfile'>(this, {
      posts: observableShallow,
      profilePicUrlHd: observable,
      pictureWidth: observable,
      pictureHeight: observable,
      storeProfile: false,
    });
  }

  protected resetResult(): void {
    this.clearProfile();
    this.profilePicUrlHd = '';
    this.fallbackPicUrl = '';
    this.posts.splice(0, this.posts.length);
  }

  private storeProfile({ info, picture }: ProfileReading): void {
    if (info === null || picture === null) return;
    this.userId = info.id;
    this.profileUsername = info.username;
    this.fullName = info.fullName;
    this.profilePicUrlHd = info.profilePicUrlHd;
    this.followersCount = info.followers;
    this.followingCount = info.following;
    this.postsCount = info.posts;
    this.pictureWidth = picture.width;
    this.pictureHeight = picture.height;
    this.posts.push(
      new PostModel({
        ownerUsername: this.profileUsername,
        ownerProfile: this.profilePicUrlHd,
        displayUrl: picture.url ?? undefined,
        videoUrl: '',
        // No address, no entry: such a record fails in the dialog like a failed fetch.
        resources: picture.url === null ? [] : [`1080,${picture.url}`],
        isVideo: false,
        progress: 0,
        size: 0.0,
      }),
    );
  }

  /** The card's picture address. */
  get pictureUrl(): string {
    return this.posts[0]?.displayUrl ?? this.fallbackPicUrl;
  }

  /** Opens the picture full screen; a record without an address has nothing to show. */
  openViewer(): void {
    const url = this.posts[0]?.displayUrl;
    if (this.closed || !url) return;
    openImageViewer(url);
  }

  protected override permittedAction(): void {
    this.openDownloadDialog(this.posts);
  }

  protected override actionPending(): boolean {
    return this.host.isBusy;
  }

  /** Opens the download dialog for the picture 600 ms from now, as the lookup left it. */
  openDownloadDialog(list: PostModel[]): void {
    if (list.length === 0) return;
    this.host.openDownloadDialog({ posts: list, historyType: 'profile', resetProgress: false });
  }

  /** The dialog has ended: 450 ms later the screen closes, while it is still open and on top. */
  downloadCompleted(): void {
    this.host.downloadCompleted();
  }
}

/** The result view: the picture card with its size, names and counts, and "Download" and "View". */
export const ProfileContainer = observer(function ProfileContainer({ state }: { state: _DownloadProfileState }) {
  const { width, height } = useScreenSize();
  const side = pictureSide(width, height);
  // A profile whose picture record is missing shows no card.
  if (state.posts.length === 0) return null;
  return (
    <div className="profile-result fade-rise" style={{ '--rise': '5px', '--rise-time': '800ms' } as CSSProperties}>
      <div className="profile-card" data-testid="profile-card" style={{ height: Math.max(0, height - 310) }}>
        <button
          type="button"
          className="round-picture profile-picture"
          data-hero="imageHero"
          aria-label="View"
          style={{ width: side, height: side }}
          onClick={() => state.openViewer()}
        >
          <ProfilePicture url={state.pictureUrl} />
        </button>
        {/* Each side keeps to half the line, a longer one cut, so that both show. */}
        <div className="profile-size" data-testid="picture-size">
          {sizeSides(state.pictureWidth, state.pictureHeight).map((side, i) => (
            <Fragment key={i}>
              {i > 0 && ' x '}
              <span className="profile-size-side">{side}</span>
            </Fragment>
          ))}
        </div>
        <div className="profile-full-name" data-testid="full-name">
          {state.fullName}
        </div>
        <div className="profile-username" data-testid="username">
          @{state.profileUsername}
        </div>
        <ProfileCounts posts={state.postsCount} followers={state.followersCount} following={state.followingCount} look={countsLook} />
      </div>
      <div className="profile-buttons">
        <button type="button" className="profile-button" onClick={() => void state.askPermission()}>
          <RaisedGradientButton gradient={actionGradient} child={<span>Download</span>} />
        </button>
        <button type="button" className="profile-button" onClick={() => state.openViewer()}>
          <RaisedGradientButton gradient={actionGradient} child={<span>View</span>} />
        </button>
      </div>
    </div>
  );
});

/** The round picture: a light grey box until it has loaded. */
function ProfilePicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return url ? <img src={url} alt="" draggable={false} onLoad={() => setLoaded(true)} style={{ opacity: loaded ? 1 : 0 }} /> : null;
}

const countsLook: CountsLook = { row: 'profile-counts', item: 'profile-figure', value: 'profile-count', label: 'profile-count-label' };

/** Download Profile HD Picture: a username or profile link in, the full-size picture saved. */
export const DownloadProfile = observer(function DownloadProfile() {
  const state = useServiceState((config) => new _DownloadProfileState(config));
  return (
    <ProfilePage
      state={state}
      title="Download Profile HD Picture"
      tutorialTitle="How to download instagram profile HD picture?"
      twoNotes={false}
      result={() => <ProfileContainer state={state} />}
    />
  );
});
