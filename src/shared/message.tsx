import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AdHelper } from './ad_helper';
import { argb } from './colors';
import { aboveBottomBar } from './screen_size';

const shownFor = 4000;

/**
 * Identifies one screen's page frame. Messages shown on it queue: each is on screen for
 * 4 s, the next waits until the one before has gone. A key whose frame is not mounted
 * (the screen has closed, or not opened yet) drops what it is given.
 */
export class ScaffoldKey {
  current: string | null = null;
  private pending: string[] = [];
  private attached = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<ScaffoldKey, 'pending' | 'attached' | 'timer'>(this, { pending: false, attached: false, timer: false });
  }

  get isAttached(): boolean {
    return this.attached > 0;
  }

  attach(): void {
    this.attached += 1;
  }

  detach(): void {
    this.attached = Math.max(0, this.attached - 1);
    if (this.attached > 0) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = [];
    this.current = null;
  }

  enqueue(text: string): void {
    if (!this.isAttached) return;
    if (this.current === null) this.present(text);
    else this.pending.push(text);
  }

  private present(text: string): void {
    this.current = text;
    this.timer = setTimeout(() => this.next(), shownFor);
  }

  private next(): void {
    this.timer = undefined;
    this.current = null;
    const text = this.pending.shift();
    if (text !== undefined) this.present(text);
  }
}

export class Message {
  /** Shows `text` as a snack bar on the frame of `key`; returns at once. */
  static show(key: ScaffoldKey, text: string): void {
    key.enqueue(text);
  }
}

/** The snack bar of one page frame; mount it inside the page. It stands above the bottom banner while one shows. */
export const SnackBarHost = observer(function SnackBarHost({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  useEffect(() => {
    scaffoldKey.attach();
    return () => scaffoldKey.detach();
  }, [scaffoldKey]);
  const text = scaffoldKey.current;
  if (text === null) return null;
  return (
    <div className="snack-bar" role="status" aria-live="polite" style={{ background: argb(0xe7212121), bottom: aboveBottomBar(AdHelper.bannerCover.get()) }}>
      <span>{text}</span>
    </div>
  );
});
