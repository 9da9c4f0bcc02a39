import { Directory, Filesystem } from '@capacitor/filesystem';
import { opfsFile, opfsPrefix, removeOpfsFile } from './temp_files';

/** The app's own documents folder: whole files written, read and removed by path. */
export interface DocumentFiles {
  /** The folder's path; file paths in it are this path + "/" + name. */
  documentsDirectory(): Promise<string>;
  /** Writes `bytes` to `path`, creating or replacing the file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole file at `path`. */
  read(path: string): Promise<Uint8Array>;
  /** Removes the file at `path`; a missing file is no failure. */
  remove(path: string): Promise<void>;
}

// In the browser the folder lives in the origin-private file system.
const browserDocumentsDir = `${opfsPrefix}documents`;

export const browserDocuments: DocumentFiles = {
  async documentsDirectory() {
    return browserDocumentsDir;
  },
  async write(path, bytes) {
    const handle = await opfsFile(path, true);
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
  },
  async read(path) {
    const file = await (await opfsFile(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  },
  async remove(path) {
    if (!path.startsWith(opfsPrefix)) throw new Error(`Not a browser file path: ${path}`);
    await removeOpfsFile(path.slice(opfsPrefix.length));
  },
};

let documentsUri: Promise<string> | undefined;

function nativeDocumentsDirectory(): Promise<string> {
  documentsUri ??= Filesystem.getUri({ directory: Directory.Documents, path: '' })
    .then(({ uri }) => uri.replace(/\/+$/, ''))
    .catch((error: unknown) => {
      documentsUri = undefined;
      throw error;
    });
  return documentsUri;
}

/** A path in the documents folder as the Filesystem plugin takes it: relative to Directory.Documents. */
async function documentsRelative(path: string): Promise<string> {
  const root = await nativeDocumentsDirectory();
  const relative = path.startsWith(`${root}/`) ? path.slice(root.length + 1) : '';
  if (relative === '' || relative.split('/').some((part) => part === '' || part === '.' || part === '..')) {
    throw new Error(`Not a file of the documents folder: ${path}`);
  }
  return relative;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const nativeDocuments: DocumentFiles = {
  documentsDirectory: nativeDocumentsDirectory,
  async write(path, bytes) {
    await Filesystem.writeFile({ path: await documentsRelative(path), directory: Directory.Documents, data: toBase64(bytes), recursive: true });
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path: await documentsRelative(path), directory: Directory.Documents });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path: await documentsRelative(path), directory: Directory.Documents });
    } catch (error) {
      // The plugin says so in words only.
      if (!/does not exist/i.test(String((error as Error)?.message ?? error))) throw error;
    }
  },
};
