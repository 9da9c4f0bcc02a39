import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { pageStack } from './page_stack';
import { usePageVisit } from './screen_page';

/** What a screen's state class does when its page opens and when it closes. */
export interface ScreenLifecycle {
  /** Runs when the page opens. May run again after `close` in development (React's doubled effects). */
  open(): void;
  /** Runs when the page leaves the navigation stack (popped or replaced), or is unmounted. */
  close(): void;
}

/**
 * The state of one screen for one visit of its page: made when the visit begins, opened once,
 * closed once when the page leaves the navigation stack. The router may keep a closed page
 * mounted for a while; the state is closed all the same, and the next visit (see `PageVisits`)
 * mounts the screen anew with a state of its own. The constructor must not start work: React
 * may make and throw away a second one in development.
 */
export function useScreenState<T extends ScreenLifecycle>(make: () => T): T {
  const [state] = useState(make);
  const visit = usePageVisit();
  const [entry] = useState(() => visit?.entry ?? pageStack.current());
  useEffect(() => {
    let isOpen = false;
    let closed = false;
    const stop = reaction(
      () => pageStack.isAlive(entry),
      (alive) => {
        if (alive && !isOpen && !closed) {
          isOpen = true;
          state.open();
        } else if (!alive && isOpen) {
          isOpen = false;
          closed = true;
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
