import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import type { PlatformName } from './platform_name';

/** The on-screen keyboard. */
export interface SoftKeyboard {
  /** From now on the page keeps its size when the keyboard opens; the keyboard covers its lower part. */
  keepPageSize(): Promise<void>;
  /** Closes the keyboard. */
  hide(): Promise<void>;
}

// The browser opens and closes its keyboard with the focus, and sizes the page itself.
export const browserKeyboard: SoftKeyboard = {
  async keepPageSize() {},
  async hide() {},
};

/**
 * The phones' keyboard. Only iOS lets the page's resizing be set from here: to the mode that
 * capacitor.config.ts already gives the plugin at start ("none"). On Android the activity's
 * soft-input mode in the app's manifest (adjustNothing) decides it.
 */
export function nativeKeyboard(name: PlatformName): SoftKeyboard {
  return {
    async keepPageSize() {
      if (name === 'ios') await Keyboard.setResizeMode({ mode: KeyboardResize.None });
    },
    hide: () => Keyboard.hide(),
  };
}
