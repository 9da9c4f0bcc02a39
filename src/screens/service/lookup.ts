import { action, makeObservable } from 'mobx';
import { Message, type ScaffoldKey } from '../../shared/message';

export const noInternetMessage = 'There is no internet connection, Please try again later';

/** What a lookup touches of its screen: the spinner, the paste button, the messages, reachability. */
export interface LookupScreen {
  /** Set once the screen has gone away; a lookup then changes nothing. */
  readonly closed: boolean;
  readonly scaffoldKey: ScaffoldKey;
  isLoading: boolean;
  showPasteButton: boolean;
  readonly config: { isNetAvailable(): Promise<boolean> };
}

/**
 * The "latest lookup wins" guard of one screen: each lookup started takes over from the one
 * before, whose later steps then change nothing, and nothing changes once the screen has closed.
 */
export class LookupGuard {
  private serial = 0;

  constructor(readonly screen: LookupScreen) {
    makeObservable<LookupGuard>(this, { start: action });
  }

  /**
   * Starts a lookup: the paste button goes, no spinner yet, and `reset` (the screen's start
   * reset) empties the result, all in one update.
   */
  start(reset: () => void): LookupRun {
    this.serial += 1;
    this.screen.showPasteButton = false;
    this.screen.isLoading = false;
    reset();
    return new LookupRun(this, this.serial);
  }

  /** Whether `serial` is the latest lookup of an open screen. */
  isCurrent(serial: number): boolean {
    return !this.screen.closed && serial === this.serial;
  }
}

/** One lookup's passage through its screen's common state changes; stale runs change nothing. */
export class LookupRun {
  constructor(
    private readonly guard: LookupGuard,
    private readonly serial: number,
  ) {
    makeObservable<LookupRun>(this, { reject: action, loading: action, arrived: action, fail: action, apply: action });
  }

  /** Whether this is still the screen's latest lookup and the screen is open. */
  get isCurrent(): boolean {
    return this.guard.isCurrent(this.serial);
  }

  private get screen(): LookupScreen {
    return this.guard.screen;
  }

  /** Runs `change` (filling the result, say) only while this lookup is current; answers whether it ran. */
  apply(change: () => void): boolean {
    if (!this.isCurrent) return false;
    change();
    return true;
  }

  /** An input check failed. */
  reject(message: string): void {
    this.fail(message);
  }

  /** The input passed its checks; the spinner shows. */
  loading(): void {
    if (!this.isCurrent) return;
    this.screen.isLoading = true;
  }

  /**
   * The spinner, then the reachability check; false (with the no-connection message shown)
   * when the internet is not reachable or a later lookup has taken over.
   */
  async checkReachability(): Promise<boolean> {
    this.loading();
    if (!this.isCurrent) return false;
    const reachable = await this.screen.config.isNetAvailable();
    if (!this.isCurrent) return false;
    if (!reachable) {
      this.fail(noInternetMessage);
      return false;
    }
    return true;
  }

  /** The response arrived; the spinner goes. */
  arrived(): void {
    if (!this.isCurrent) return;
    this.screen.isLoading = false;
  }

  /** The lookup failed: the message, the paste button back, no spinner. */
  fail(message: string): void {
    if (!this.isCurrent) return;
    Message.show(this.screen.scaffoldKey, message);
    this.screen.showPasteButton = true;
    this.screen.isLoading = false;
  }
}
