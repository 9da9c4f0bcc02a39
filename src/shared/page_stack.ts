import { makeAutoObservable } from 'mobx';
import { useLayoutEffect } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';

/** One page's entry in the navigation history: its depth and the entry's own key. */
export interface PageEntry {
  idx: number;
  key: string;
}

/**
 * One visit of a page: from the push (or replace) that puts it up until it leaves the stack.
 * Going back to a page that was only covered is the same visit.
 */
export interface PageVisit {
  readonly entry: PageEntry;
  /** Counts the visits of one mounted page. */
  readonly serial: number;
  /** The stack's version when the visit began. */
  readonly since: number;
}

function sameEntry(a: PageEntry, b: PageEntry): boolean {
  return a.idx === b.idx && a.key === b.key;
}

/**
 * Which history entries still stand on the navigation stack. The router may keep a page
 * that has been closed (popped or replaced) mounted and hidden for a while; this tells
 * such a page, and the dialogs over it, that it has gone.
 */
class PageStack {
  /** The key of the entry at each depth, up to the last one visited. */
  private keys: string[] = [];
  private currentIdx = 0;
  /** Bumped on every change of the page on show. */
  version = 0;

  constructor() {
    makeAutoObservable<PageStack, 'keys' | 'currentIdx'>(this, { keys: false, currentIdx: false });
  }

  /** The entry of the page on show, from the browser history's state. */
  current(): PageEntry {
    const state = typeof window === 'undefined' ? null : (window.history.state as { idx?: unknown; key?: unknown } | null);
    return {
      idx: typeof state?.idx === 'number' ? state.idx : 0,
      key: typeof state?.key === 'string' ? state.key : 'default',
    };
  }

  /** The router moved to `entry` by a push, a replace or a move back or forward. */
  visit(entry: PageEntry, action: 'PUSH' | 'REPLACE' | 'POP'): void {
    // A push drops whatever lay ahead of the new entry.
    if (action === 'PUSH') this.keys.length = Math.min(this.keys.length, entry.idx);
    this.keys[entry.idx] = entry.key;
    this.currentIdx = entry.idx;
    this.version += 1;
  }

  /** Whether the page of `entry` is still on the stack (on show or covered). */
  isAlive(entry: PageEntry): boolean {
    void this.version;
    const key = this.keys[entry.idx];
    if (key === undefined) return true;
    return key === entry.key && entry.idx <= this.currentIdx;
  }

  /**
   * The visit of a page whose path is on show at `entry`: `visit` while that is the entry it
   * stands on, else a new one. A visit whose entry has left the stack is over, even when a move
   * forward brings that entry back. The router shows a page before this stack hears of the move,
   * so a visit that begins at the current version is not over yet.
   */
  visitOnShow(visit: PageVisit | null, entry: PageEntry): PageVisit {
    if (visit && sameEntry(visit.entry, entry) && (visit.since === this.version || this.isAlive(visit.entry))) return visit;
    return { entry, serial: visit ? visit.serial + 1 : 0, since: this.version };
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.keys = [];
    this.currentIdx = 0;
    this.version += 1;
  }
}

export const pageStack = new PageStack();

/** Follows the router; mount it once inside the router, before the pages. */
export function PageStackTracker() {
  const location = useLocation();
  const action = useNavigationType();
  useLayoutEffect(() => {
    pageStack.visit(pageStack.current(), action);
  }, [location, action]);
  return null;
}
