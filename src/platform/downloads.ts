import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Bytes, IdleTimeout, idleTimeoutMs, joinChunks, nativeHttpClient } from './http';
import { cacheRelative, opfsFile } from './temp_files';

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

/** The length the server announced for the bytes we will receive, or -1. */
export function announcedLength(headers: { get(name: string): string | null }): number {
  // A compressed body arrives longer than its content-length says.
  const encoding = headers.get('content-encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return -1;
  const text = headers.get('content-length');
  if (text === null || !/^\s*\d+\s*$/.test(text)) return -1;
  return Number(text);
}

/** A reply that came but holds no picture or video: no bytes, or a web page. */
export class NotMediaError extends Error {
  override name = 'NotMediaError';
}

// The openings by which browsers know an HTML page (the MIME sniffing standard), each
// followed by a space or ">"; upper and lower case alike.
const htmlOpenings = [
  '<!DOCTYPE HTML',
  '<HTML',
  '<HEAD',
  '<SCRIPT',
  '<IFRAME',
  '<H1',
  '<DIV',
  '<FONT',
  '<TABLE',
  '<A',
  '<STYLE',
  '<TITLE',
  '<B',
  '<BODY',
  '<BR',
  '<P',
  '<!--',
];

/** Whether the first bytes of a body are those of an HTML page (leading white space and a UTF-8 mark skipped). */
export function looksLikeHtml(head: Uint8Array): boolean {
  let start = head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf ? 3 : 0;
  while (start < head.length && [0x09, 0x0a, 0x0c, 0x0d, 0x20].includes(head[start])) start += 1;
  return htmlOpenings.some((opening) => {
    const end = head[start + opening.length];
    if (end !== 0x20 && end !== 0x3e) return false;
    for (let i = 0; i < opening.length; i += 1) {
      if (String.fromCharCode(head[start + i] ?? 0).toUpperCase() !== opening[i]) return false;
    }
    return true;
  });
}

// How much of a body's start the page test reads.
const headLength = 512;

/** Throws `NotMediaError` when a reply of `length` bytes, of `contentType`, starting with `head`, is no medium. */
export function checkMedia(url: string, contentType: string | null | undefined, head: Uint8Array, length: number): void {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (mime === 'text/html' || mime === 'application/xhtml+xml' || looksLikeHtml(head.subarray(0, headLength))) {
    throw new NotMediaError(`A web page, not a medium, from ${url}`);
  }
  if (length === 0) throw new NotMediaError(`No bytes from ${url}`);
}

async function open(url: string, idle: IdleTimeout): Promise<{ body: ReadableStream<Uint8Array>; total: number; contentType: string | null }> {
  idle.signal.throwIfAborted();
  const reply = await fetch(url, { signal: idle.signal, credentials: 'omit', redirect: 'follow' });
  if (!reply.ok) {
    void reply.body?.cancel().catch(() => undefined);
    throw new Error(`HTTP ${reply.status} for ${url}`);
  }
  const contentType = reply.headers.get('content-type');
  try {
    checkMedia(url, contentType, new Uint8Array(0), -1);
  } catch (error) {
    void reply.body?.cancel().catch(() => undefined);
    throw error;
  }
  return { body: reply.body ?? new Blob().stream(), total: announcedLength(reply.headers), contentType };
}

/** Reads the body chunk by chunk, reporting progress after each chunk has been handled. */
async function pump(
  body: ReadableStream<Uint8Array>,
  total: number,
  idle: IdleTimeout,
  onProgress: ProgressListener,
  onChunk: (chunk: Uint8Array) => Promise<void> | void,
): Promise<void> {
  const reader = body.getReader();
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      idle.touch();
      await onChunk(value);
      received += value.byteLength;
      onProgress(received, total);
    }
  } finally {
    reader.releaseLock();
  }
}

// The size of the one buffer a file transfer reads into.
const fileBufferSize = 1 << 20;

/** A byte-stream reader over `body`, when the browser offers one for it. */
function byobReader(body: ReadableStream<Uint8Array>): ReadableStreamBYOBReader | null {
  try {
    return body.getReader({ mode: 'byob' });
  } catch {
    return null;
  }
}

/**
 * Like `pump`, but every chunk is read into the same buffer, which is handed back once the
 * chunk has been handled: a long video leaves no trail of chunks for the collector, so the
 * page's heap stays flat while it streams to disk. Falls back to `pump` where the body is
 * not a byte stream.
 */
async function pumpThroughOneBuffer(
  body: ReadableStream<Uint8Array>,
  total: number,
  idle: IdleTimeout,
  onProgress: ProgressListener,
  onChunk: (chunk: Uint8Array) => Promise<void> | void,
): Promise<void> {
  const reader = byobReader(body);
  if (!reader) return pump(body, total, idle, onProgress, onChunk);
  let buffer = new ArrayBuffer(fileBufferSize);
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read(new Uint8Array(buffer, 0, buffer.byteLength));
      if (done || !value) return;
      idle.touch();
      await onChunk(value);
      received += value.byteLength;
      onProgress(received, total);
      buffer = value.buffer as ArrayBuffer;
    }
  } finally {
    reader.releaseLock();
  }
}

/** Runs one browser transfer under its idle time-out, which the cancel handle also ends. */
async function timed<T>(url: string, cancel: CancelHandle, work: (idle: IdleTimeout) => Promise<T>): Promise<T> {
  const idle = new IdleTimeout(url, cancel.signal);
  try {
    return await work(idle);
  } finally {
    idle.stop();
  }
}

export const fetchDownloader: Downloader = {
  toFile: (url, path, onProgress, cancel) =>
    timed(url, cancel, async (idle) => {
      const { body, total, contentType } = await open(url, idle);
      let writable: FileSystemWritableFileStream;
      try {
        writable = await (await opfsFile(path, true)).createWritable();
      } catch (error) {
        void body.cancel().catch(() => undefined);
        throw error;
      }
      try {
        const head: Uint8Array[] = [];
        let length = 0;
        await pumpThroughOneBuffer(body, total, idle, onProgress, (chunk) => {
          // The one buffer is read into again: the start of the body is kept as a copy.
          if (length < headLength) head.push(chunk.slice(0, headLength - length));
          length += chunk.byteLength;
          return writable.write(chunk as Uint8Array<ArrayBuffer>);
        });
        idle.signal.throwIfAborted();
        checkMedia(url, contentType, joinChunks(head), length);
        await writable.close();
      } catch (error) {
        // Leaves the file as it was before this transfer.
        await writable.abort().catch(() => undefined);
        void body.cancel().catch(() => undefined);
        throw error;
      }
    }),

  toMemory: (url, onProgress, cancel) =>
    timed(url, cancel, async (idle) => {
      const { body, total, contentType } = await open(url, idle);
      const chunks: Uint8Array[] = [];
      await pump(body, total, idle, onProgress, (chunk) => void chunks.push(chunk));
      idle.signal.throwIfAborted();
      const bytes = joinChunks(chunks);
      checkMedia(url, contentType, bytes, bytes.byteLength);
      return bytes;
    }),
};

/** Settles with `work`, or rejects as soon as the handle is cancelled (native transfers cannot be stopped). */
function cancellable<T>(work: Promise<T>, cancel: CancelHandle): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(cancel.signal.reason);
    if (cancel.isCancelled) return onAbort();
    cancel.signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => cancel.signal.removeEventListener('abort', onAbort));
  });
}

// The native download tells nothing of the reply's type, so a small file is read back to
// see whether it is a web page; a video is far larger than any such page.
const readBackLimit = 64 * 1024;

/** Throws `NotMediaError` when the downloaded file under the cache is empty or a web page. */
async function checkNativeFile(url: string, relative: string): Promise<void> {
  const { size } = await Filesystem.stat({ path: relative, directory: Directory.Cache });
  let head: Uint8Array = new Uint8Array(0);
  if (size > 0 && size <= readBackLimit) {
    const { data } = await Filesystem.readFile({ path: relative, directory: Directory.Cache });
    head = typeof data === 'string' ? base64Bytes(data) : new Uint8Array(await data.arrayBuffer());
  }
  checkMedia(url, null, head, size);
}

export const nativeDownloader: Downloader = {
  async toFile(url, path, onProgress, cancel) {
    cancel.signal.throwIfAborted();
    const relative = await cacheRelative(path);
    let last = { received: -1, total: -1 };
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url !== url || cancel.isCancelled) return;
      // Android reports 0 and iOS -1 when the server sent no length.
      last = { received: status.bytes, total: status.contentLength > 0 ? status.contentLength : -1 };
      onProgress(last.received, last.total);
    });
    const work = Filesystem.downloadFile({
      url,
      path: relative,
      directory: Directory.Cache,
      progress: true,
      recursive: true,
      connectTimeout: idleTimeoutMs,
      readTimeout: idleTimeoutMs,
    });
    try {
      try {
        await cancellable(work, cancel);
      } catch (error) {
        // The native transfer cannot be stopped: once it has ended, its file goes.
        if (cancel.isCancelled) {
          void work
            .catch(() => undefined)
            .then(() => Filesystem.deleteFile({ path: relative, directory: Directory.Cache }))
            .catch(() => undefined);
        }
        throw error;
      }
      await checkNativeFile(url, relative);
      // The plugin throttles its reports; the last one may not have come through.
      if (last.total > 0 && last.received !== last.total) onProgress(last.total, last.total);
    } finally {
      void listener.remove().catch(() => undefined);
    }
  },

  async toMemory(url, onProgress, cancel) {
    cancel.signal.throwIfAborted();
    const reply = await cancellable(nativeHttpClient.get(url), cancel);
    if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status} for ${url}`);
    checkMedia(url, reply.headers['content-type'], reply.bytes, reply.bytes.byteLength);
    // The native client answers all at once: one report for the whole body.
    onProgress(reply.bytes.byteLength, announcedLength({ get: (name) => reply.headers[name] ?? null }));
    return reply.bytes;
  },
};
