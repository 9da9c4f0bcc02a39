// The address of the Download Highlight Stories page: its path and the highlight it carries.
// Kept apart from the page's code, which the route table loads only on first use.

/** The page's path. */
export const highlightStoriesPath = '/download-highlight-story';

/** What the highlight stories screen is opened with; fixed for the screen's life. */
export interface HighlightStoriesFields {
  /** The highlight whose stories are listed. */
  highlightID: string;
  /** The owner's username and full-size picture, copied into every story. */
  ownerUsername: string;
  ownerProfile: string;
}

/** The screen's address: each value encoded in the query, so a reload opens the same highlight. */
export function highlightStoriesAddress(fields: HighlightStoriesFields): string {
  const query = new URLSearchParams({ highlightID: fields.highlightID, ownerUsername: fields.ownerUsername, ownerProfile: fields.ownerProfile });
  return `${highlightStoriesPath}?${query}`;
}

/** The three values as the screen's address carries them; a missing one reads as "". */
export function highlightStoriesFields(search: string): HighlightStoriesFields {
  const query = new URLSearchParams(search);
  return {
    highlightID: query.get('highlightID') ?? '',
    ownerUsername: query.get('ownerUsername') ?? '',
    ownerProfile: query.get('ownerProfile') ?? '',
  };
}
