// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toBlob } from 'html-to-image';
import { captureTimeoutMs, domCapture, drawnOnScreen } from './capture';

// Vitest hoists this call above the imports, and the dynamic import inside the capture code
// receives the same stub.
vi.mock('html-to-image', () => ({ toBlob: vi.fn() }));
const library = vi.mocked(toBlob);

/** A picture as the screen has it: still loading, loaded, or failed (complete with no size). */
function picture(state: 'loading' | 'loaded' | 'failed'): HTMLImageElement {
  const element = document.createElement('img');
  element.src = 'http://127.0.0.1/cdn/posts/a.jpg';
  // Own properties shadow the element's built-in getters, so the state does not depend on real
  // loading; configurable lets a test redefine complete later on the same element.
  Object.defineProperty(element, 'complete', { configurable: true, get: () => state !== 'loading' });
  Object.defineProperty(element, 'naturalWidth', { configurable: true, get: () => (state === 'loaded' ? 640 : 0) });
  return element;
}

function card(...children: Node[]): HTMLElement {
  const area = document.createElement('div');
  area.append(...children);
  return area;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Resetting drops the recorded calls and any never-settling or rejecting answer left by the
  // previous test, before the default answer is put back.
  library.mockReset();
  library.mockResolvedValue(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]));
});
afterEach(() => vi.useRealTimers());

describe('capturing a card', () => {
  it.each<{ what: string; node: Node; drawn: boolean }>([
    { what: 'a picture that loaded', node: picture('loaded'), drawn: true },
    { what: 'a picture that failed to load', node: picture('failed'), drawn: false },
    { what: 'a picture with no address', node: Object.assign(document.createElement('img'), { src: '' }), drawn: false },
    { what: 'an element', node: document.createElement('span'), drawn: true },
    { what: 'a text', node: document.createTextNode('top.nine'), drawn: true },
  ])('$what goes into the picture: $drawn', ({ node, drawn }) => {
    expect(drawnOnScreen(node)).toBe(drawn);
  });

  it('waits for the pictures still loading, then draws the card without those that failed', async () => {
    const loading = picture('loading');
    const area = card(picture('failed'), loading);
    // Not awaited yet: the loading picture alone holds the capture up, as the failed one already
    // counts as complete.
    const bytes = domCapture.toPng(area, 2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(library).not.toHaveBeenCalled();

    Object.defineProperty(loading, 'complete', { get: () => true });
    // The wait ends on the event, not on the changed property, and an error event ends it just as
    // load does.
    loading.dispatchEvent(new Event('error'));
    expect(await bytes).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(library).toHaveBeenCalledTimes(1);
    const [node, options] = library.mock.calls[0];
    expect(node).toBe(area);
    expect(options).toMatchObject({ pixelRatio: 2, filter: drawnOnScreen, imagePlaceholder: expect.stringMatching(/^data:image\//) });
    // A picture that cannot be fetched or read for the capture leaves it blank, not failed.
    expect(() => options?.onImageErrorHandler?.(new Event('error'))).not.toThrow();
  });

  it.each<[string, () => HTMLElement]>([
    [
      'the library never answers',
      () => {
        library.mockReturnValue(new Promise(() => undefined));
        return card(picture('loaded'));
      },
    ],
    ['a picture never finishes loading', () => card(picture('loading'))],
  ])('fails after its time when %s', async (_, make) => {
    // Both outcomes get a handler before the clock moves, so the rejection is never left unhandled
    // and arrives as a plain message.
    const outcome = domCapture.toPng(make(), 2).then(
      () => 'made',
      (error: Error) => error.message,
    );
    // Stops at 9,999 ms, one short of the limit; the single millisecond added further down reaches
    // 10,000 and fires the rejection.
    await vi.advanceTimersByTimeAsync(captureTimeoutMs - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Advancing by zero lets pending promise callbacks run, so the flag would be true here had the
    // capture already ended.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('The picture took too long to make');
  });

  it('a library that rejects with a bare event fails with an error the log can name', async () => {
    // An Event is not an Error, so the capture throws its own message instead; the empty card has
    // no pictures to wait for.
    library.mockRejectedValue(new Event('error'));
    await expect(domCapture.toPng(card(), 2)).rejects.toThrow('The picture could not be made');
  });
});
