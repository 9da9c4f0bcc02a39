import { Directory, Filesystem } from '@capacitor/filesystem';

/** The platform's temporary directory and the files that downloads leave in it. */
export interface TempFiles {
  /** The temporary directory's path; file paths under it are this path + "/" + name. */
  temporaryDirectory(): Promise<string>;
  remove(path: string): Promise<void>;
}

// Browser paths name a file in the origin-private file system: "opfs:/tmp/temp0.mp4".
export const opfsPrefix = 'opfs:/';
const browserTempDir = `${opfsPrefix}tmp`;

/** The directory names and the file name of a browser path; anything else is refused. */
export function opfsSegments(path: string): { dirs: string[]; name: string } {
  if (!path.startsWith(opfsPrefix)) throw new Error(`Not a browser file path: ${path}`);
  const parts = path.slice(opfsPrefix.length).split('/');
  // The file system refuses these names too, but with a message that hides the path.
  if (parts.some((part) => part === '' || part === '.' || part === '..' || part.includes('\\'))) {
    throw new Error(`Not a browser file path: ${path}`);
  }
  return { dirs: parts.slice(0, -1), name: parts[parts.length - 1] };
}

async function opfsDirectory(dirs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  if (!navigator.storage?.getDirectory) throw new Error('This browser has no private file system');
  let directory = await navigator.storage.getDirectory();
  for (const name of dirs) directory = await directory.getDirectoryHandle(name, { create });
  return directory;
}

/** The handle of the file at a browser path; `create` also makes missing directories. */
export async function opfsFile(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { dirs, name } = opfsSegments(path);
  return (await opfsDirectory(dirs, create)).getFileHandle(name, { create });
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

// Videos handed to the browser as downloads wait under these names until it has read them.
const handedOverPattern = /^handed-(\d+)-\d+\.mp4$/;
// The gallery removes each one itself once the browser has had its time; a page closed
// before then leaves it behind, and the next lookup of the directory clears it.
const leftBehindAfter = 10 * 60_000;

export function handedOverName(now: number): string {
  return `handed-${now}-${Math.floor(Math.random() * 1e9)}.mp4`;
}

/** Whether a file of the temporary directory is a handed-over video left behind. */
export function isStaleHandedOver(name: string, now: number): boolean {
  const match = handedOverPattern.exec(name);
  return match !== null && now - Number(match[1]) > leftBehindAfter;
}

/** Removes the file at `path` (relative to the private file system's root); a missing file is no failure. */
export async function removeOpfsFile(path: string): Promise<void> {
  const { dirs, name } = opfsSegments(`${opfsPrefix}${path}`);
  try {
    await (await opfsDirectory(dirs, false)).removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

/** Removes the handed-over videos that a closed page left behind. */
async function sweepHandedOver(directory: FileSystemDirectoryHandle): Promise<void> {
  const now = Date.now();
  const entries = (directory as unknown as { keys(): AsyncIterable<string> }).keys();
  for await (const name of entries) {
    if (isStaleHandedOver(name, now)) await directory.removeEntry(name).catch(() => undefined);
  }
}

export const browserTempFiles: TempFiles = {
  async temporaryDirectory() {
    const directory = await opfsDirectory(opfsSegments(`${browserTempDir}/x`).dirs, true);
    await sweepHandedOver(directory).catch(() => undefined);
    return browserTempDir;
  },
  async remove(path) {
    const { dirs, name } = opfsSegments(path);
    try {
      await (await opfsDirectory(dirs, false)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
};

let cacheUri: Promise<string> | undefined;

/** The Filesystem cache directory as a file URI, without a trailing slash. */
export function nativeCacheDirectory(): Promise<string> {
  cacheUri ??= Filesystem.getUri({ directory: Directory.Cache, path: '' })
    .then(({ uri }) => uri.replace(/\/+$/, ''))
    .catch((error: unknown) => {
      cacheUri = undefined;
      throw error;
    });
  return cacheUri;
}

/** A path under the cache directory as the Filesystem plugin takes it: relative to Directory.Cache. */
export async function cacheRelative(path: string): Promise<string> {
  const root = await nativeCacheDirectory();
  if (!path.startsWith(`${root}/`)) throw new Error(`Not a temporary file: ${path}`);
  const relative = path.slice(root.length + 1);
  if (relative.split('/').some((part) => part === '' || part === '.' || part === '..')) {
    throw new Error(`Not a temporary file: ${path}`);
  }
  return relative;
}

export const nativeTempFiles: TempFiles = {
  temporaryDirectory: nativeCacheDirectory,
  async remove(path) {
    await Filesystem.deleteFile({ path: await cacheRelative(path), directory: Directory.Cache });
  },
};
