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
