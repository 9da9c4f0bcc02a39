// The photo site's timeline query: the address of one page of a profile's posts, and the
// reading of its reply. Pure functions, as the post and profile page readers.

import { parseJson } from './json_fields';
import { list, object, path, requiredCount, requiredInteger, text, type Json, type ReadFailure } from './page_data';

/** The site's public identifier of the timeline query. */
export const timelineQueryHash = '42323d64886122307be10013ad2dcc44';
/** Posts asked for per page. */
export const timelinePageSize = 50;

/**
 * The address of the page after `cursor` ("" for the first page) of the posts of the profile
 * `userId`. The variables are written as JSON and percent-encoded, so no id or cursor can
 * change the query; ":" and "," stay as they are, as the site writes them.
 */
export function timelineQueryAddress(siteAddress: string, userId: string, cursor: string): string {
  const variables = JSON.stringify({ id: userId, first: timelinePageSize, after: cursor });
  const encoded = encodeURIComponent(variables).replace(/%3A|%2C/g, (escape) => decodeURIComponent(escape));
  return `${siteAddress}graphql/query/?query_hash=${timelineQueryHash}&variables=${encoded}`;
}

/** Which screen reads the reply: the engagement figures need the comment counts, the top nine the times, thumbnails and cursor. */
export type TimelineScreen = 'engagement' | 'topNine';

/** One post of a timeline page. Values its screen does not read stay 0 or "". */
export interface TimelinePost {
  /** Exact, however large the site writes it. */
  likesCount: bigint;
  /** Engagement only. */
  commentsCount: bigint;
  /** Seconds since the Unix epoch; top nine only. */
  takenAt: number;
  /** Top nine only. */
  thumbnailSrc: string;
}

export interface TimelineReading {
  /** The page's posts in the site's order; after a malformed post, those read before it. */
  posts: TimelinePost[];
  /** The cursor of the next page, null when the site gives none (top nine only). */
  endCursor: string | null;
  /**
   * Null when the page was read. "refused": not accepted (status not 200, an empty body, or
   * a "status" member other than "ok"). "malformed": the body is not JSON, an object on a
   * path is missing, or a value is of another kind; `error` says what.
   */
  failure: ReadFailure | null;
  error?: unknown;
}

/** Reads a timeline reply (its status code and body text) for `screen`. */
export function readTimelineReply(status: number, body: string, screen: TimelineScreen): TimelineReading {
  const reading: TimelineReading = { posts: [], endCursor: null, failure: null };
  if (status !== 200 || body.length === 0) return { ...reading, failure: 'refused' };
  let reply: Json;
  try {
    // Counts are kept exact: one too long for a plain number is still a count.
    reply = object(parseJson(body), 'reply');
  } catch (error) {
    return { ...reading, failure: 'malformed', error };
  }
  if (reply.status !== 'ok') return { ...reading, failure: 'refused' };
  try {
    const media = path(reply, 'reply', ['data', 'user', 'edge_owner_to_timeline_media']);
    if (screen === 'topNine') {
      const cursor = object(media.page_info, 'page_info').end_cursor;
      reading.endCursor = cursor === undefined || cursor === null ? null : text(cursor, 'page_info.end_cursor');
    }
    list(media.edges, 'edges').forEach((edge, i) => {
      const node = object(object(edge, `edges[${i}]`).node, `edges[${i}].node`);
      const count = (member: string) => requiredCount(object(node[member], `edges[${i}].node.${member}`).count, `edges[${i}].node.${member}.count`);
      if (screen === 'engagement') {
        const commentsCount = count('edge_media_to_comment');
        reading.posts.push({ likesCount: count('edge_media_preview_like'), commentsCount, takenAt: 0, thumbnailSrc: '' });
      } else {
        const takenAt = requiredInteger(node.taken_at_timestamp, `edges[${i}].node.taken_at_timestamp`);
        reading.posts.push({
          likesCount: count('edge_media_preview_like'),
          commentsCount: 0n,
          takenAt,
          thumbnailSrc: text(node.thumbnail_src, `edges[${i}].node.thumbnail_src`),
        });
      }
    });
    return reading;
  } catch (error) {
    return { ...reading, failure: 'malformed', error };
  }
}
