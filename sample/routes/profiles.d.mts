// Types of what profiles.mjs gives the unit tests.

export const timelineQueryHash: string;
export const profileUsernames: string[];
export function targetYearAt(now?: Date): number;
export function profilePage(username: string, origin: string): string | null;
export function timelineAnswer(query: URLSearchParams, origin: string, now?: Date): { status: number; contentType: string; body: string };
export const profileRoutes: unknown[];
