// Types of what reply.mjs gives the unit tests.

export function readJson(text: string): unknown;
export function writeJson(value: unknown): string | undefined;
