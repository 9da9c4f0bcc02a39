// Types of what profile_pages.mjs gives the unit tests.

export const timelineQueryHash: string;
export const profileUsernames: string[];
export function targetYearAt(now?: Date): number;
/**
 * Null only for a name without an entry; an entry whose user is null still gives a page.
 */
export function profilePage(username: string, origin: string): string | null;
export function timelineAnswer(query: URLSearchParams, origin: string, now?: Date): { status: number; contentType: string; body: string };
export const profilePageRoutes: unknown[];
