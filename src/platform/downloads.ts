/** One cancel handle shared by several transfers; cancelling twice is harmless. */
export class CancelHandle {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(): void {
    if (!this.isCancelled) this.controller.abort(new DOMException('cancelled', 'AbortError'));
  }
}

/** A progress report: bytes received so far and the total length, -1 when the server sent none. */
export type ProgressListener = (received: number, total: number) => void;

export interface Downloader {
  /** Streams `url` into the file at `path` (a path under the temporary directory). */
  toFile(url: string, path: string, onProgress: ProgressListener, cancel: CancelHandle): Promise<void>;
  /** Fetches `url` into memory. */
  toMemory(url: string, onProgress: ProgressListener, cancel: CancelHandle): Promise<Uint8Array>;
}
