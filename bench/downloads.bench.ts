// The download dialog's transfers in the browser build, against the sample server:
// 10 pictures of 5 MB fetched at once take at most 1.3 times the largest one alone, and
// saving a 200 MB video (streamed to its temporary file) keeps the JS heap within 64 MB of
// what it was before.
//
// On loopback a lone transfer runs as fast as the processor allows, so ten at once could
// only take ten times as long; the pictures therefore come at a network's pace (4 MB/s each)
// and over HTTP/2, as from a media CDN (over HTTP/1.1 the browser opens at most six
// connections to one server, and the last four pictures would wait).
import { when } from 'mobx';
import { AppConfig } from '../src/app_config';
import { PostModel } from '../src/models/post_model';
import { platform, setPlatform } from '../src/platform';
import type { Gallery } from '../src/platform/gallery';
import { _DownloadDialogState, type OwnDialog } from '../src/screens/other/download_dialog_state';
import { readSettings } from '../src/settings';
import { median, type Benchmark } from './types';

const itemSize = 5 * 1024 * 1024;
const itemCount = 10;
const timeLimit = 1.3;
const videoSize = 200 * 1024 * 1024;
const heapLimit = 64 * 1024 * 1024;
const rounds = 3;
/** Bytes per second of each picture's answer. */
const pace = 4 * 1024 * 1024;

declare global {
  interface Performance {
    memory?: { usedJSHeapSize: number };
  }
}

const ownDialog = (): OwnDialog => ({ isOpen: true, close() {} });

async function config(): Promise<AppConfig> {
  const value = new AppConfig(readSettings());
  value.appDocDir = { path: await platform().tempFiles.temporaryDirectory() };
  return value;
}

/** One dialog over `posts`, to the end of its last save; answers the milliseconds taken. */
async function saveAll(posts: PostModel[], appConfig: AppConfig): Promise<number> {
  const start = performance.now();
  const state = new _DownloadDialogState({ posts, onComplete: () => {} }, appConfig);
  state.open(ownDialog());
  await Promise.race([
    when(() => state.isDone),
    when(() => state.failed.some(Boolean)).then(() => {
      throw new Error(
        `an item failed: ${state.failed
          .map((failed, i) => (failed ? posts[i].resources?.[0] : ''))
          .filter(Boolean)
          .join(', ')}`,
      );
    }),
  ]);
  const taken = performance.now() - start;
  state.dispose();
  return taken;
}

const picture = (origin: string, size: number, tag: string) =>
  new PostModel({
    ownerUsername: 'bench',
    displayUrl: `${origin}/media/photo.png`,
    resources: [`1080,${origin}/media/bytes/${size}.jpg?rate=${pace}&item=${tag}`],
    isVideo: false,
    videoUrl: '',
  });

function heapUsed(): number {
  return performance.memory?.usedJSHeapSize ?? Number.NaN;
}

function collect(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (typeof gc === 'function') gc();
}

const downloads: Benchmark = async ({ sampleOrigin, secureSampleOrigin }) => {
  const real = platform();
  // The gallery is not what is measured; the saves still run through the dialog's steps.
  let saved = 0;
  const countingGallery: Gallery = {
    async savePicture() {
      saved += 1;
      return `picture-${saved}.jpg`;
    },
    async saveVideo() {
      saved += 1;
      return `video-${saved}.mp4`;
    },
  };
  setPlatform({ ...real, gallery: countingGallery });
  const lines: string[] = [];
  let ok = true;
  try {
    const appConfig = await config();
    const origin = secureSampleOrigin || sampleOrigin;
    if (!secureSampleOrigin) lines.push('no HTTPS listener (openssl missing?): the pictures come over HTTP/1.1');
    // Warm the connection and the code paths.
    await saveAll([picture(origin, itemSize, 'warm')], appConfig);

    const alone: number[] = [];
    const together: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      alone.push(await saveAll([picture(origin, itemSize, `alone-${round}`)], appConfig));
      together.push(
        await saveAll(
          Array.from({ length: itemCount }, (_, i) => picture(origin, itemSize, `all-${round}-${i}`)),
          appConfig,
        ),
      );
    }
    const single = median(alone);
    const all = median(together);
    const ratio = all / single;
    ok &&= ratio <= timeLimit;
    lines.push(
      `${itemCount} items of 5 MB at once: ${all.toFixed(0)} ms; one alone: ${single.toFixed(0)} ms (medians of ${rounds}, ${pace / 1048576} MB/s each)`,
    );
    lines.push(`ratio ${ratio.toFixed(2)} (limit ${timeLimit})`);

    // The video goes through the browser's own gallery: a download of the file on disk.
    setPlatform(real);
    collect();
    await new Promise((resolve) => setTimeout(resolve, 200));
    collect();
    const idle = heapUsed();
    let peak = idle;
    const sampler = setInterval(() => (peak = Math.max(peak, heapUsed())), 20);
    const video = new PostModel({
      ownerUsername: 'bench',
      displayUrl: `${sampleOrigin}/media/photo.png`,
      videoUrl: `${sampleOrigin}/media/bytes/${videoSize}.mp4`,
      isVideo: true,
      width: 640,
      height: 360,
    });
    const taken = await saveAll([video], appConfig);
    clearInterval(sampler);
    peak = Math.max(peak, heapUsed());
    const growth = peak - idle;
    if (!Number.isFinite(growth)) {
      ok = false;
      lines.push('the page reports no JS heap size');
    } else {
      ok &&= growth <= heapLimit;
      lines.push(
        `200 MB video saved in ${(taken / 1000).toFixed(2)} s; JS heap ${(idle / 1048576).toFixed(1)} MB idle, peak ${(peak / 1048576).toFixed(1)} MB`,
      );
      lines.push(`heap growth ${(growth / 1048576).toFixed(1)} MB (limit ${heapLimit / 1048576} MB)`);
    }
  } finally {
    setPlatform(real);
  }
  return { ok, lines };
};

export default downloads;
