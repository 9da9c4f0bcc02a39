/*
 * Checks that both clipboard readers keep a text, an empty text and no text apart, and that a
 * refused read rejects instead of passing for an empty clipboard. The browser half puts a made-up
 * clipboard on the global `navigator`; the phones' half steers the plugin's `read`. Each case sets
 * up its source first, then calls `readText` and compares the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The plugin is faked; the layer over it is real.
const plugin = vi.hoisted(() => ({ read: vi.fn() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugin }));

// The set-up has loaded the real modules already: load this afresh over the fake.
vi.resetModules();
const { browserClipboard, nativeClipboard } = await import('./clipboard');

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the call count along with the implementation; otherwise the counts would add up from
  // row to row.
  plugin.read.mockReset();
});

/** The browser's clipboard holding `items` (each a list of types, the text under "text/plain"). */
function browserHolding(items: { types: string[]; text?: string }[]) {
  // Both ways of reading are offered, so a case can tell which one was used. `readText` answers ""
  // for a clipboard without text, where null is wanted.
  const clipboard = {
    read: vi.fn(async () => items.map((item) => ({ types: item.types, getType: async () => new Blob([item.text ?? '']) }))),
    readText: vi.fn(async () => items.find((item) => item.types.includes('text/plain'))?.text ?? ''),
  };
  vi.stubGlobal('navigator', { clipboard });
  return clipboard;
}

describe('the browser clipboard', () => {
  it.each<[string, { types: string[]; text?: string }[], string | null]>([
    ['a text', [{ types: ['text/plain'], text: ' a link ' }], ' a link '],
    ['an empty text', [{ types: ['text/plain'], text: '' }], ''],
    ['nothing', [], null],
    ['only a picture', [{ types: ['image/png'] }], null],
    ['a picture, then a text', [{ types: ['image/png'] }, { types: ['text/html', 'text/plain'], text: 'b' }], 'b'],
  ])('holding %s reads as %j, in one call', async (_name, items, text) => {
    const clipboard = browserHolding(items);
    expect(await browserClipboard.readText()).toBe(text);
    // In the order `read`, `readText`: one call and none.
    expect([clipboard.read.mock.calls.length, clipboard.readText.mock.calls.length]).toEqual([1, 0]);
  });

  it('a refused read fails, with no second try', async () => {
    const clipboard = browserHolding([]);
    clipboard.read.mockRejectedValue(new DOMException('Read permission denied.', 'NotAllowedError'));
    await expect(browserClipboard.readText()).rejects.toThrow('denied');
    expect(clipboard.readText).not.toHaveBeenCalled();
  });
});

describe('the phones’ clipboard', () => {
  // The row without a `value` gives null because undefined is no string. The iOS row's message has
  // to equal the one `clipboard.ts` compares with, letter for letter.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a text', async () => ({ type: 'text/plain', value: 'a link' }), 'a link'],
    ['an empty text', async () => ({ type: 'text/plain', value: '' }), ''],
    ['no clip (Android)', async () => ({ type: 'text/plain' }), null],
    ['an empty pasteboard (iOS)', async () => Promise.reject(new Error('There is no data on the clipboard')), null],
    ['a picture', async () => ({ type: 'image/png', value: 'data:image/png;base64,AAAA' }), null],
  ])('holding %s reads as %j', async (_name, answer, text) => {
    plugin.read.mockImplementation(answer);
    expect(await nativeClipboard.readText()).toBe(text);
    expect(plugin.read).toHaveBeenCalledTimes(1);
  });

  it('any other failure of the read fails', async () => {
    // Not the empty pasteboard's message, so the error is thrown on and does not become null.
    plugin.read.mockRejectedValue(new Error('Problem getting a reference to the system clipboard'));
    await expect(nativeClipboard.readText()).rejects.toThrow('system clipboard');
  });
});
