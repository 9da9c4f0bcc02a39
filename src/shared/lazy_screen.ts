import { createElement, lazy, type ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  /** The screen: it waits for its code on its first showing only. */
  Screen: ComponentType<P>;
  /** Fetches the screen's code ahead; a failed fetch is tried again on the next call. */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on demand. Once its code is in, the screen renders at once, in the
 * same frame as the navigation that shows it: a screen that suspends, even on code already
 * fetched, is held back by React for a moment and its page motion starts that much later.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const Waiting = lazy(() => fetchCode().then((component) => ({ default: component })));
  function Screen(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Waiting as unknown as ComponentType<P>, props);
  }
  return {
    Screen,
    preload: () => fetchCode().then(() => undefined),
  };
}
