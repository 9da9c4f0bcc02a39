/** Captures a DOM node as PNG bytes. */
export interface NodeCapture {
  toPng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

/** The longest a capture may take: the capture library waits on the network without a limit of its own. */
export const captureTimeoutMs = 10_000;

/** A transparent pixel: what the capture draws for a picture it cannot fetch, so the box behind it shows. */
export const missingPicture = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Whether a node goes into the picture. A picture that did not load on screen stays out, so
 * the box behind it shows as it does on screen; the capture library never asks for it either,
 * since it keeps a failed fetch for the page's whole life and a later capture, after the
 * picture has loaded again, would still miss it.
 */
export function drawnOnScreen(node: Node): boolean {
  if (node.nodeName !== 'IMG') return true;
  const picture = node as HTMLImageElement;
  return picture.complete && picture.naturalWidth > 0;
}

/** Waits until every picture under `node` has loaded or failed. */
function picturesSettled(node: HTMLElement): Promise<unknown> {
  const loading = Array.from(node.querySelectorAll('img')).filter((picture) => !picture.complete);
  return Promise.all(
    loading.map(
      (picture) =>
        new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  );
}

function bounded<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The picture took too long to make')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function render(node: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  await picturesSettled(node);
  const { toBlob } = await import('html-to-image');
  let blob: Blob | null;
  try {
    blob = await toBlob(node, {
      pixelRatio,
      cacheBust: false,
      filter: drawnOnScreen,
      // A picture that loaded on screen but cannot be fetched again, or whose reply is no picture, is left blank.
      imagePlaceholder: missingPicture,
      onImageErrorHandler: () => undefined,
    });
  } catch (reason) {
    // The library may reject with a bare event.
    throw reason instanceof Error ? reason : new Error('The picture could not be made');
  }
  if (!blob) throw new Error('The picture could not be made');
  return new Uint8Array(await blob.arrayBuffer());
}

// The capture library is loaded on first use, off the start path.
export const domCapture: NodeCapture = {
  toPng(node, pixelRatio) {
    return bounded(render(node, pixelRatio), captureTimeoutMs);
  },
};
