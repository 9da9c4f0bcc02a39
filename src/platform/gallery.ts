import { Media } from '@capacitor-community/media';
import { detectPlatformName } from './platform_name';
import { handedOverName, opfsFile, opfsSegments, removeOpfsFile } from './temp_files';

/** The photo gallery. Each save answers a text that stands for the saved file. */
export interface Gallery {
  /** Saves picture bytes; `sourceUrl` is the media's address, used to name the file. */
  savePicture(bytes: Uint8Array, sourceUrl: string): Promise<string>;
  /** Saves the video file at `path` (from the downloader); `sourceUrl` names it. */
  saveVideo(path: string, sourceUrl: string): Promise<string>;
}

/** The picture's type by its first bytes; JPEG when they say nothing we know. */
export function pictureType(bytes: Uint8Array): { mime: string; extension: string } {
  const starts = (...values: number[]) => values.every((value, i) => bytes[i] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { mime: 'image/png', extension: 'png' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { mime: 'image/gif', extension: 'gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) {
    return { mime: 'image/webp', extension: 'webp' };
  }
  return { mime: 'image/jpeg', extension: 'jpg' };
}

/**
 * The file name a saved medium gets: the last path segment of its address, made safe as a
 * file name, with `extension` added when it has none; a generated name when there is no segment.
 */
export function mediaFileName(sourceUrl: string, extension: string, now = new Date()): string {
  let segment: string;
  try {
    const path = new URL(sourceUrl).pathname;
    segment = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    segment = '';
  }
  // The address comes from outside: nothing in it may reach beyond one plain file name.
  // eslint-disable-next-line no-control-regex -- control characters are among what a file name must not hold
  segment = segment.replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_').replace(/^[.\s]+|[.\s]+$/g, '');
  if (segment === '') {
    const stamp = now.toISOString().replace(/[-:]/g, '').replace('T', '_').slice(0, 15);
    return `vantelo_${stamp}_${Math.floor(Math.random() * 1e6)}.${extension}`;
  }
  if (!/\.[A-Za-z0-9]{2,5}$/.test(segment)) segment = `${segment}.${extension}`;
  return segment.slice(-180);
}

// The object address must outlive the start of the download, which the browser does not report.
export const releaseAfterMs = 60_000;

function handOver(file: Blob, name: string, onReleased?: () => void): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => {
      URL.revokeObjectURL(url);
      onReleased?.();
    }, releaseAfterMs);
  }
}

/** How far apart files are handed over: the browser drops downloads that come closer together. */
export const handOverGapMs = 100;

let nextTurn: Promise<void> = Promise.resolve();

/** Hands `file` over once the one before has had its gap; settles when it has been handed over. */
function handOverInTurn(file: Blob, name: string, onReleased?: () => void): Promise<void> {
  const turn = nextTurn.then(() => handOver(file, name, onReleased));
  nextTurn = turn.catch(() => undefined).then(() => new Promise((resolve) => setTimeout(resolve, handOverGapMs)));
  return turn;
}

/** The browser has no gallery: each file is handed to the browser as a download, one after another. */
export const browserGallery: Gallery = {
  async savePicture(bytes, sourceUrl) {
    const { mime, extension } = pictureType(bytes);
    const name = mediaFileName(sourceUrl, extension);
    await handOverInTurn(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }), name);
    return name;
  },
  async saveVideo(path, sourceUrl) {
    const handle = await opfsFile(path, false);
    const name = mediaFileName(sourceUrl, 'mp4');
    // The browser reads the file after this answers, and a file removed or rewritten before
    // then cancels its download. So the browser gets the file under a name of its own, and
    // the temporary path is free at once for the caller to remove and for the next transfer.
    const movable = handle as FileSystemFileHandle & { move?: (name: string) => Promise<void> };
    let release: (() => void) | undefined;
    if (typeof movable.move === 'function') {
      const { dirs } = opfsSegments(path);
      const own = handedOverName(Date.now());
      await movable.move(own);
      release = () => void removeOpfsFile([...dirs, own].join('/')).catch(() => undefined);
    }
    // A disk-backed File: the video is never read into memory here.
    await handOverInTurn(await handle.getFile(), name, release);
    return name;
  },
};

const albumName = 'Vantelo';
let album: Promise<string> | undefined;

// Android saves only into an album; iOS puts media in the camera roll without one.
function androidAlbum(): Promise<string> {
  album ??= (async () => {
    const find = async () => (await Media.getAlbums()).albums.find((entry) => entry.name === albumName)?.identifier;
    const existing = await find();
    if (existing) return existing;
    await Media.createAlbum({ name: albumName });
    const created = await find();
    if (!created) throw new Error(`The album ${albumName} could not be made`);
    return created;
  })().catch((error: unknown) => {
    album = undefined;
    throw error;
  });
  return album;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function saveOptions(path: string, name: string) {
  if (detectPlatformName() !== 'android') return { path };
  return { path, albumIdentifier: await androidAlbum(), fileName: name.replace(/\.[^.]*$/, '') };
}

export const nativeGallery: Gallery = {
  async savePicture(bytes, sourceUrl) {
    const { mime, extension } = pictureType(bytes);
    const name = mediaFileName(sourceUrl, extension);
    const saved = await Media.savePhoto(await saveOptions(`data:${mime};base64,${base64(bytes)}`, name));
    return saved.filePath ?? saved.identifier ?? name;
  },
  async saveVideo(path, sourceUrl) {
    const name = mediaFileName(sourceUrl, 'mp4');
    const saved = await Media.saveVideo(await saveOptions(path, name));
    return saved.filePath ?? saved.identifier ?? name;
  },
};
