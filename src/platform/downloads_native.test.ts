/*
 * Drives the phones' downloader with faked HTTP and file system plugins. A picture comes back from
 * the HTTP plugin as base64 and is checked in memory; a video is written by the plugin, so it is
 * judged afterwards by its size and, when small, by its content. The last case covers cancelling,
 * where the caller is released at once but the file may go only after the native side has
 * finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugins are faked; the downloader between them and the dialog is real.
const plugins = vi.hoisted(() => ({
  httpGet: vi.fn(),
  downloadFile: vi.fn(),
  deleteFile: vi.fn(),
  stat: vi.fn(),
  readFile: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: { get: plugins.httpGet },
  Capacitor: { getPlatform: () => 'android' },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    // The `path` of the video cases lies in this folder, and the plugin is expected to get only
    // the rest of it, `temp0.mp4`.
    getUri: async () => ({ uri: 'file:///data/cache' }),
    // The listener is never called, so no progress arrives and the total stays -1, which also
    // leaves out the closing report.
    addListener: async () => ({ remove: async () => undefined }),
    downloadFile: plugins.downloadFile,
    deleteFile: plugins.deleteFile,
    stat: plugins.stat,
    readFile: plugins.readFile,
  },
}));

// The set-up has loaded the real modules already: load these afresh over the fakes.
vi.resetModules();
const { CancelHandle, nativeDownloader, NotMediaError } = await import('./downloads');

/**
 * `btoa` takes each character as one byte, so '\x89PNG' becomes the four bytes expected below.
 */
const base64 = (value: string) => btoa(value);

beforeEach(() => {
  for (const fake of Object.values(plugins)) fake.mockReset();
  plugins.downloadFile.mockResolvedValue({ path: '/data/cache/temp0.mp4' });
});

describe('a native picture transfer', () => {
  it.each([
    ['an HTML page', { 'Content-Type': 'text/html; charset=utf-8' }, base64('<html><body>expired</body></html>')],
    ['an empty body', { 'Content-Type': 'image/jpeg' }, ''],
    ['an HTML body sent as a picture', { 'Content-Type': 'image/jpeg' }, base64('<!DOCTYPE html><title>x</title>')],
  ])('fails on %s', async (_case, headers, data) => {
    plugins.httpGet.mockResolvedValue({ status: 200, headers, data });
    await expect(nativeDownloader.toMemory('https://cdn.example/p.jpg', () => undefined, new CancelHandle())).rejects.toBeInstanceOf(NotMediaError);
  });

  it('answers a picture, asked for with the idle time-out', async () => {
    plugins.httpGet.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'image/png' }, data: base64('\x89PNG') });
    const bytes = await nativeDownloader.toMemory('https://cdn.example/p.png', () => undefined, new CancelHandle());
    expect(Array.from(bytes)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(plugins.httpGet).toHaveBeenCalledWith(expect.objectContaining({ readTimeout: 30_000, connectTimeout: 30_000 }));
  });
});

describe('a native video transfer', () => {
  const path = 'file:///data/cache/temp0.mp4';

  // The size decides whether the file is read back: 0 fails without a read, while 63 is within the
  // 64 KiB limit, so the content is fetched and recognised as a page.
  it.each([
    ['an empty file', 0, undefined],
    ['a web page', 63, base64('<html><head><title>403 Forbidden</title></head></html>')],
  ])('fails on %s', async (_case, size, data) => {
    plugins.stat.mockResolvedValue({ size });
    plugins.readFile.mockResolvedValue({ data });
    await expect(nativeDownloader.toFile('https://cdn.example/v.mp4', path, () => undefined, new CancelHandle())).rejects.toBeInstanceOf(NotMediaError);
    expect(plugins.readFile).toHaveBeenCalledTimes(size > 0 ? 1 : 0);
  });

  it('keeps a video, asked for with the idle time-out, and leaves a large file unread', async () => {
    // Far over the 65,536 bytes up to which a file is read back, so the size alone lets it pass.
    plugins.stat.mockResolvedValue({ size: 2_000_000 });
    await nativeDownloader.toFile('https://cdn.example/v.mp4', path, () => undefined, new CancelHandle());
    expect(plugins.readFile).not.toHaveBeenCalled();
    expect(plugins.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://cdn.example/v.mp4', path: 'temp0.mp4', directory: 'CACHE', readTimeout: 30_000, connectTimeout: 30_000 }),
    );
  });

  it('when cancelled, ends at once and removes its file once the native download has stopped writing', async () => {
    let finish!: () => void;
    // Holds the native download open until `finish` is called. The promise runs its function at
    // once, so `finish` is set before it is needed.
    plugins.downloadFile.mockReturnValue(new Promise((resolve) => (finish = () => resolve({ path: '/data/cache/temp0.mp4' }))));
    plugins.deleteFile.mockResolvedValue(undefined);
    const handle = new CancelHandle();
    const outcome = nativeDownloader.toFile('https://cdn.example/v.mp4', path, () => undefined, handle).catch((error: unknown) => error);
    // `toFile` awaits the relative path and the listener before it starts the download; without
    // this wait the cancel would come before there was a transfer running.
    await vi.waitFor(() => expect(plugins.downloadFile).toHaveBeenCalled());
    handle.cancel();
    expect(await outcome).toMatchObject({ name: 'AbortError' });
    // The removal is chained to the download, which is still pending; a file deleted now could be
    // written again by the native side.
    expect(plugins.deleteFile).not.toHaveBeenCalled();
    finish();
    // `toFile` does not wait for the removal, so the test has to poll for it.
    await vi.waitFor(() => expect(plugins.deleteFile).toHaveBeenCalledWith({ path: 'temp0.mp4', directory: 'CACHE' }));
  });
});
