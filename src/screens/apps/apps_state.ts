import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { AppConfig } from '../../app_config';
import { getOtherApps } from '../../api/other_apps';
import type { AppsModel } from '../../models/apps_model';
import { platform } from '../../platform';
import { debugLog } from '../../shared/debug_log';
import { Message, ScaffoldKey } from '../../shared/message';
import { isOpenableAddress, UrlLauncher } from '../../shared/url_launcher';

export const noConnectionMessage = 'There is no internet connection, Please try again later';
export const dataNotFoundMessage = 'The data not found';
export const availableSoonMessage = 'It will be available soon';
/** The wait between the screen opening and its one load. */
export const loadDelay = 210;

/** The address of an app's store page for this platform, or null when there is none to open. */
export function storePageOf(app: AppsModel): string | null {
  const address = platform().name === 'android' ? app.android : app.ios;
  // Only web pages and the stores' own schemes leave the app; anything else counts as missing.
  return address && isOpenableAddress(address) ? address : null;
}

/** An icon address the picture view may load: web addresses only. */
export function iconAddressOf(app: AppsModel): string | null {
  const icon = app.icon;
  if (!icon) return null;
  try {
    const scheme = new URL(icon).protocol;
    return scheme === 'http:' || scheme === 'https:' ? icon : null;
  } catch {
    return null;
  }
}

/**
 * The other-apps screen's state: one load per visit, 210 ms after the screen opens. The
 * list is empty and the message "" while it loads.
 */
export class _AppsState {
  readonly config: AppConfig;
  readonly scaffoldKey = new ScaffoldKey();
  appsList: AppsModel[] = [];
  message = '';
  /** Set when the screen goes away; a late result then changes nothing. */
  closed = false;

  private opened = false;
  private load: ReturnType<typeof setTimeout> | undefined;

  constructor(config: AppConfig) {
    this.config = config;
    makeObservable<_AppsState, 'finish'>(this, {
      appsList: observableShallow,
      message: observable,
      closed: observable,
      finish: action,
      close: action,
    });
  }

  open(): void {
    if (this.closed || this.opened) return;
    this.opened = true;
    this.load = setTimeout(() => void this.getData(), loadDelay);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.load);
  }

  /** Asks the backend for the maker's other apps and shows them, or why there are none. */
  async getData(): Promise<void> {
    if (!(await this.config.isNetAvailable())) {
      this.finish([], noConnectionMessage);
      return;
    }
    if (this.closed) return;
    const apps: AppsModel[] = [];
    const outcome = await getOtherApps(this.config, apps);
    if (outcome.kind === 'found') {
      this.finish(apps, '');
      return;
    }
    if ((outcome.kind === 'noReply' || outcome.kind === 'malformed') && !this.config.isPublished) debugLog(outcome.error);
    // The apps read before a malformed entry stay listed.
    this.finish(apps, dataNotFoundMessage);
  }

  /** A tap on an app's row: its store page for this platform, when it has one. */
  openApp(app: AppsModel): void {
    const address = storePageOf(app);
    if (address === null) {
      Message.show(this.scaffoldKey, availableSoonMessage);
      return;
    }
    void UrlLauncher.openUrl(address);
  }

  private finish(apps: AppsModel[], message: string): void {
    if (this.closed) return;
    this.appsList = apps;
    if (message !== '') this.message = message;
  }
}
