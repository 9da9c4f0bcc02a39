// Reading a backend stories reply of 500 items against JSON.parse of the same body alone: the
// envelope, the owner and the items may add at most half of the parse.
import { parse } from 'lossless-json';
import { readReply } from '../src/api/backend_api';
import { readStoriesReply, type StoriesReading } from '../src/api/profile_api';
import type { HttpResponse } from '../src/platform/http';
import { median, timed, type Benchmark } from './types';

const limit = 1.5;
const itemCount = 500;
const rounds = 100;
// One reading takes well under a millisecond, near the page's timer resolution: each timing
// covers this many in a row.
const repeat = 20;

/** A CDN address as story media carry them: long, with a signed query. */
function cdn(i: number, name: string): string {
  return `https://scontent-sample.cdn.example.com/v/t51.2885-15/${1000000000 + i}_${name}_n.jpg?stp=dst-jpg_e35_s1080x1080&_nc_ht=scontent-sample.cdn.example.com&_nc_cat=10${i % 10}&_nc_ohc=Q1x2y3z4-AbCdEfGhIj&edm=ANmP7GQBAAAA&ccb=7-5&ig_cache_key=MzAxMjM0NTY3ODkwMTIzNDU2Nw%3D%3D.2-ccb7-5&oh=00_AfB1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f7&oe=6${i % 10}A1B2C3&_nc_sid=8b3546`;
}

/** The reply as the backend sends it: "info", then pictures and every third one a video. */
function storiesBody(): string {
  const data = Array.from({ length: itemCount }, (_, i) => ({
    image: { url: cdn(i, 'image') },
    video: i % 3 === 1 ? { url: cdn(i, 'video').replace('.jpg', '.mp4'), width: 720, height: 1280 } : [],
  }));
  const info = {
    id: '4815162342',
    username: 'sample.traveller',
    full_name: 'Sample Traveller',
    profile_pic_url_hd: cdn(0, 'avatar'),
    followers: 12345,
    following: 321,
    posts: 87,
  };
  return JSON.stringify({ status: true, message: '', info, data });
}

function repeated(run: () => unknown): () => void {
  return () => {
    for (let i = 0; i < repeat; i += 1) run();
  };
}

const storiesReply: Benchmark = async () => {
  const body = storiesBody();
  const response: HttpResponse = { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, bytes: new Uint8Array(), text: () => body };
  const reading = () => {
    const into: StoriesReading = { owner: null, items: [] };
    return { outcome: readReply(response, (envelope) => readStoriesReply(envelope, into)), into };
  };
  // The same reply as other servers write it, with "/" escaped or laid out with blanks: its
  // text is searched for numbers then.
  const others = [
    { name: 'written with "/" escaped', body: body.replaceAll('/', '\\/') },
    { name: 'laid out with blanks', body: JSON.stringify(JSON.parse(body), null, 1) },
  ].map(({ name, body: text }) => {
    const other: HttpResponse = { ...response, text: () => text };
    return {
      name,
      text,
      reading: () => readReply(other, (envelope) => readStoriesReply(envelope, { owner: null, items: [] })),
      reads: [] as number[],
      parses: [] as number[],
    };
  });
  const check = reading();
  if (check.outcome.kind !== 'found' || check.into.items.length !== itemCount) {
    return { ok: false, lines: [`the reply did not read: ${check.outcome.kind}, ${check.into.items.length} items`] };
  }
  for (const other of others) {
    const kind = other.reading().kind;
    if (kind !== 'found') return { ok: false, lines: [`the reply ${other.name} did not read: ${kind}`] };
  }
  const reads: number[] = [];
  const parses: number[] = [];
  for (let warm = 0; warm < 20; warm += 1) {
    reading();
    JSON.parse(body);
  }
  // Interleaved, so that both sides see the same state of the engine.
  for (let round = 0; round < rounds; round += 1) {
    reads.push(timed(repeated(reading)) / repeat);
    parses.push(timed(repeated(() => JSON.parse(body))) / repeat);
  }
  for (let round = 0; round < 30; round += 1) {
    for (const other of others) {
      other.reads.push(timed(repeated(other.reading)) / repeat);
      other.parses.push(timed(repeated(() => JSON.parse(other.text))) / repeat);
    }
  }
  // For scale: what every reply would cost if each number kept its written form.
  const exact: number[] = [];
  for (let round = 0; round < 10; round += 1) exact.push(timed(() => parse(body)));
  const read = median(reads);
  const plain = median(parses);
  const ratio = read / plain;
  return {
    ok: ratio <= limit,
    lines: [
      `body ${(body.length / 1024).toFixed(0)} kB, ${itemCount} items`,
      `reading ${read.toFixed(3)} ms, JSON.parse alone ${plain.toFixed(3)} ms (medians of ${rounds} timings of ${repeat} each)`,
      `(a parse keeping every number's written form: ${(median(exact) / plain).toFixed(1)} x JSON.parse)`,
      ...others.map((other) => `(${other.name}: ${(median(other.reads) / median(other.parses)).toFixed(2)} x JSON.parse)`),
      `ratio ${ratio.toFixed(2)} (limit ${limit})`,
    ],
  };
};

export default storiesReply;
