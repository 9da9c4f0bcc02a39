// The lookup of the screens that read a profile from its public page (top nine, engagement):
// the username rule, reachability, the page request and its reading, the private-profile
// refusal, then the screen's own reading of the timeline. Every ending turns the spinner off;
// a failure shows one message and brings the paste button back.
import type { AppConfig } from '../../app_config';
import { pathSegment } from '../../api/backend_api';
import { readProfilePage, type ProfileUser } from '../../api/profile_page';
import { withRequestTimeout } from '../../api/request_timeout';
import { platform } from '../../platform';
import type { HttpResponse } from '../../platform/http';
import type { LookupRun } from './lookup';
import { profileMessages, usernameToLookUp } from './profile_lookup';
import { ServiceScreenState } from './service_screen';

export const profilePageMessages = {
  emptyInput: profileMessages.emptyInput,
  noInternet: profileMessages.noInternet,
  invalidLink: profileMessages.invalidLink,
  privateAccount: 'Unable to get private account data',
  dataNotFound: profileMessages.dataNotFound,
} as const;

/** What a screen puts into the profile page lookup. */
export interface ProfilePageLookup {
  readonly config: AppConfig;
  /** Stores the profile's values once the page has been read. */
  storeUser(user: ProfileUser): void;
  /** Empties the profile's values and the result (the failure reset's own part). */
  clearResult(): void;
  /** Reads the profile's posts; shows its own failures. Runs only for a public profile. */
  getPosts(run: LookupRun): Promise<void>;
  log(error: unknown): void;
}

/** A failure that clears what the lookup has stored so far: its message, the paste button back, no spinner. */
export function failAndClear(run: LookupRun, screen: Pick<ProfilePageLookup, 'clearResult'>, message: string): void {
  run.apply(() => screen.clearResult());
  run.fail(message);
}

/**
 * Runs the lookup of `input` (the input as it was when the lookup started) under `run`, the
 * screen's latest-lookup guard, which has already made the start reset.
 */
export async function lookUpProfilePage(run: LookupRun, input: string, screen: ProfilePageLookup): Promise<void> {
  const username = await usernameToLookUp(run, input, profilePageMessages.emptyInput);
  if (username === null) return;
  // The name goes into the address as one path segment; "." and ".." would name another page.
  const segment = pathSegment(username);
  if (segment === null) {
    run.fail(profilePageMessages.dataNotFound);
    return;
  }
  let response: HttpResponse;
  let body: string;
  try {
    response = await withRequestTimeout(platform().http.get(screen.config.siteAddress + segment));
    if (!run.isCurrent) return;
    body = response.status === 200 ? response.text() : '';
  } catch (error) {
    if (!run.isCurrent) return;
    screen.log(error);
    failAndClear(run, screen, profilePageMessages.dataNotFound);
    return;
  }
  const reading = readProfilePage(response.status, body);
  if (reading.failure !== null) {
    if (reading.error !== undefined) screen.log(reading.error);
    failAndClear(run, screen, profilePageMessages.dataNotFound);
    return;
  }
  run.apply(() => screen.storeUser(reading.user));
  if (reading.user.isPrivate) {
    failAndClear(run, screen, profilePageMessages.privateAccount);
    return;
  }
  await screen.getPosts(run);
}

/** A screen whose lookup reads the profile's public page, then its own part of the timeline. */
export abstract class ProfilePageState extends ServiceScreenState implements ProfilePageLookup {
  abstract storeUser(user: ProfileUser): void;
  abstract clearResult(): void;
  abstract getPosts(run: LookupRun): Promise<void>;

  async getData(): Promise<void> {
    // The input is read once: later typing does not change what this lookup asks for.
    const input = this.inputController.text;
    const run = this.startLookup();
    await lookUpProfilePage(run, input, this);
  }
}
