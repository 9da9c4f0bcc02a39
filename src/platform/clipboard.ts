/*
 * Reads and writes plain text through the Capacitor clipboard plugin, with null for a clipboard
 * that is empty or holds something else.
 */
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  /** The clipboard's plain text, or null when it holds none. */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardService = {
  async readText() {
    const { type, value } = await Clipboard.read();
    if (typeof value !== 'string' || value === '') return null;
    // A missing type passes as text; `text/plain;charset=utf-8` passes by its prefix, `image/png`
    // gives null.
    if (type && !type.startsWith('text/plain') && type !== 'string') return null;
    return value;
  },
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};
