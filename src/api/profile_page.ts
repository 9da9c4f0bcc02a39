// Reading a public profile page: its address, and the profile's values cut out of its page
// data (see page_data.ts). Pure functions: the insight screens' lookups run them and turn
// their answer into state changes and one message.

import { parseJson } from './json_fields';
import { anyText, object, pageDataOf, path, text, truth, type ReadFailure } from './page_data';

/** A profile's values as its page gives them. A text the page leaves out reads "", a count it leaves out "null". */
export interface ProfileUser {
  username: string;
  profilePicUrl: string;
  profilePicUrlHd: string;
  fullName: string;
  id: string;
  /** The counts in their text form, as the page writes them ("1234"). */
  postsCount: string;
  followersCount: string;
  followingCount: string;
  isPrivate: boolean;
}

export interface ProfilePageReading {
  /** The values read, in reading order; after a failure, those read before it, the others "" (and not private). */
  user: ProfileUser;
  /**
   * Null when every value was read (a private profile too: `user.isPrivate` says so).
   * "refused": not 200, an empty body, no page data, or a page without a user.
   * "malformed": the page data does not decode, an object on the way is missing, a value is
   * of another kind, or the profile has no id; `error` says what.
   */
  failure: ReadFailure | null;
  error?: unknown;
}

/** The public page of `username`, which goes into the address as one path segment. */
export function profilePageAddress(siteAddress: string, username: string): string {
  return siteAddress + encodeURIComponent(username);
}

/** Reads a profile page answer (its status code and body text) into the profile's values, or a failure. */
export function readProfilePage(status: number, body: string): ProfilePageReading {
  const user: ProfileUser = {
    username: '',
    profilePicUrl: '',
    profilePicUrlHd: '',
    fullName: '',
    id: '',
    postsCount: '',
    followersCount: '',
    followingCount: '',
    isPrivate: false,
  };
  const reading: ProfilePageReading = { user, failure: null };
  if (status !== 200 || body.length === 0) return { ...reading, failure: 'refused' };
  const data = pageDataOf(body);
  if (data === null) return { ...reading, failure: 'refused' };
  try {
    // Counts are kept exact: one too long for a plain number keeps its digits.
    const graphql = path(parseJson(data), 'page data', ['entry_data', 'ProfilePage', 0, 'graphql']);
    if (graphql.user === undefined || graphql.user === null) return { ...reading, failure: 'refused' };
    const u = object(graphql.user, 'user');
    user.username = text(u.username, 'user.username');
    user.profilePicUrl = text(u.profile_pic_url, 'user.profile_pic_url');
    user.profilePicUrlHd = text(u.profile_pic_url_hd, 'user.profile_pic_url_hd');
    user.fullName = text(u.full_name, 'user.full_name');
    user.id = text(u.id, 'user.id');
    // Without an id there is no timeline to ask for.
    if (user.id === '') throw new TypeError('user.id is missing');
    user.postsCount = anyText(object(u.edge_owner_to_timeline_media, 'user.edge_owner_to_timeline_media').count);
    user.followersCount = anyText(object(u.edge_followed_by, 'user.edge_followed_by').count);
    user.followingCount = anyText(object(u.edge_follow, 'user.edge_follow').count);
    user.isPrivate = truth(u.is_private, 'user.is_private');
    return reading;
  } catch (error) {
    return { ...reading, failure: 'malformed', error };
  }
}
