import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AppConfig } from '../../app_config';
import type { ProfileUser } from '../../api/profile_page';
import { withRequestTimeout } from '../../api/request_timeout';
import { readTimelineReply, timelineQueryAddress } from '../../api/timeline_query';
import { platform } from '../../platform';
import { compactCount, decimalCount } from '../../shared/compact_number';
import { savesCard } from './card_screen';
import { engagementFigures } from './engagement_figures';
import type { LookupRun } from './lookup';
import { failAndClear, ProfilePageState, profilePageMessages as messages } from './profile_page_lookup';
import { showsProfile } from './profile_fields';
import { ProfileResultCard } from './profile_result_card';
import { ProfilePage, useServiceState } from './service_page';
import { permissionMessageFor } from './service_screen';

export const privateAccountDataMessage = messages.privateAccount;

/** The Engagement Rate screen's state: a profile from its public page, and the engagement of its latest posts. */
export class _EngagementRateState extends showsProfile(savesCard(ProfilePageState), '') {
  profilePicUrlHd = '';
  isPrivate = false;
  /** Likes plus comments per sampled post. */
  averageInteractions = 0;
  /** The average as a whole percentage of the followers. */
  engagementPercent = 0;
  /** The profile read from its page while its posts are read; on show once the figures are. */
  private profile: ProfileUser | null = null;

  protected override readonly permissionMessage = permissionMessageFor('engagement rate image');

  constructor(config: AppConfig) {
    super(config);
    makeObservable<_EngagementRateState, 'showProfile'>(this, {
      profilePicUrlHd: observable,
      isPrivate: observable,
      averageInteractions: observable,
      engagementPercent: observable,
      storeUser: action,
      clearResult: action,
      showProfile: action,
    });
  }

  protected resetResult(): void {
    this.clearResult();
  }

  /** A failed lookup shows no card: figures beside "The data not found" would be made up. */
  clearResult(): void {
    this.profile = null;
    this.clearProfile();
    this.profilePicUrlHd = '';
    this.isPrivate = false;
    this.averageInteractions = 0;
    this.engagementPercent = 0;
  }

  /**
   * The profile as its page gave it. It shows only together with its figures: a card before
   * them would show, and save, figures that were never read.
   */
  storeUser(user: ProfileUser): void {
    this.profile = user;
    this.isPrivate = user.isPrivate;
  }

  private showProfile(user: ProfileUser): void {
    this.profileUsername = user.username;
    this.profilePicUrlHd = user.profilePicUrlHd;
    this.fullName = user.fullName;
    this.userId = user.id;
    this.postsCount = user.postsCount;
    this.followersCount = user.followersCount;
    this.followingCount = user.followingCount;
  }

  /**
   * After the profile's public page, one timeline page of the profile: the figures of its
   * latest posts, at most 50. The spinner shows until the card can show them.
   */
  async getPosts(run: LookupRun): Promise<void> {
    const profile = this.profile;
    // Only a lookup that a newer one has taken over comes here without its profile.
    if (profile === null || !run.isCurrent) return;
    if (!(await run.checkReachability())) {
      // The check has shown its message.
      run.apply(() => this.clearResult());
      return;
    }
    try {
      const response = await withRequestTimeout(platform().http.get(timelineQueryAddress(this.config.siteAddress, profile.id, '')));
      if (!run.isCurrent) return;
      run.arrived();
      const reading = readTimelineReply(response.status, response.text(), 'engagement');
      if (reading.failure !== null) {
        if (reading.failure === 'malformed') this.log(reading.error);
        failAndClear(run, this, messages.dataNotFound);
        return;
      }
      const figures = engagementFigures(reading.posts, profile.postsCount, profile.followersCount);
      if (figures.error !== null || figures.averageInteractions === null || figures.engagementPercent === null) {
        this.log(figures.error);
        failAndClear(run, this, messages.dataNotFound);
        return;
      }
      const { averageInteractions, engagementPercent } = figures;
      run.apply(() => {
        this.showProfile(profile);
        this.averageInteractions = averageInteractions;
        this.engagementPercent = engagementPercent;
      });
    } catch (error) {
      if (!run.isCurrent) return;
      this.log(error);
      failAndClear(run, this, messages.dataNotFound);
    }
  }
}

/** The result view: the profile card with the average likes and the engagement rate, and "Save As Image". */
export const EngagementRateContainer = observer(function EngagementRateContainer({ state }: { state: _EngagementRateState }) {
  return (
    <ProfileResultCard
      capture={state.card.controller}
      pictureUrl={state.profilePicUrlHd}
      fullName={state.fullName}
      username={state.profileUsername}
      postsCount={state.postsCount}
      followersCount={state.followersCount}
      followingCount={state.followingCount}
      heightLess={315}
      figures={[
        { value: compactCount(state.averageInteractions), label: 'Average Likes' },
        { value: `${decimalCount(state.engagementPercent)}%`, label: 'Engagement Rate' },
      ]}
      figureHeight={65}
      figureColor={state.config.secondaryColor}
      onSave={() => void state.askPermission()}
    />
  );
});

/** Engagement Rate: a username or profile link in, the engagement of the latest posts. */
export const EngagementRate = observer(function EngagementRate() {
  const state = useServiceState((config) => new _EngagementRateState(config));
  return (
    <ProfilePage
      state={state}
      title="Engagement Rate"
      tutorialTitle="How to get instagram engagement rate?"
      twoNotes
      bottomMargin
      result={() => <EngagementRateContainer state={state} />}
    />
  );
});
