import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The widest the app lays itself out: a phone's width, also in a wider window (as app.css has it). */
export const widestLayout = 480;

let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  const width = typeof window === 'undefined' ? 0 : Math.min(window.innerWidth, widestLayout);
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's logical size (its width at most `widestLayout`); a view that reads it is built again when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
