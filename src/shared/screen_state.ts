import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { pageStack } from './page_stack';

/** What a screen's state class does when its page opens and when it closes. */
export interface ScreenLifecycle {
  /** Runs when the page opens. May run again after `close` in development (React's doubled effects). */
  open(): void;
  /** Runs when the page leaves the navigation stack (popped or replaced), or is unmounted. */
  close(): void;
}

/**
 * The state of one screen for the life of its page: made once, opened when the page
 * opens, closed when it leaves the navigation stack. The router may keep a closed page
 * mounted for a while; the state is closed all the same. The constructor must not start
 * work: React may make and throw away a second one in development.
 */
export function useScreenState<T extends ScreenLifecycle>(make: () => T): T {
  const [state] = useState(make);
  const [entry] = useState(() => pageStack.current());
  useEffect(() => {
    let isOpen = false;
    const stop = reaction(
      () => pageStack.isAlive(entry),
      (alive) => {
        if (alive && !isOpen) {
          isOpen = true;
          state.open();
        } else if (!alive && isOpen) {
          isOpen = false;
          state.close();
        }
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      if (isOpen) state.close();
    };
  }, [state, entry]);
  return state;
}
