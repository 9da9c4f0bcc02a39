import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  /**
   * The clipboard's plain text, or null when it holds none. An empty text is a text (""),
   * and every call reads the clipboard once: on the phones each read may show the system's
   * paste notice.
   */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard, read in one call. */
export const browserClipboard: ClipboardService = {
  async readText() {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error('This browser has no clipboard');
    // Only the item list tells an empty clipboard ([]) from an empty text.
    if (typeof clipboard.read !== 'function') return clipboard.readText();
    const item = (await clipboard.read()).find((entry) => entry.types.includes('text/plain'));
    return item ? (await item.getType('text/plain')).text() : null;
  },
  async writeText(text) {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error('This browser has no clipboard');
    await clipboard.writeText(text);
  },
};

// What the iOS plugin rejects a read of an empty pasteboard with.
const emptyPasteboard = 'There is no data on the clipboard';

/** The phones' clipboard, through the Capacitor plugin. */
export const nativeClipboard: ClipboardService = {
  async readText() {
    let read: { type?: string; value?: unknown };
    try {
      read = await Clipboard.read();
    } catch (error) {
      if (error instanceof Error && error.message === emptyPasteboard) return null;
      throw error;
    }
    const { type, value } = read;
    if (typeof value !== 'string') return null;
    if (type && !type.startsWith('text/plain') && type !== 'string') return null;
    return value;
  },
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};
