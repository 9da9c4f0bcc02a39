import './top_nine.css';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import type { AppConfig } from '../../app_config';
import type { ProfileUser } from '../../api/profile_page';
import { withRequestTimeout } from '../../api/request_timeout';
import { readTimelineReply, timelineQueryAddress, type TimelineReading } from '../../api/timeline_query';
import { PostModel } from '../../models/post_model';
import type { Glyph } from '../../models/glyph';
import { platform } from '../../platform';
import { argb } from '../../shared/colors';
import { FadingEdgeScrollView } from '../../shared/fading_edge_scrollview';
import { GlyphIcon } from '../../shared/glyph';
import { actionGradient, RaisedGradientButton } from '../../shared/raised_gradient_button';
import { useScreenSize } from '../../shared/screen_size';
import { ScrollController } from '../../shared/scroll_controller';
import { ScrollView } from '../../shared/scroll_view';
import { Watermark } from '../../shared/watermark';
import { CaptureBoundary } from './card_capture';
import { savesCard } from './card_screen';
import type { LookupRun } from './lookup';
import { failAndClear, ProfilePageState, profilePageMessages as messages } from './profile_page_lookup';
import { cardScreenWidth } from './profile_result_card';
import { ProfilePage, useServiceState } from './service_page';
import { permissionMessageFor } from './service_screen';
import { startTopNine, takeTopNinePage, type TopNinePaging } from './top_nine_choice';

const heartGlyph: Glyph = { style: 'regular', code: 0xf004 };

/** The Top Nine screen's state: last year's posts of a profile, paged from its timeline, most liked first. */
export class _TopNineState extends savesCard(ProfilePageState) {
  readonly scrollController = this.own(new ScrollController());
  readonly inputEnabled = true;
  /** The posts of `targetYear`, most liked first; filled once the paging has ended. */
  readonly posts: PostModel[] = [];
  profileUsername = '';
  profilePicUrl = '';
  /** The profile's id, sent in every timeline query. */
  userId = '';
  isPrivate = false;
  /** The year whose posts are ranked: last year by the local calendar, taken once when the screen is made. */
  readonly targetYear = new Date().getFullYear() - 1;
  /** "#,###": digits grouped by threes. */
  readonly likesFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  /** The like counts of the posts, added up exactly. */
  totalLikes = 0n;
  /** The cursor of the next timeline page; null ends the paging. */
  endCursor: string | null = null;

  protected override readonly permissionMessage = permissionMessageFor('top nine image');

  constructor(config: AppConfig) {
    super(config);
    makeObservable<_TopNineState, 'storeUser' | 'clearResult' | 'takeResult'>(this, {
      posts: observableShallow,
      profileUsername: observable,
      profilePicUrl: observable,
      userId: observable,
      isPrivate: observable,
      totalLikes: observable,
      storeUser: action,
      clearResult: action,
      takeResult: action,
    });
  }

  get hasResult(): boolean {
    return this.posts.length > 0;
  }

  protected resetResult(): void {
    this.clearResult();
    this.endCursor = null;
  }

  /** The failure reset's part of the screen: the profile and the posts go; the last cursor stays. */
  clearResult(): void {
    this.profileUsername = '';
    this.profilePicUrl = '';
    this.userId = '';
    this.isPrivate = false;
    this.posts.splice(0, this.posts.length);
    this.totalLikes = 0n;
  }

  storeUser(user: ProfileUser): void {
    this.profileUsername = user.username;
    this.profilePicUrl = user.profilePicUrl;
    this.userId = user.id;
    this.isPrivate = user.isPrivate;
  }

  /**
   * Pages through the profile's timeline, one page at a time, until the paging ends (see
   * top_nine_choice.ts), then shows the posts kept. The posts are gathered apart from the
   * screen and shown only once ranked, so a failure on any page shows none of them, and a
   * newer search or the screen's closing stops the paging at its next step.
   */
  async getPosts(run: LookupRun): Promise<void> {
    const userId = this.userId;
    let paging = startTopNine(this.targetYear);
    while (paging.cursor !== null) {
      const reachable = await this.config.isNetAvailable();
      if (!run.isCurrent) return;
      if (!reachable) {
        failAndClear(run, this, messages.noInternet);
        return;
      }
      const reading = await this.readPage(userId, paging.cursor);
      if (!run.isCurrent) return;
      if (reading.failure !== null) {
        if (reading.error !== undefined) this.log(reading.error);
        failAndClear(run, this, messages.dataNotFound);
        return;
      }
      paging = takeTopNinePage(paging, reading);
      this.endCursor = paging.cursor;
    }
    run.apply(() => this.takeResult(paging));
  }

  /** One timeline page after `cursor`; a request that fails or times out reads as malformed. */
  private async readPage(userId: string, cursor: string): Promise<TimelineReading> {
    try {
      const response = await withRequestTimeout(platform().http.get(timelineQueryAddress(this.config.siteAddress, userId, cursor)));
      return readTimelineReply(response.status, response.status === 200 ? response.text() : '', 'topNine');
    } catch (error) {
      return { posts: [], endCursor: null, failure: 'malformed', error };
    }
  }

  /** The paging has ended: the ranked posts and their likes show; with none, the input is offered again. */
  private takeResult(paging: TopNinePaging): void {
    this.posts.push(...paging.posts.map((post) => new PostModel({ likesCount: post.likesCount, displayUrl: post.displayUrl, progress: 0, size: 0.0 })));
    this.totalLikes = paging.totalLikes;
    this.endCursor = null;
    this.isLoading = false;
    if (this.posts.length === 0) this.showPasteButton = true;
  }

  /** The footer's figure: "1,234 Likes to 12 posts". */
  get likesLine(): string {
    return `${this.likesFigure}${this.likesRest}`;
  }

  /** Every digit of the likes added up, grouped: "1,234". */
  get likesFigure(): string {
    return this.likesFormat.format(this.totalLikes);
  }

  get likesRest(): string {
    return ` Likes to ${this.posts.length} posts`;
  }
}

/** The result view: the card of the nine most liked posts, and "Save As Image". */
export const PostContainer = observer(function PostContainer({ state }: { state: _TopNineState }) {
  const screen = useScreenSize();
  const boxHeight = Math.max(0, screen.height - (state.config.bannerDisposed ? 155 : 215));
  return (
    <div
      className="top-nine-result fade-rise"
      style={{ height: boxHeight, maxWidth: cardScreenWidth - 40, '--rise': '5px', '--rise-time': '800ms' } as CSSProperties}
    >
      <FadingEdgeScrollView.fromSingleChildScrollView
        child={
          <ScrollView controller={state.scrollController} bouncing className="top-nine-scroll" style={{ height: '100%' }}>
            <div className="top-nine-column">
              <div className="top-nine-card" data-testid="top-nine-card">
                {/* As tall as its header, three square rows and its footer. */}
                <CaptureBoundary controller={state.captureController} className="top-nine-capture">
                  <TopNineCard state={state} />
                </CaptureBoundary>
              </div>
              <div style={{ height: 15, flex: 'none' }} />
              <button type="button" className="top-nine-save" onClick={() => void state.askPermission()}>
                <RaisedGradientButton gradient={actionGradient} child={<span>Save As Image</span>} />
              </button>
              <div style={{ height: 25, flex: 'none' }} />
            </div>
          </ScrollView>
        }
      />
    </div>
  );
});

/** The capture area's content: header, grid and footer. */
const TopNineCard = observer(function TopNineCard({ state }: { state: _TopNineState }) {
  return (
    <>
      <div className="top-nine-header">
        <span className="top-nine-avatar">
          <NetworkPicture url={state.profilePicUrl} />
        </span>
        <div className="top-nine-names">
          <span className="top-nine-username" data-testid="card-username">
            {state.profileUsername}
          </span>
          <span className="top-nine-year">{state.targetYear} top nine posts on Instagram</span>
        </div>
      </div>
      {/* Three rows of three square cells, whatever the number of posts. */}
      <div className="top-nine-grid">
        {state.posts.slice(0, 9).map((post, i) => (
          <span className="top-nine-cell" key={i} data-likes={post.likesCount}>
            <NetworkPicture url={post.displayUrl ?? ''} />
          </span>
        ))}
      </div>
      <div className="top-nine-footer">
        <div className="top-nine-likes">
          <GlyphIcon glyph={heartGlyph} size={13} color={argb(state.config.secondaryColor)} />
          {/* A figure too long for the line is cut; the words after it stay. */}
          <span className="top-nine-likes-line" data-testid="likes-line">
            <span className="top-nine-likes-figure">{state.likesFigure}</span>
            <span className="top-nine-likes-rest">{state.likesRest}</span>
          </span>
        </div>
        <div className="top-nine-thanks">
          <span className="top-nine-owner">{state.profileUsername}</span>
          <span className="top-nine-thanks-text">Thank you for your likes!</span>
        </div>
        <div className="top-nine-mark">
          <Watermark />
        </div>
      </div>
    </>
  );
});

/** A picture from the network over a grey box, which shows until the picture has loaded. */
function NetworkPicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  if (!url) return null;
  return <img src={url} alt="" draggable={false} onLoad={() => setLoaded(url)} style={{ opacity: loaded === url ? 1 : 0 }} />;
}

/** Top Nine: a username or profile link in, last year's nine most-liked posts on a card. */
export const TopNine = observer(function TopNine() {
  const state = useServiceState((config) => new _TopNineState(config));
  // The how-to heading names a fixed year, whatever the year ranked.
  return (
    <ProfilePage
      state={state}
      title={`Top Nine ${state.targetYear}`}
      tutorialTitle="How to get top nine 2019 posts?"
      twoNotes
      bottomMargin
      result={() => <PostContainer state={state} />}
    />
  );
});
