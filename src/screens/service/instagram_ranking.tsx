import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AppConfig } from '../../app_config';
import type { ReplyOutcome } from '../../api/backend_api';
import { getRankingReply, type RankingReading } from '../../api/profile_api';
import { RequestTimeout, withRequestTimeout } from '../../api/request_timeout';
import { savesCard } from './card_screen';
import { showsProfile } from './profile_fields';
import { ProfileResultCard } from './profile_result_card';
import { BackendProfileState, profileMessages, type ProfileLookup } from './profile_lookup';
import { ProfilePage, useServiceState } from './service_page';
import { permissionMessageFor } from './service_screen';

const rank = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** A ranking as the card shows it: every digit of its exact value, grouped by threes with ",". */
export function rankFormat(value: bigint): string {
  return rank.format(value);
}

/** The ranking request, which a reply must answer within the request time. */
export async function getRanking(config: AppConfig, username: string, into: RankingReading): Promise<ReplyOutcome> {
  try {
    return await withRequestTimeout(getRankingReply(config, username, into));
  } catch (error) {
    if (!(error instanceof RequestTimeout)) throw error;
    return { kind: 'noReply', error };
  }
}

/** The Instagram Ranking screen's state: the backend's global ranking of a profile. */
export class _InstagramRankingState extends showsProfile(savesCard(BackendProfileState<RankingReading>), '0') {
  avatarUrl = '';
  globalRank = 0n;

  protected override readonly permissionMessage = permissionMessageFor('instagram ranking image');

  protected readonly lookup: ProfileLookup<RankingReading> = {
    emptyInput: profileMessages.emptyInput,
    reading: () => ({ model: null, global: null }),
    send: getRanking,
    store: (reading) => this.storeRanking(reading),
    // A found reply with no profile id is no profile.
    namesProfile: ({ model }) => model !== null && model.id !== '',
    tellsPrivate: false,
    // A failure never leaves part of a result.
    keepsPartial: false,
  };

  constructor(config: AppConfig) {
    super(config);
    makeObservable(this, {
      avatarUrl: observable,
      globalRank: observable,
    });
  }

  protected resetResult(): void {
    this.clearProfile();
    this.avatarUrl = '';
    this.globalRank = 0n;
  }

  private storeRanking({ model, global }: RankingReading): void {
    if (model === null || global === null) return;
    this.userId = model.id;
    this.profileUsername = model.username;
    this.fullName = model.fullName;
    this.avatarUrl = model.avatar;
    this.followersCount = model.followers;
    this.followingCount = model.following;
    this.postsCount = model.posts;
    this.globalRank = global;
  }
}

/** The result view: the profile card with the global ranking, and "Save As Image". */
export const RankingContainer = observer(function RankingContainer({ state }: { state: _InstagramRankingState }) {
  return (
    <ProfileResultCard
      capture={state.card.controller}
      pictureUrl={state.avatarUrl}
      fullName={state.fullName}
      username={state.profileUsername}
      postsCount={state.postsCount}
      followersCount={state.followersCount}
      followingCount={state.followingCount}
      heightLess={310}
      figures={[{ value: rankFormat(state.globalRank), label: 'Global Ranking' }]}
      figureHeight={60}
      figureColor={state.config.secondaryColor}
      onSave={() => void state.askPermission()}
    />
  );
});

/** Instagram Ranking: a username or profile link in, the global ranking. */
export const InstagramRanking = observer(function InstagramRanking() {
  const state = useServiceState((config) => new _InstagramRankingState(config));
  return (
    <ProfilePage
      state={state}
      title="Instagram Ranking"
      tutorialTitle="How to get instagram ranking?"
      twoNotes={false}
      bottomMargin
      result={() => <RankingContainer state={state} />}
    />
  );
});
