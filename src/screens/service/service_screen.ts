import { action, makeObservable, observable } from 'mobx';
import type { AppConfig } from '../../app_config';
import { fullAdCountKey, Storage } from '../../database/storage';
import { debugLog, platform } from '../../platform';
import { AdHelper } from '../../shared/ad_helper';
import { Message, ScaffoldKey } from '../../shared/message';
import { closeOwnPage, pathOnShow } from '../../shared/navigator';
import { TextController } from '../../shared/text_controller';
import { LookupGuard, type LookupRun, type LookupScreen } from './lookup';
import { PermissionStep } from './permission_step';

export { noInternetMessage } from './lookup';
export const nothingToPasteMessage = 'There is nothing to paste!';

export { permissionMessageFor, withStoragePermission } from './permission_step';

/**
 * The skeleton every service screen stands on: the input with its paste, submit and clear,
 * the storage permission step, and the advertising done on opening and closing. A concrete
 * screen adds its result (its fields, `hasResult` and the start reset `resetResult`), its
 * lookup (`getData`) and its action; its view is built from `ServicePage`.
 */
export abstract class ServiceScreenState implements LookupScreen {
  readonly scaffoldKey = new ScaffoldKey();
  readonly inputController = new TextController('');
  isLoading = false;
  showPasteButton = true;
  readonly config: AppConfig;
  isInputEmpty = true;
  readonly storage = new Storage();

  /** Set when the screen goes away; late work then touches nothing. */
  closed = false;
  /** The "latest lookup wins" guard of this screen's lookups. */
  protected readonly lookupGuard: LookupGuard = new LookupGuard(this);
  /** The path of the page this screen stands on, taken when it opens. */
  private ownPath: string | null = null;
  private readonly inputListener = () => this.onInputChanged();
  /** What the screen owns and releases on closing (its scroll controller, say). */
  private readonly owned: { dispose(): void }[] = [];
  /** The "Download" tap's permission step. */
  private readonly permissionStep = new PermissionStep(this, {
    message: () => this.permissionMessage,
    action: () => this.permittedAction(),
    busy: () => this.actionPending(),
  });

  /** Shown when the permission step is refused; screens that save nothing leave it null. */
  protected readonly permissionMessage: string | null = null;
  /**
   * Whether the screen takes part in advertising and the use counter: the banner, the
   * full-screen ad rule and one use counted per closing. A screen opened from another one may leave them out.
   */
  protected readonly advertises: boolean = true;

  constructor(config: AppConfig) {
    this.config = config;
    makeObservable<ServiceScreenState, 'onInputChanged'>(this, {
      isLoading: observable,
      showPasteButton: observable,
      isInputEmpty: observable,
      closed: observable,
      onInputChanged: action,
      close: action,
    });
  }

  /** The screen's lookup: reads the input from `inputController` and fills the result. */
  abstract getData(): Promise<void>;

  /** The result test: whether a result is on show. */
  abstract get hasResult(): boolean;

  /** The start reset: empties the result as a new lookup begins. */
  protected abstract resetResult(): void;

  /** Starts a lookup with this screen's start reset; a later one takes over from it. */
  protected startLookup(): LookupRun {
    return this.lookupGuard.start(() => this.resetResult());
  }

  /** The action that the permission step guards (the result view's save button). */
  protected permittedAction(): unknown {
    return undefined;
  }

  /** Whether the action is still under way (a question or a dialog open); taps meanwhile are ignored. */
  protected actionPending(): boolean {
    return false;
  }

  /** Keeps `thing` for the screen's life and releases it on closing. */
  protected own<T extends { dispose(): void }>(thing: T): T {
    this.owned.push(thing);
    return thing;
  }

  // Opening and closing.

  /** The opening steps, once, when the screen is put up. */
  open(): void {
    if (this.advertises) {
      if (!this.config.bannerDisposed) AdHelper.loadBannerAd({ adUnitId: this.config.getBannerAdID() });
      void this.checkFullAd();
    }
    this.isInputEmpty = this.inputController.text === '';
    this.inputController.addListener(this.inputListener);
    this.ownPath = pathOnShow();
  }

  /** The closing steps, once, when the screen is taken down. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.advertises) {
      void AdHelper.hideBannerAd();
      this.config.bannerDisposed = true;
      void this.checkFullAdForDispose();
    }
    for (const thing of this.owned) thing.dispose();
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
    if (this.advertises && !this.config.bannerDisposed && this.hasResult) AdHelper.showBannerAd({ adUnitId: this.config.getBannerAdID() });
  }

  // The input.

  /** The clipboard's plain text ("" is a text), or null when it holds none. */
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

  // Saving.

  /** The storage permission step, then the screen's action. */
  askPermission(): Promise<void> {
    return this.permissionStep.run();
  }

  /** Closes this screen, only while it is open and on top. */
  closeScreen(): void {
    if (this.closed) return;
    closeOwnPage(this.ownPath);
  }

  /** Writes a caught error to the debug log in unpublished builds. */
  log(error: unknown): void {
    if (!this.config.isPublished) debugLog(error);
  }
}
