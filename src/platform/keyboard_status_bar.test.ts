/*
 * Checks which plugin calls the keyboard and status bar layers make. The plugin functions are
 * replaced by shared fakes, the layers are loaded over them, and the tests read the recorded
 * calls. No real keyboard or status bar is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugins are faked; the layers over them are real.
const plugins = vi.hoisted(() => ({ setResizeMode: vi.fn(), hide: vi.fn(), setStyle: vi.fn() }));
// `KeyboardResize` has to be faked too, because `nativeKeyboard` reads `KeyboardResize.None` from
// the same module.
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: { setResizeMode: plugins.setResizeMode, hide: plugins.hide },
  KeyboardResize: { Body: 'body', Ionic: 'ionic', Native: 'native', None: 'none' },
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: plugins.setStyle },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

// The set-up has loaded the real modules already: load these afresh over the fakes.
vi.resetModules();
/**
 * Loaded dynamically so that it happens after the reset; a static import would come before it.
 */
const { nativeKeyboard } = await import('./keyboard');
const { nativeStatusBar } = await import('./status_bar');

beforeEach(() => {
  // The reset also removes the fakes' results, so each is made to answer a promise again, as the
  // plugins do.
  for (const fake of Object.values(plugins)) fake.mockReset().mockResolvedValue(undefined);
});

describe('the native keyboard', () => {
  it('keeps the page its size on iOS, where the plugin sets it', async () => {
    await nativeKeyboard('ios').keepPageSize();
    expect(plugins.setResizeMode).toHaveBeenCalledWith({ mode: 'none' });
  });

  it('asks nothing of the plugin on Android, which does not set it', async () => {
    await nativeKeyboard('android').keepPageSize();
    expect(plugins.setResizeMode).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'] as const)('closes on %s', async (name) => {
    await nativeKeyboard(name).hide();
    expect(plugins.hide).toHaveBeenCalledTimes(1);
  });
});

describe('the native status bar', () => {
  it('gives light icons by the style for dark bars, and goes back to the default', async () => {
    await nativeStatusBar.useLightContent();
    await nativeStatusBar.useDefault();
    // Comparing the whole call list checks the order as well: first 'DARK', then 'DEFAULT', and
    // nothing else.
    expect(plugins.setStyle.mock.calls).toEqual([[{ style: 'DARK' }], [{ style: 'DEFAULT' }]]);
  });
});
