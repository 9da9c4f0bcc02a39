import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AppConfig } from '../../app_config';
import { checkProfileInput } from './profile_lookup';
import { ProfilePage, useServiceState } from './service_page';
import { ServiceScreenState } from './service_screen';

/** The Instagram Ranking screen's state: the frame, until its lookup comes. */
export class _InstagramRankingState extends ServiceScreenState {
  /** The profile's id: a result exists while it is not "". */
  userId = '';

  constructor(config: AppConfig) {
    super(config);
    makeObservable(this, { userId: observable });
  }

  get hasResult(): boolean {
    return this.userId !== '';
  }

  protected resetResult(): void {
    this.userId = '';
  }

  async getData(): Promise<void> {
    checkProfileInput(this);
  }
}

/** Instagram Ranking: a username or profile link in, the global ranking. */
export const InstagramRanking = observer(function InstagramRanking() {
  const state = useServiceState((config) => new _InstagramRankingState(config));
  return <ProfilePage state={state} title="Instagram Ranking" tutorialTitle="How to get instagram ranking?" twoNotes={false} bottomMargin />;
});
