import { makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AppConfig } from '../../app_config';
import type { PostModel } from '../../models/post_model';
import { ScrollController } from '../../shared/scroll_controller';
import { checkProfileInput } from './profile_lookup';
import { ProfilePage, useServiceState } from './service_page';
import { ServiceScreenState } from './service_screen';

/** The Top Nine screen's state: the frame, until its lookup comes. */
export class _TopNineState extends ServiceScreenState {
  readonly scrollController = this.own(new ScrollController());
  /** The posts of `targetYear` kept so far. */
  readonly posts: PostModel[] = [];
  /** The year whose posts are ranked: last year, taken once when the screen is made. */
  readonly targetYear = new Date().getFullYear() - 1;

  constructor(config: AppConfig) {
    super(config);
    makeObservable(this, { posts: observableShallow });
  }

  get hasResult(): boolean {
    return this.posts.length > 0;
  }

  protected resetResult(): void {
    this.posts.splice(0, this.posts.length);
  }

  async getData(): Promise<void> {
    checkProfileInput(this);
  }
}

/** Top Nine: a username or profile link in, last year's nine most-liked posts. */
export const TopNine = observer(function TopNine() {
  const state = useServiceState((config) => new _TopNineState(config));
  // The how-to heading names a fixed year, whatever the year ranked.
  return <ProfilePage state={state} title={`Top Nine ${state.targetYear}`} tutorialTitle="How to get top nine 2019 posts?" twoNotes bottomMargin />;
});
