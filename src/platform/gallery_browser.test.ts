// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserGallery, handOverGapMs } from './gallery';

/**
 * These four bytes are all that `pictureType` compares for a PNG, so no real picture is needed.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('files handed to the browser', () => {
  let handedOver: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    handedOver = [];
    URL.createObjectURL = () => 'blob:picture';
    URL.revokeObjectURL = () => undefined;
    // `handOver` sets `download` on the link before it clicks, so the name can be read here. A
    // plain `function` is needed, as an arrow would not get the link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      handedOver.push(this.download);
    });
  });
  afterEach(async () => {
    // The queue in the gallery module outlives each test. A gap timer left on the fake clock would
    // never fire once real timers return, and the next test's first save would wait for good.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
  });

  it('go one at a time, 100 ms apart, each counted saved only once it is handed over', async () => {
    const saved: string[] = [];
    const saves = ['a', 'b', 'c'].map((name) => browserGallery.savePicture(png, `http://127.0.0.1/${name}.png`).then((file) => saved.push(file)));
    // Moving the clock by 0 ms only lets pending promises run: the first file has no gap to wait
    // for.
    await vi.advanceTimersByTimeAsync(0);
    expect([handedOver, saved]).toEqual([['a.png'], ['a.png']]);
    // At 99 ms the second file still waits; the next millisecond completes the gap.
    await vi.advanceTimersByTimeAsync(handOverGapMs - 1);
    expect(handedOver).toEqual(['a.png']);
    await vi.advanceTimersByTimeAsync(1);
    expect([handedOver, saved]).toEqual([
      ['a.png', 'b.png'],
      ['a.png', 'b.png'],
    ]);
    await vi.advanceTimersByTimeAsync(handOverGapMs);
    await Promise.all(saves);
    expect([handedOver, saved]).toEqual([
      ['a.png', 'b.png', 'c.png'],
      ['a.png', 'b.png', 'c.png'],
    ]);
  });

  it('hand a file over at once when the last one is long gone', async () => {
    await browserGallery.savePicture(png, 'http://127.0.0.1/first.png');
    await vi.advanceTimersByTimeAsync(5 * handOverGapMs);
    const later = browserGallery.savePicture(png, 'http://127.0.0.1/later.png');
    await vi.advanceTimersByTimeAsync(0);
    expect(handedOver).toEqual(['first.png', 'later.png']);
    await later;
  });
});
