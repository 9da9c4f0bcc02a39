// Saving a profile result card as a picture: the card drawn at a phone's size, captured ten
// times as Save As Image does (pixel ratio 2, the PNG written to the documents folder). Prints
// the median capture time; every PNG must be exactly twice the card's CSS width and height.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { platform } from '../src/platform';
import { CaptureController, cardPixelRatio } from '../src/screens/service/card_capture';
import { ProfileResultCard } from '../src/screens/service/profile_result_card';
import { median, type Benchmark } from './types';

const rounds = 10;

/**
 * Reads the size out of the PNG's own header: after the 8-byte signature and the first chunk's
 * length and type come the width at byte 16 and the height at byte 20, both big-endian, which is
 * how DataView reads by default. The view keeps the array's offset, since the bytes may start
 * partway into a larger buffer.
 */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Waits only while the picture is still loading: a complete one fires no further load event, so
 * listening for it would hang. Without an img it returns at once.
 */
async function pictureLoaded(host: HTMLElement): Promise<void> {
  const picture = host.querySelector('img');
  if (picture && !picture.complete) await new Promise((resolve) => picture.addEventListener('load', resolve, { once: true }));
}

const cardCapture: Benchmark = async ({ sampleOrigin }) => {
  const host = document.createElement('div');
  host.style.width = '350px';
  document.body.appendChild(host);
  const controller = new CaptureController();
  const root = createRoot(host);
  // flushSync puts the card into the DOM before the next statement; a plain render is only
  // scheduled, and the queries below could find an empty host.
  flushSync(() =>
    root.render(
      createElement(ProfileResultCard, {
        capture: controller,
        pictureUrl: `${sampleOrigin}/media/photo.png`,
        fullName: 'Sample Traveller',
        username: 'sample.traveller',
        postsCount: '87',
        followersCount: '12345',
        followingCount: '321',
        heightLess: 315,
        figures: [
          { value: '150', label: 'Average Likes' },
          { value: '5%', label: 'Engagement Rate' },
        ],
        figureHeight: 65,
        figureColor: 0xffcf0076,
        onSave: () => undefined,
      }),
    ),
  );
  try {
    await pictureLoaded(host);
    // The entrance animation ends before anyone can tap.
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    // Measured only now because the rectangle includes any transform still being animated, and the
    // card's height follows from its content.
    const area = host.querySelector<HTMLElement>('[data-testid="capture-area"]')!.getBoundingClientRect();
    // Whole pixels, as a PNG has no fractions: at ratio 2 a card 350 wide and 400.3 high should
    // give 700 x 801.
    const expected = { width: Math.round(area.width * cardPixelRatio), height: Math.round(area.height * cardPixelRatio) };
    const documents = platform().documents;
    const times: number[] = [];
    const wrong: string[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const start = performance.now();
      // The clock stops once the path is back, so reading the file and removing it stay out of the
      // timing.
      const path = await controller.capture(cardPixelRatio, undefined, 0);
      times.push(performance.now() - start);
      const size = pngSize(await documents.read(path));
      if (size.width !== expected.width || size.height !== expected.height) wrong.push(`${size.width} x ${size.height}`);
      await documents.remove(path);
    }
    return {
      ok: wrong.length === 0,
      lines: [
        `card ${area.width} x ${area.height} CSS px, PNG expected ${expected.width} x ${expected.height}`,
        `capture at pixel ratio ${cardPixelRatio}, PNG written: median ${median(times).toFixed(1)} ms of ${rounds}`,
        wrong.length === 0 ? `every PNG ${expected.width} x ${expected.height}` : `PNGs of another size: ${wrong.join(', ')}`,
      ],
    };
  } finally {
    root.unmount();
    host.remove();
  }
};

export default cardCapture;
