import '../shell_lists.css';
import './apps.css';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { useAppConfig, type AppConfig } from '../../app_config';
import { getOtherApps } from '../../api/other_apps';
import type { AppsModel } from '../../models/apps_model';
import { debugLog, platform } from '../../platform';
import { ActivitySpinner } from '../../shared/activity_spinner';
import { FadingEdgeScrollView } from '../../shared/fading_edge_scrollview';
import { elevation2 } from '../../shared/material';
import { Message, ScaffoldKey, SnackBarHost } from '../../shared/message';
import { useScreenState, type ScreenLifecycle } from '../../shared/screen_state';
import { ScrollController } from '../../shared/scroll_controller';
import { ScrollView } from '../../shared/scroll_view';
import { DrawerKey, ShellFrame } from '../../shared/shell_frame';
import { sideMenuGoToPage, type ShellScreen } from '../../shared/side_menu_navigation';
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
export class _AppsState implements ShellScreen, ScreenLifecycle {
  readonly ownRoute = 'apps';
  readonly config: AppConfig;
  readonly innerDrawerKey = new DrawerKey();
  readonly scrollController = new ScrollController();
  readonly scaffoldKey = new ScaffoldKey();
  appsList: AppsModel[] = [];
  message = '';
  /** Set when the screen goes away; a late result then changes nothing. */
  closed = false;

  private loadStarted = false;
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
    this.closed = false;
    clearTimeout(this.load);
    if (!this.loadStarted) this.load = setTimeout(() => this.startLoad(), loadDelay);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.load);
    this.scrollController.dispose();
  }

  goToPage = (route: string): void => sideMenuGoToPage(this, route);

  private startLoad(): void {
    this.loadStarted = true;
    void this.getData();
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

export const Apps = observer(function Apps() {
  const config = useAppConfig();
  const state = useScreenState(() => new _AppsState(config));
  return (
    <ShellFrame screen={state} title="Our Apps" titleSize={20}>
      <div className="shell-list-column">
        <AppsArea state={state} />
      </div>
      <SnackBarHost scaffoldKey={state.scaffoldKey} />
    </ShellFrame>
  );
});

const AppsArea = observer(function AppsArea({ state }: { state: _AppsState }) {
  if (state.appsList.length > 0) {
    return (
      <FadingEdgeScrollView.fromGridView
        child={
          <ScrollView controller={state.scrollController} bouncing className="apps-list" style={{ flex: 1, minHeight: 0 }}>
            <div className="shell-fade-rise" role="list" style={{ '--rise': '5px', paddingTop: 15 } as CSSProperties}>
              {state.appsList.map((app, index) => (
                <AppRow key={index} app={app} onTap={() => state.openApp(app)} />
              ))}
            </div>
          </ScrollView>
        }
      />
    );
  }
  if (state.message === '') {
    return (
      <div className="apps-loading">
        <div className="shell-fade-rise" style={{ '--rise': '3px' } as CSSProperties}>
          <ActivitySpinner color={state.config.secondaryColor} />
        </div>
      </div>
    );
  }
  return <p className="apps-message">{state.message}</p>;
});

function AppRow({ app, onTap }: { app: AppsModel; onTap: () => void }) {
  const icon = iconAddressOf(app);
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" role="listitem" className="apps-row" onClick={onTap} style={{ boxShadow: elevation2 }}>
      {icon && !failed ? (
        <img className="apps-icon" src={icon} alt="" width={55} height={55} loading="lazy" decoding="async" onError={() => setFailed(true)} />
      ) : (
        <span className="apps-icon" />
      )}
      <span className="apps-text">
        <span className="apps-name">{app.name ?? ''}</span>
        <span className="apps-description">{app.description ?? ''}</span>
      </span>
    </button>
  );
}
