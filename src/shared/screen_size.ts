import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  /** The height between the phone's bars: the window's height less the top and bottom insets. */
  height: number;
}

/** The widest the app lays itself out: a phone's width, also in a wider window (as app.css has it). */
export const widestLayout = 480;

/**
 * The heights of the phone's bars over the page: the status bar (or notch) at the top, the home
 * indicator or navigation bar at the bottom. The web view reads them as `env(safe-area-inset-*)`,
 * which Ionic puts in `--ion-safe-area-*` (and which Capacitor's bar handling feeds on Android).
 * A page lays out from the top one down and ends above the bottom one.
 * Both are 0 in a laptop's browser.
 */
const insetTop = 'var(--ion-safe-area-top, 0px)';
const insetBottom = 'var(--ion-safe-area-bottom, 0px)';

/** `px` below the top bar, as a CSS length. */
export const belowTopBar = (px: number): string => `calc(${px}px + ${insetTop})`;
/** `px` above the bottom bar, as a CSS length. */
export const aboveBottomBar = (px: number): string => `calc(${px}px + ${insetBottom})`;

let cached: ScreenSize = { width: 0, height: 0 };
let insets = { top: 0, bottom: 0 };
const listeners = new Set<() => void>();
let probe: HTMLElement | null = null;

/**
 * The insets in pixels, for layouts that compute a height. A hidden probe is as wide as the top
 * inset and as high as the bottom one, so a resize observer hears of either changing (a turn of
 * the phone, the bars' values arriving after the first frame).
 */
function watchInsets(): void {
  if (probe || typeof document === 'undefined' || !document.body) return;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: insetTop,
    height: insetBottom,
    visibility: 'hidden',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(probe);
  readInsets();
  if (typeof ResizeObserver === 'undefined') return;
  new ResizeObserver(() => {
    if (readInsets()) listeners.forEach((listener) => listener());
  }).observe(probe);
}

/** Reads the probe; true when the insets changed. */
function readInsets(): boolean {
  if (!probe) return false;
  const box = probe.getBoundingClientRect();
  const next = { top: box.width, bottom: box.height };
  if (next.top === insets.top && next.bottom === insets.bottom) return false;
  insets = next;
  return true;
}

function read(): ScreenSize {
  watchInsets();
  const width = typeof window === 'undefined' ? 0 : Math.min(window.innerWidth, widestLayout);
  const height = typeof window === 'undefined' ? 0 : Math.max(0, window.innerHeight - insets.top - insets.bottom);
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  listeners.add(onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    listeners.delete(onChange);
  };
}

/**
 * The screen's logical size: its width at most `widestLayout`, and the height between the
 * phone's bars. A view that reads it is built again when either changes.
 */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
