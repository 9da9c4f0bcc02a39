/** Captures a DOM node as PNG bytes. */
export interface NodeCapture {
  toPng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}
