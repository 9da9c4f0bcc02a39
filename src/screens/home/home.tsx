import { useIonViewDidEnter } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useAppConfig, type AppConfig } from '../../app_config';
import { fullAdCountKey, reviewReminderKey, Storage } from '../../database/storage';
import { debugLog, platform } from '../../platform';
import { AdHelper } from '../../shared/ad_helper';
import { assetImage } from '../../shared/assets';
import { FadingEdgeScrollView } from '../../shared/fading_edge_scrollview';
import { navigator } from '../../shared/navigator';
import { useScreenSize } from '../../shared/screen_size';
import { useScreenState, type ScreenLifecycle } from '../../shared/screen_state';
import { ScrollController } from '../../shared/scroll_controller';
import { ScrollView } from '../../shared/scroll_view';
import { DrawerKey, ShellFrame } from '../../shared/shell_frame';
import { shellPaths, sideMenuGoToPage, type ShellScreen } from '../../shared/side_menu_navigation';
import { UrlLauncher } from '../../shared/url_launcher';
import { showRateDialog } from '../other/rate_dialog';
import { serviceRoutes } from '../routes';
import { ServiceCard, type ServiceCardSpec } from './service_card';

/** The starts before the one that asks for a review. */
const startsBeforeRating = 4;
/** The wait between the reminder's check and the rate dialog. */
export const rateDialogDelay = 300;

// The process's once-per-start work is done once per configuration record, which lives
// exactly as long as the process: a second state made by React in development finds it done.
const startedFor = new WeakSet<AppConfig>();

export class _HomeState implements ShellScreen, ScreenLifecycle {
  readonly ownRoute = 'home';
  readonly scrollController = new ScrollController();
  readonly innerDrawerKey = new DrawerKey();
  readonly storage = new Storage();
  readonly backgroundImage = assetImage('bg.png');
  closed = false;
  private shownBefore = false;

  constructor(readonly config: AppConfig) {
    // Runs after the field initialisers, so the fields exist when MobX scans them. The entries set
    // to false stay plain: fixed references need no tracking, and the card methods only build
    // elements while Home renders.
    makeAutoObservable(this, {
      config: false,
      scrollController: false,
      innerDrawerKey: false,
      storage: false,
      backgroundImage: false,
      ownRoute: false,
      downloadImagesCard: false,
      downloadStoryCard: false,
      downloadHighlightCard: false,
      downloadProfileCard: false,
      topNineCard: false,
      rankingCard: false,
      captionCard: false,
      engagementCard: false,
    });
  }

  open(): void {
    // Reset before the early return: a state that is closed and reopened would otherwise stay
    // closed, and its pending rate dialog and card taps would be dropped.
    this.closed = false;
    if (startedFor.has(this.config)) return;
    // Recorded before the steps begin, so reopening while they are still pending does not start
    // them again. The two async steps are not awaited and catch their own failures.
    startedFor.add(this.config);
    this.precacheBackground();
    this.initializeAds();
    void this.checkRate();
    void this.getTemporaryDir();
  }

  close(): void {
    this.closed = true;
    this.scrollController.dispose();
  }

  goToPage = (route: string): void => sideMenuGoToPage(this, route);

  /** The home screen's preload check: from `fullAdLimit` uses on, load the full-screen ad ahead. */
  async checkFullAd(): Promise<void> {
    try {
      const count = await this.storage.getInteger(fullAdCountKey);
      // For whole numbers this means count >= fullAdLimit. With a limit of 3, a count of 2 fails
      // (2 > 2) and a count of 3 passes (3 > 2).
      if (count > this.config.fullAdLimit - 1) AdHelper.loadInterstitialAd({ adUnitId: this.config.getInterstitialAdID() });
    } catch (error) {
      if (!this.config.isPublished) debugLog(error);
    }
  }

  /**
   * The page has come on show, its motion done. Shown again after a page over it has closed,
   * home runs the preload check once more: a service screen that closed meanwhile has counted
   * its use by then (it does so as its page leaves, before the motion back).
   */
  shown(): void {
    if (this.shownBefore) void this.checkFullAd();
    this.shownBefore = true;
  }

  /** The rate reminder: counts starts, and on the sixth asks for a review, once. */
  async checkRate(): Promise<void> {
    let value: number;
    try {
      value = await this.storage.getInteger(reviewReminderKey);
    } catch (error) {
      if (!this.config.isPublished) debugLog(error);
      // Leaves without writing: the stored count is unknown, and saving a guess could revive a
      // reminder already spent at -1.
      return;
    }
    // A stored 4 fails (4 > 4) and becomes 5; a stored 5 passes, starts the timer and becomes 6. A
    // stored -1 means spent, so it neither asks nor counts up.
    if (value !== -1 && value > startsBeforeRating) {
      setTimeout(() => this.openRateDialog(), rateDialogDelay);
    }
    // Saved now rather than after the dialog, so the count stands even if the dialog is skipped. A
    // 6 left that way passes the check at the next start, which saves 7.
    if (value !== -1) void this.storage.saveInteger(reviewReminderKey, value + 1).catch(debugLog);
  }

  /**
   * Marks the reminder spent and asks for a review over this screen. When the screen has
   * closed or another page covers it, nothing happens and the next start asks instead.
   */
  private openRateDialog(): void {
    if (this.closed) return;
    try {
      if (navigator().currentPath() !== shellPaths.home) return;
    } catch {
      // An unknown path is treated like another page: the reminder stays unspent for a later
      // start.
      return;
    }
    // Spent just before the dialog is shown, whatever the answer, so No or a dismissal also ends
    // the reminder.
    void this.storage.saveInteger(reviewReminderKey, -1).catch(debugLog);
    showRateDialog({
      onYes: () => void UrlLauncher.openUrl(this.config.storeURL()),
      onNo: () => {},
    });
  }

  async getTemporaryDir(): Promise<void> {
    const config = this.config;
    try {
      const path = await platform().tempFiles.temporaryDirectory();
      // Written only after the platform has answered, so a failure leaves the earlier value in
      // place, null on a new configuration.
      config.appDocDir = { path };
    } catch (error) {
      debugLog(error);
    }
  }

  private initializeAds(): void {
    const appId = this.config.getAdMobAppID();
    // No identifier means no ads at all on this platform.
    if (!appId) return;
    try {
      // A failure can come in two ways: a rejected promise goes to .catch, while an exception
      // thrown by platform() or by the call itself goes to the surrounding catch. Neither stops
      // open() from going on to its next steps.
      void platform().ads.initialize(appId).catch(debugLog);
    } catch (error) {
      debugLog(error);
    }
  }

  private precacheBackground(): void {
    // Image is missing outside a browser-like environment. Setting src is enough to start the
    // download; the element is not attached to the page.
    if (typeof Image === 'undefined') return;
    new Image().src = this.backgroundImage;
  }

  /** Opens a service screen with the standard route. */
  openService(route: string): void {
    if (this.closed) return;
    navigator().push(route);
  }

  private card(spec: ServiceCardSpec, width: number): ReactNode {
    return <ServiceCard spec={spec} width={width} onTap={() => this.openService(spec.route)} />;
  }

  downloadImagesCard(width: number): ReactNode {
    return this.card(
      {
        label: 'Download\nImages & Videos',
        glyph: { style: 'regular', code: 0xf03e },
        glyphSize: 34,
        color: 0xff00eaff,
        route: serviceRoutes.downloadImages.path,
      },
      width,
    );
  }

  downloadStoryCard(width: number): ReactNode {
    return this.card(
      { label: 'Download\nStories', glyph: { style: 'regular', code: 0xf2c1 }, color: 0xffffba00, route: serviceRoutes.downloadStory.path },
      width,
    );
  }

  downloadHighlightCard(width: number): ReactNode {
    return this.card(
      { label: 'Download\nHighlights', glyph: { style: 'regular', code: 0xf2c1 }, color: 0xffff5722, route: serviceRoutes.downloadHighlight.path },
      width,
    );
  }

  downloadProfileCard(width: number): ReactNode {
    return this.card(
      { label: 'Download\nProfile HD Picture', glyph: { style: 'regular', code: 0xf2bd }, color: 0xffff10ad, route: serviceRoutes.downloadProfile.path },
      width,
    );
  }

  topNineCard(width: number): ReactNode {
    // The year the top nine ranks: last calendar year, read anew at every build.
    const year = new Date().getFullYear() - 1;
    return this.card({ label: `Top Nine\n${year}`, glyph: { style: 'solid', code: 0xf00a }, color: 0xff0072ff, route: serviceRoutes.topNine.path }, width);
  }

  rankingCard(width: number): ReactNode {
    return this.card(
      { label: 'Get your\nInstagram Ranking', glyph: { style: 'solid', code: 0xf201 }, color: 0xff44d910, route: serviceRoutes.ranking.path },
      width,
    );
  }

  captionCard(width: number): ReactNode {
    return this.card(
      { label: 'Copy Hashtag\n& Caption', glyph: { style: 'solid', code: 0xf292 }, color: 0xff020202, route: serviceRoutes.caption.path },
      width,
    );
  }

  engagementCard(width: number): ReactNode {
    return this.card({ label: 'Engagement\nRate', glyph: { style: 'regular', code: 0xf004 }, color: 0xffff0048, route: serviceRoutes.engagement.path }, width);
  }
}

export const Home = observer(function Home() {
  const config = useAppConfig();
  const state = useScreenState(() => new _HomeState(config));
  const { width } = useScreenSize();
  // Every build asks for the preload check, and so does every return to home.
  useEffect(() => {
    void state.checkFullAd();
  });
  useIonViewDidEnter(() => state.shown(), [state]);

  const row = (left: ReactNode, right: ReactNode, after: number) => (
    <div style={{ display: 'flex', gap: 10, marginBottom: after }}>
      {left}
      {right}
    </div>
  );

  return (
    <ShellFrame screen={state} title={config.appName} titleSize={26}>
      <div style={{ height: '100%', boxSizing: 'border-box', padding: '120px 20px 0', display: 'flex', flexDirection: 'column' }}>
        <div className="home-heading" style={{ fontSize: 22, color: '#ffffff', lineHeight: 1.2 }}>
          Services
        </div>
        <div style={{ height: 5, flex: 'none' }} />
        <div className="home-subheading" style={{ fontSize: 13, color: '#ffffff', lineHeight: 1.2 }}>
          All tools you need for Instagram
        </div>
        <div style={{ height: 12, flex: 'none' }} />
        <FadingEdgeScrollView.fromSingleChildScrollView
          child={
            <ScrollView controller={state.scrollController} bouncing className="home-cards" style={{ flex: 1, minHeight: 0 }}>
              <FadeInUp>
                <div style={{ height: 15 }} />
                {row(state.downloadImagesCard(width), state.downloadStoryCard(width), 10)}
                {row(state.downloadHighlightCard(width), state.downloadProfileCard(width), 10)}
                {row(state.topNineCard(width), state.rankingCard(width), 10)}
                {row(state.captionCard(width), state.engagementCard(width), 30)}
              </FadeInUp>
            </ScrollView>
          }
        />
      </div>
    </ShellFrame>
  );
});

/** The fade-and-rise entrance: once, when first shown, rising 5 into place over 800 ms. */
function FadeInUp({ children }: { children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the cards are not seen at full opacity for
  // a frame before the fade begins. The empty dependency list keeps later renders from replaying
  // it.
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || typeof node.animate !== 'function') return;
    node.animate(
      [
        { opacity: 0, transform: 'translateY(5px)' },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: 800, easing: 'ease-out', fill: 'backwards' },
    );
  }, []);
  return <div ref={el}>{children}</div>;
}
