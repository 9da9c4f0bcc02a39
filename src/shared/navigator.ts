import type { AnimationBuilder } from '@ionic/react';

/**
 * The navigation stack as the screens' state classes use it. The app view binds it to the
 * router; unit tests give a fake.
 */
export interface AppNavigator {
  /** Opens `path` over the page on show; without an animation the standard platform route. */
  push(path: string, animation?: AnimationBuilder): void;
  /** Puts `path` in place of the page on show. */
  replace(path: string, animation?: AnimationBuilder): void;
  /** Closes the page on show. */
  back(): void;
  /** The path of the page on show. */
  currentPath(): string;
}

let bound: AppNavigator | undefined;

export function bindNavigator(navigator: AppNavigator | undefined): void {
  bound = navigator;
}

export function navigator(): AppNavigator {
  if (!bound) throw new Error('navigation is not ready');
  return bound;
}

/** The path of the page on show, or null while the navigation is not ready. */
export function pathOnShow(): string | null {
  try {
    return navigator().currentPath();
  } catch {
    return null;
  }
}

/**
 * Closes the page that stands at `ownPath` (taken when it opened), only while it is the page
 * on show: a page covered by another one (a viewer, say) stays. Without a path, closes the top page.
 */
export function closeOwnPage(ownPath: string | null): void {
  const nav = navigator();
  if (ownPath !== null && nav.currentPath() !== ownPath) return;
  nav.back();
}
