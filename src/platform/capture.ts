/** Captures a DOM node as PNG bytes. */
export interface NodeCapture {
  toPng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

// The capture library is loaded on first use, off the start path.
export const domCapture: NodeCapture = {
  async toPng(node, pixelRatio) {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(node, { pixelRatio, cacheBust: false });
    if (!blob) throw new Error('The picture could not be made');
    return new Uint8Array(await blob.arrayBuffer());
  },
};
