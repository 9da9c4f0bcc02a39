// The one profile lookup of the backend screens: the username rule, reachability asked
// twice, one backend request, and its outcome turned into the screen's fields or one message.
// Each screen fills it with its request, its reading and what it stores.
import type { AppConfig } from '../../app_config';
import type { ReplyOutcome } from '../../api/backend_api';
import { isPrivateRefusal } from '../../api/profile_api';
import { readUsername } from '../../api/username_rule';
import { noInternetMessage, type LookupRun } from './lookup';
import { ServiceScreenState } from './service_screen';

export const profileMessages = {
  /** The profile picture screen's empty input. */
  emptyProfileInput: 'Please enter an instagram profile URL or username',
  /** Every other profile screen's empty input. */
  emptyInput: 'Please enter an instagram profile link or username',
  noInternet: noInternetMessage,
  invalidLink: 'The link is not valid',
  privateStories: 'Unable to get private account stories',
  storiesNotFound: 'Stories not found',
  dataNotFound: 'The data not found',
} as const;

/** What a backend screen puts into the one profile lookup. */
export interface ProfileLookup<R> {
  /** The message for an empty input. */
  emptyInput: string;
  /** A fresh reading object for one reply. */
  reading(): R;
  /** Sends the screen's one request; what the reply holds lands in `into`. */
  send(config: AppConfig, username: string, into: R): Promise<ReplyOutcome>;
  /** Stores what was read into the screen's fields. */
  store(reading: R): void;
  /** Whether a refusal that says the account is private gets its own message (stories, highlights). */
  tellsPrivate: boolean;
  /** The message for an empty "data"; "The data not found" unless given. */
  emptyData?: string;
  /** Whether a found reply names a profile; one that does not (no id, say) counts as empty. */
  namesProfile?(reading: R): boolean;
  /** Whether what was read before a malformed part stays on show beside the message. */
  keepsPartial: boolean;
}

/**
 * The start of every profile lookup: the username rule on `input`, with the reachability check
 * between the empty input and the link's test. Answers the username to look up, or null when
 * the lookup has ended here with its message.
 */
export async function usernameToLookUp(run: LookupRun, input: string, emptyInput: string): Promise<string | null> {
  const typed = readUsername(input);
  if (typed.kind === 'empty') {
    run.reject(emptyInput);
    return null;
  }
  if (!(await run.checkReachability())) return null;
  if (typed.kind === 'invalidLink') {
    run.fail(profileMessages.invalidLink);
    return null;
  }
  return typed.username;
}

/**
 * Runs one profile lookup for `input` (the input as it was when the lookup started), under
 * `run`, the screen's latest-lookup guard. Every ending leaves the spinner off; a failure
 * brings the paste button back with its message.
 */
export async function lookUpProfile<R>(
  config: AppConfig,
  run: LookupRun,
  input: string,
  lookup: ProfileLookup<R>,
  log: (error: unknown) => void,
): Promise<void> {
  const username = await usernameToLookUp(run, input, lookup.emptyInput);
  if (username === null) return;
  // The lookup's own check, just before its request.
  if (!(await run.checkReachability())) return;
  const into = lookup.reading();
  const sent = await lookup.send(config, username, into);
  if (!run.isCurrent) return;
  run.arrived();
  const outcome: ReplyOutcome = sent.kind === 'found' && lookup.namesProfile?.(into) === false ? { kind: 'empty' } : sent;
  switch (outcome.kind) {
    case 'found':
      run.apply(() => lookup.store(into));
      return;
    case 'empty':
      run.fail(lookup.emptyData ?? profileMessages.dataNotFound);
      return;
    case 'refused':
      run.fail(lookup.tellsPrivate && isPrivateRefusal(outcome) ? profileMessages.privateStories : profileMessages.dataNotFound);
      return;
    case 'malformed':
      log(outcome.error);
      if (lookup.keepsPartial) run.apply(() => lookup.store(into));
      run.fail(profileMessages.dataNotFound);
      return;
    case 'noReply':
      log(outcome.error);
      run.fail(profileMessages.dataNotFound);
      return;
    case 'rejected':
      run.fail(profileMessages.dataNotFound);
      return;
  }
}

/** A screen whose lookup is the one profile lookup; it gives its request, reading and fields. */
export abstract class BackendProfileState<R> extends ServiceScreenState {
  protected abstract readonly lookup: ProfileLookup<R>;

  async getData(): Promise<void> {
    // The input is read once: later typing does not change what this lookup sends.
    const input = this.inputController.text;
    const run = this.startLookup();
    await lookUpProfile(this.config, run, input, this.lookup, (error) => this.log(error));
  }
}
