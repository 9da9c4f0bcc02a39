// The choice of a profile's top nine: the posts of one calendar year (in the device's time
// zone), gathered page by page from its timeline, most liked first. The paging is a fold over
// the pages read: each page gives the cursor of the next one, or none when the paging ends.

import type { PostModelFields } from '../../models/post_model';

/** Pages read at most in one search; after the last, the paging ends as at the end of the timeline. */
export const maxTopNinePages = 200;

/** The two values of a kept post that the card uses: its like count and thumbnail. */
export type TopNinePost = Required<Pick<PostModelFields, 'likesCount' | 'displayUrl'>>;

/** A timeline post as the choice reads it. */
export interface TopNineSource {
  likesCount: bigint;
  /** Seconds since the Unix epoch. */
  takenAt: number;
  thumbnailSrc: string;
}

/** A timeline page as the choice reads it. */
export interface TopNinePage {
  posts: readonly TopNineSource[];
  endCursor: string | null;
}

export interface TopNinePaging {
  readonly targetYear: number;
  /** The posts of `targetYear` in page order; most liked first once the paging has ended. */
  readonly posts: readonly TopNinePost[];
  /** Their like counts added up, exactly. */
  readonly totalLikes: bigint;
  /** The cursor to send for the next page ("" for the first); null once the paging has ended. */
  readonly cursor: string | null;
  /** The cursors sent in this search. */
  readonly sent: ReadonlySet<string>;
  /** Pages read. */
  readonly pages: number;
}

/** A search's paging before its first page. */
export function startTopNine(targetYear: number): TopNinePaging {
  return { targetYear, posts: [], totalLikes: 0n, cursor: '', sent: new Set(), pages: 0 };
}

/** The calendar year, in the device's time zone, of a time in seconds since the Unix epoch. */
export function localYear(takenAt: number): number {
  return new Date(takenAt * 1000).getFullYear();
}

/**
 * Takes the page read with `paging.cursor`: keeps its posts of the target year, every one of
 * them, and decides the next cursor. A post of the year before the target year ends the
 * paging after this page; once it ends, the posts are ranked.
 */
export function takeTopNinePage(paging: TopNinePaging, page: TopNinePage): TopNinePaging {
  if (paging.cursor === null) return paging;
  const kept: TopNinePost[] = [];
  let likes = 0n;
  let reachedYearBefore = false;
  for (const post of page.posts) {
    const year = localYear(post.takenAt);
    if (year === paging.targetYear) {
      kept.push({ likesCount: post.likesCount, displayUrl: post.thumbnailSrc });
      likes += post.likesCount;
    } else if (year === paging.targetYear - 1) {
      reachedYearBefore = true;
    }
  }
  const sent = new Set(paging.sent).add(paging.cursor);
  const pages = paging.pages + 1;
  const cursor = nextCursor({ endCursor: reachedYearBefore ? null : page.endCursor, postCount: page.posts.length, sent, pages });
  const posts = [...paging.posts, ...kept];
  return { ...paging, posts: cursor === null ? rankByLikes(posts) : posts, totalLikes: paging.totalLikes + likes, cursor, sent, pages };
}

/**
 * The cursor of the page to ask for next, or null when the paging ends: at the end of the
 * timeline (no cursor, or an empty one), after a page with no posts, at a cursor already sent
 * in this search, or after `maxTopNinePages` pages.
 */
export function nextCursor(step: { endCursor: string | null; postCount: number; sent: ReadonlySet<string>; pages: number }): string | null {
  const { endCursor, postCount, sent, pages } = step;
  if (endCursor === null || endCursor === '' || postCount === 0 || sent.has(endCursor) || pages >= maxTopNinePages) return null;
  return endCursor;
}

/** Most liked first; posts with equal like counts keep their order. */
export function rankByLikes(posts: readonly TopNinePost[]): TopNinePost[] {
  return [...posts].sort((a, b) => (a.likesCount === b.likesCount ? 0 : a.likesCount < b.likesCount ? 1 : -1));
}
