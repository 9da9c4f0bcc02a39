import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { AppConfig } from '../../app_config';
import { fullAdCountKey, Storage } from '../../database/storage';
import type { PostModel } from '../../models/post_model';
import { debugLog, platform } from '../../platform';
import { AdHelper } from '../../shared/ad_helper';
import { Message, ScaffoldKey } from '../../shared/message';
import { navigator } from '../../shared/navigator';
import { ScrollController } from '../../shared/scroll_controller';
import { TextController } from '../../shared/text_controller';

export const noInternetMessage = 'There is no internet connection, Please try again later';
export const nothingToPasteMessage = 'There is nothing to paste!';

/** The refusal message of a saving screen: what it saves goes in the middle. */
export function permissionMessageFor(whatIsSaved: string): string {
  return `This permission is needed for saving the ${whatIsSaved}. Just tap on download again`;
}

/**
 * The storage permission step: a granted permission runs `action` at once; any other status
 * asks for it, and only a granted answer runs `action`; a refusal calls `onRefused`.
 */
export async function withStoragePermission(action: () => unknown, onRefused: () => void): Promise<void> {
  const permission = platform().permission;
  if ((await permission.status()) === 'granted') {
    await action();
    return;
  }
  if ((await permission.request()) === 'granted') await action();
  else onRefused();
}

/**
 * The skeleton every service screen stands on: the input with its paste, submit and clear,
 * the lookup's common state changes, the storage permission step, and the advertising done
 * on opening and closing. A concrete screen adds its lookup (`getData`), its result and its
 * action; its view is built from `ServicePage`.
 */
export abstract class ServiceScreenState {
  readonly scaffoldKey = new ScaffoldKey();
  /** The result view's scroll view: made with the state, the same one for every rebuild, released on closing. */
  readonly scrollController = new ScrollController();
  readonly inputController = new TextController('');
  isLoading = false;
  showPasteButton = true;
  readonly config: AppConfig;
  isInputEmpty = true;
  currentIndex = 0;
  /** The result; one list object for the screen's whole life, emptied and refilled by each lookup. */
  readonly posts: PostModel[] = [];
  readonly storage = new Storage();

  /** Set when the screen goes away; late work then touches nothing. */
  closed = false;
  /** The path of the page this screen stands on, taken when it opens. */
  private ownPath: string | null = null;
  private lookupSerial = 0;
  private readonly inputListener = () => this.onInputChanged();

  /** Shown when the permission step is refused; screens that save nothing leave it null. */
  protected readonly permissionMessage: string | null = null;

  constructor(config: AppConfig) {
    this.config = config;
    makeObservable<ServiceScreenState, 'onInputChanged'>(this, {
      isLoading: observable,
      showPasteButton: observable,
      isInputEmpty: observable,
      currentIndex: observable,
      posts: observableShallow,
      closed: observable,
      onInputChanged: action,
      setCurrentIndex: action,
      startLookup: action,
      close: action,
    });
  }

  /** The screen's lookup: reads the input from `inputController` and fills the result. */
  abstract getData(): Promise<void>;

  /** Whether a result is on show; most screens test `posts`. */
  get hasResult(): boolean {
    return this.posts.length > 0;
  }

  /** Empties the result at the start of a lookup; screens with further result fields add to it. */
  protected resetResult(): void {
    this.posts.splice(0, this.posts.length);
  }

  /** The action that the permission step guards (the result view's save button). */
  protected permittedAction(): unknown {
    return undefined;
  }

  // Opening and closing.

  /** The opening steps, once, when the screen is put up. */
  open(): void {
    if (!this.config.bannerDisposed) AdHelper.loadBannerAd({ adUnitId: this.config.getBannerAdID() });
    void this.checkFullAd();
    this.isInputEmpty = this.inputController.text === '';
    this.inputController.addListener(this.inputListener);
    this.getClipBoardData().catch((error) => this.log(error));
    try {
      this.ownPath = navigator().currentPath();
    } catch {
      this.ownPath = null;
    }
  }

  /** The closing steps, once, when the screen is taken down. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    void AdHelper.hideBannerAd();
    this.config.bannerDisposed = true;
    void this.checkFullAdForDispose();
    this.scrollController.dispose();
  }

  /** The full-screen ad rule: an ad, when one has loaded, once the use counter exceeds the limit. */
  async checkFullAd(): Promise<void> {
    const count = await this.readUseCounter();
    if (count !== null && count > this.config.fullAdLimit) {
      AdHelper.showInterstitialAd({ adUnitId: this.config.getInterstitialAdID() }).catch(debugLog);
    }
  }

  /** One use counted per closing. */
  async checkFullAdForDispose(): Promise<void> {
    const count = await this.readUseCounter();
    if (count !== null) this.storage.saveInteger(fullAdCountKey, count + 1).catch((error) => this.log(error));
  }

  /** The use counter, or null (logged) when the store cannot be read. */
  private async readUseCounter(): Promise<number | null> {
    try {
      return await this.storage.getInteger(fullAdCountKey);
    } catch (error) {
      this.log(error);
      return null;
    }
  }

  /** The banner rule, applied on every rebuild: shown with a result until banners are disposed. */
  applyBannerRule(): void {
    if (!this.config.bannerDisposed && this.hasResult) AdHelper.showBannerAd({ adUnitId: this.config.getBannerAdID() });
  }

  // The input.

  /** The clipboard's plain text, or null when it holds none. */
  getClipBoardData(): Promise<string | null> {
    return platform().clipboard.readText();
  }

  private onInputChanged(): void {
    const empty = this.inputController.text === '';
    if (empty !== this.isInputEmpty) this.isInputEmpty = empty;
  }

  /** "Paste and search". */
  async paste(): Promise<void> {
    let text: string | null;
    try {
      text = await this.getClipBoardData();
    } catch (error) {
      this.log(error);
      return;
    }
    if (this.closed) return;
    if (text === null) {
      Message.show(this.scaffoldKey, nothingToPasteMessage);
      return;
    }
    this.inputController.setText(text);
    this.inputController.unfocus();
    void this.getData();
  }

  /** The keyboard's search key. */
  submit(): void {
    this.inputController.unfocus();
    void this.getData();
  }

  /** The input's cancel glyph: empties the input, starts nothing. */
  clear(): void {
    this.inputController.clear();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  // The lookup's common state changes.

  /**
   * Starts a lookup: hides the paste button, empties the result and goes back to the first
   * item. A lookup started later takes over: the earlier one's steps then change nothing, so
   * the result only ever holds the items of one lookup.
   */
  startLookup(): LookupRun {
    this.lookupSerial += 1;
    this.showPasteButton = false;
    this.isLoading = false;
    this.resetResult();
    this.currentIndex = 0;
    return new LookupRun(this, this.lookupSerial);
  }

  /** @internal whether `serial` is the latest lookup of an open screen. */
  isCurrentLookup(serial: number): boolean {
    return !this.closed && serial === this.lookupSerial;
  }

  // Saving.

  /** The storage permission step, then the screen's action. */
  async askPermission(): Promise<void> {
    try {
      await withStoragePermission(
        () => this.permittedAction(),
        () => {
          if (this.permissionMessage !== null) Message.show(this.scaffoldKey, this.permissionMessage);
        },
      );
    } catch (error) {
      this.log(error);
    }
  }

  /** Closes this screen, only while it is open and on top. */
  closeScreen(): void {
    if (this.closed) return;
    const nav = navigator();
    if (this.ownPath !== null && nav.currentPath() !== this.ownPath) return;
    nav.back();
  }

  /** Writes a caught error to the debug log in unpublished builds. */
  log(error: unknown): void {
    if (!this.config.isPublished) debugLog(error);
  }
}

/** One lookup's passage through the screen's common state changes; stale runs change nothing. */
export class LookupRun {
  constructor(
    private readonly screen: ServiceScreenState,
    private readonly serial: number,
  ) {
    makeObservable<LookupRun>(this, { reject: action, loading: action, arrived: action, fail: action, apply: action });
  }

  /** Runs `change` (filling the result, say) only while this lookup is current; answers whether it ran. */
  apply(change: () => void): boolean {
    if (!this.isCurrent) return false;
    change();
    return true;
  }

  /** Whether this is still the screen's latest lookup and the screen is open. */
  get isCurrent(): boolean {
    return this.screen.isCurrentLookup(this.serial);
  }

  /** An input check failed. */
  reject(message: string): void {
    if (!this.isCurrent) return;
    Message.show(this.screen.scaffoldKey, message);
    this.screen.showPasteButton = true;
    this.screen.isLoading = false;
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

  /** The lookup failed after its checks: the message, the paste button back, no spinner. */
  fail(message: string): void {
    if (!this.isCurrent) return;
    Message.show(this.screen.scaffoldKey, message);
    this.screen.showPasteButton = true;
    this.screen.isLoading = false;
  }
}
