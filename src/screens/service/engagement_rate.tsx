import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AppConfig } from '../../app_config';
import { checkProfileInput } from './profile_lookup';
import { ProfilePage, useServiceState } from './service_page';
import { ServiceScreenState } from './service_screen';

/** The Engagement Rate screen's state: the frame, until its lookup comes. */
export class _EngagementRateState extends ServiceScreenState {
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

/** Engagement Rate: a username or profile link in, the engagement of the latest posts. */
export const EngagementRate = observer(function EngagementRate() {
  const state = useServiceState((config) => new _EngagementRateState(config));
  return <ProfilePage state={state} title="Engagement Rate" tutorialTitle="How to get instagram engagement rate?" twoNotes bottomMargin />;
});
