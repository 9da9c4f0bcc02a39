import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Allows only the two portrait orientations from now on. */
  lockPortrait(): Promise<void>;
}

// Most desktop browsers refuse a lock outside full screen; the page simply stays as it is.
export const browserOrientation: Orientation = {
  async lockPortrait() {
    try {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (type: string) => Promise<void> };
      await orientation.lock?.('portrait');
    } catch {
      // nothing to do: the browser keeps its orientation
    }
  },
};

export const nativeOrientation: Orientation = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
};
