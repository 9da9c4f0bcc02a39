// The sample server's profile pages and timeline replies, made the way it serves them.
import { profilePage, timelineAnswer } from '../../sample/routes/profile_pages.mjs';
import { timelineQueryAddress } from '../../src/api/timeline_query';
import { fixtureOrigin } from './post_fixtures';

export { profileUsernames, targetYearAt } from '../../sample/routes/profile_pages.mjs';

/** The profile page of `username` with its addresses under `origin`. */
export function profileFixture(username: string, origin = fixtureOrigin): string {
  const page = profilePage(username, origin);
  if (page === null) throw new Error(`No profile page for ${username}`);
  return page;
}

/** The server's answer to the timeline query the app sends for `userId` after `cursor`. */
export function timelineFixture(userId: string, cursor = '', now = new Date(), origin = fixtureOrigin) {
  const address = new URL(timelineQueryAddress(`${origin}/`, userId, cursor));
  return timelineAnswer(address.searchParams, origin, now);
}
