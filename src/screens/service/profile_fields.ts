import { makeObservable, observable } from 'mobx';
import type { ServiceScreenState } from './service_screen';

// A mixin's base must take any arguments: each screen's own constructor says which.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenClass = abstract new (...args: any[]) => ServiceScreenState;

/**
 * A screen whose result is one profile: its names, its id and its three counts, in their text
 * form. `emptyCount` is what a count holds while there is no profile. The screen adds its
 * picture and its own figures, and its start reset calls `clearProfile`.
 */
export function showsProfile<Base extends ScreenClass>(base: Base, emptyCount: string) {
  abstract class ProfileScreenState extends base {
    profileUsername = '';
    fullName = '';
    /** The profile's id: a result exists while it is not "". */
    userId = '';
    postsCount = emptyCount;
    followersCount = emptyCount;
    followingCount = emptyCount;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable(this, {
        profileUsername: observable,
        fullName: observable,
        userId: observable,
        postsCount: observable,
        followersCount: observable,
        followingCount: observable,
      });
    }

    get hasResult(): boolean {
      return this.userId !== '';
    }

    /** Empties the profile's values. */
    protected clearProfile(): void {
      this.profileUsername = '';
      this.fullName = '';
      this.userId = '';
      this.postsCount = emptyCount;
      this.followersCount = emptyCount;
      this.followingCount = emptyCount;
    }
  }
  return ProfileScreenState;
}
