// The sample server's backend replies, read the way it serves them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FakeReply } from './platform_fakes';

export const apiOrigin = 'http://127.0.0.1:4010';
const json = 'application/json; charset=utf-8';

function fixture(name: string): string {
  return readFileSync(fileURLToPath(new URL(`../../sample/fixtures/api/${name}`, import.meta.url)), 'utf8');
}

/** The three-app "otherapps" reply. */
export function otherAppsReply(origin = apiOrigin): FakeReply {
  return { status: 200, headers: { 'content-type': json }, body: fixture('otherapps.json').replaceAll('{{origin}}', origin) };
}

/** One of the failure replies the sample server offers as a scenario of "otherapps". */
export function otherAppsFailure(name: string): FakeReply {
  const all = JSON.parse(fixture('otherapps_failures.json')) as Record<string, { status: number; body?: string; bytes?: string; contentType?: string }>;
  const failure = all[name];
  if (!failure) throw new Error(`No such failure reply: ${name}`);
  const body = failure.bytes !== undefined ? Uint8Array.from(Buffer.from(failure.bytes, 'hex')) : (failure.body ?? '');
  return { status: failure.status, headers: { 'content-type': failure.contentType ?? json }, body };
}

export function otherAppsFailureNames(): string[] {
  return Object.keys(JSON.parse(fixture('otherapps_failures.json')));
}
