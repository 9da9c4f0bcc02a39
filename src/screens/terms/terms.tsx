/*
 * Builds the terms of service from the configured app name and shows them in a scrolling card
 * inside the shared shell frame. A small screen state, created through the screen-state hook, owns
 * the scroll controller and drawer key, so these objects belong to the screen and not to a single
 * render. The frame receives that state as its screen, and the scroll view uses its controller
 * until closing disposes it.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useAppConfig, type AppConfig } from '../../app_config';
import { argb } from '../../shared/colors';
import { FadingEdgeScrollView } from '../../shared/fading_edge_scrollview';
import { cardMargin, elevation2 } from '../../shared/material';
import { useScreenSize } from '../../shared/screen_size';
import { useScreenState, type ScreenLifecycle } from '../../shared/screen_state';
import { ScrollController } from '../../shared/scroll_controller';
import { ScrollView } from '../../shared/scroll_view';
import { DrawerKey, ShellFrame } from '../../shared/shell_frame';
import { sideMenuGoToPage, type ShellScreen } from '../../shared/side_menu_navigation';

/** The terms of service, with the app's name (its blanks removed) in eight places. */
export function termsText(appName: string): string {
  // Removes every space character, inner and outer, so " My  Tool-Box " becomes "MyTool-Box"; tabs
  // and other characters stay.
  const n = appName.replaceAll(' ', '');
  const paragraphs = [
    `1. ${n} is not intended for re-use of photos and videos without the knowledge of users. Please refer to the user for permission.`,
    '2. Observe the rights of users. Any violation of intellectual property rights is your sole responsibility.',
    `3. ${n} may use an Android advertizing identifier for advertising purposes, it is using in third-party libraries(AdMob).`,
    `4. ${n} never collect and store any kinds of users data.`,
    `5. ${n} sends error and installation reports to Crashlytics servers to analyze and process them. It helps us to find and fix possible bugs.`,
    `6. ${n} needs "write external storage" permission. This is necessary to save photos and videos.`,
    `7. ${n} is not responsible for Internet crashes or slowdowns caused by network congestion, viruses, sabotage, satellite failures, phone line failures, electrical outages, natural disasters or acts of man.`,
    `8. The logos and other identifying marks attached in ${n} app are trademarks of and owned by each represented company and/or it's affiliates. Please visit each company's website for additional terms and conditions.`,
    `9. By installing and using ${n} app, you are accepting terms and conditions mentioned here.`,
  ];
  // The last paragraph gets its empty line too. These line breaks reach the reader only because
  // the view sets white-space to pre-wrap; normal HTML flow would fold them into single spaces.
  return paragraphs.map((p) => `${p}\n\n`).join('');
}

export class _TermsState implements ShellScreen, ScreenLifecycle {
  readonly ownRoute = 'terms';
  readonly innerDrawerKey = new DrawerKey();
  readonly scrollController = new ScrollController();
  closed = false;

  constructor(readonly config: AppConfig) {
    // The members set to false stay plain references, while closed becomes observable. MobX
    // doesn't support makeAutoObservable on classes that have a superclass or are subclassed, so
    // this class has to stand alone.
    makeAutoObservable(this, { config: false, innerDrawerKey: false, scrollController: false, ownRoute: false });
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.scrollController.dispose();
  }

  /**
   * An arrow function keeps `this` bound when the function is handed on as a callback, so the
   * navigation helper still receives this screen.
   */
  goToPage = (route: string): void => sideMenuGoToPage(this, route);
}

/**
 * The card takes the screen height less 126 px, with 0 as the floor: a height of 800 gives 674,
 * while 100 would give -26 and becomes 0. The text scrolls inside that fixed height.
 */
export const Terms = observer(function Terms() {
  const config = useAppConfig();
  const state = useScreenState(() => new _TermsState(config));
  const { height } = useScreenSize();
  return (
    <ShellFrame screen={state} title="Terms of service" titleSize={20}>
      <div style={{ padding: `104px 20px 0`, boxSizing: 'border-box', height: '100%' }}>
        <div
          className="terms-card"
          style={{
            margin: cardMargin,
            height: Math.max(0, height - 126),
            borderRadius: 15,
            overflow: 'hidden',
            background: '#ffffff',
            boxShadow: elevation2,
          }}
        >
          <FadingEdgeScrollView.fromSingleChildScrollView
            child={
              <ScrollView controller={state.scrollController} bouncing style={{ height: '100%' }}>
                <div
                  className="terms-text"
                  style={{ padding: 20, fontSize: 13, fontWeight: 400, color: argb(0xff616161), whiteSpace: 'pre-wrap', lineHeight: 1.4 }}
                >
                  {termsText(config.appName)}
                </div>
              </ScrollView>
            }
          />
        </div>
      </div>
    </ShellFrame>
  );
});
