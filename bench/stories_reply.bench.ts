// Reading a backend stories reply of 500 items (the envelope judged, the owner and every item
// read) against JSON.parse of the same body alone: the reading may take at most half as long
// again as the parse. The body arrives as text, as the HTTP client hands it over.
import profiles from '../sample/fixtures/api/profiles.json';
import { readReply } from '../src/api/backend_api';
import { readStoriesReply, type StoriesReading } from '../src/api/profile_api';
import type { HttpResponse } from '../src/platform/http';
import { median, timed, type Benchmark } from './types';

const limit = 1.5;
const itemCount = 500;
const batch = 20;
const contentType = 'application/json; charset=utf-8';

type Json = Record<string, any>;

/** The sample profile's stories reply grown to `itemCount` items, with CDN-like addresses. */
function bigBody(): string {
  const reply = structuredClone(profiles['sample.traveller'].story) as Json;
  const [picture, video] = reply.data as Json[];
  const cdn = (i: number, kind: string) =>
    `https://media-cdg2-1.cdn.sample/v/t51.2885-15/${311000000 + i}_${kind}_n.jpg?stp=dst-jpg_e35&_nc_ht=media-cdg2-1.cdn.sample&_nc_cat=${i % 100}&_nc_ohc=Ab${i}Cd&oh=00_AfB${i}x&oe=65A1B2C3`;
  reply.data = Array.from({ length: itemCount }, (_, i) => {
    const item = structuredClone(i % 4 === 1 ? video : picture);
    item.image.url = cdn(i, 'image');
    if (!Array.isArray(item.video)) {
      item.video.url = cdn(i, 'video').replace('.jpg', '.mp4');
      item.video.width = 720;
      item.video.height = 1280;
    }
    return item;
  });
  reply.info.profile_pic_url_hd = cdn(0, 'profile');
  return JSON.stringify(reply);
}

/** A 200 reply whose body the HTTP client has decoded to `body`. */
function replyOf(body: string, bytes: Uint8Array): HttpResponse {
  return { status: 200, headers: { 'content-type': contentType }, bytes, text: () => body };
}

function read(body: string, bytes: Uint8Array): { kind: string; reading: StoriesReading } {
  const reading: StoriesReading = { owner: null, items: [] };
  const outcome = readReply(replyOf(body, bytes), (envelope) => readStoriesReply(envelope, reading));
  return { kind: outcome.kind, reading };
}

function repeat(run: () => unknown): void {
  for (let i = 0; i < batch; i += 1) run();
}

const storiesReply: Benchmark = async () => {
  const body = bigBody();
  const bytes = new TextEncoder().encode(body);
  const check = read(body, bytes);
  if (check.kind !== 'found' || check.reading.items.length !== itemCount) {
    return { ok: false, lines: [`the reply did not read: ${check.kind}, ${check.reading.items.length} items`] };
  }
  const reads: number[] = [];
  const parses: number[] = [];
  for (let warm = 0; warm < 10; warm += 1) {
    read(body, bytes);
    JSON.parse(body);
  }
  // Interleaved, so that both sides see the same state of the engine.
  // Each figure times a batch: one reading takes well under a millisecond, near the
  // resolution of the browser's clock.
  // Each batch starts on a collected heap (where the runner allows it), so that neither side
  // pays for the other's garbage.
  const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});
  for (let round = 0; round < 60; round += 1) {
    gc();
    reads.push(timed(() => repeat(() => read(body, bytes))) / batch);
    gc();
    parses.push(timed(() => repeat(() => JSON.parse(body))) / batch);
  }
  const reading = median(reads);
  const parse = median(parses);
  const ratio = reading / parse;
  return {
    ok: ratio <= limit,
    lines: [
      `reply ${(body.length / 1024).toFixed(0)} kB, ${itemCount} items`,
      `reading ${reading.toFixed(3)} ms, JSON.parse alone ${parse.toFixed(3)} ms (medians of 60 batches of ${batch})`,
      `ratio ${ratio.toFixed(2)} (limit ${limit})`,
    ],
  };
};

export default storiesReply;
