import { IonMenu, IonRippleEffect, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { useAppConfig, type AppConfig } from '../app_config';
import { argb } from './colors';
import { GlyphIcon } from './glyph';
import { ScreenPage } from './screen_page';
import { markOwnRow, type DrawerKey as DrawerKeyShape, type ShellScreen } from './side_menu_navigation';
import './shell_frame.css';

/**
 * The app's one side drawer, lent to the shell screen on show. Service screens have no
 * side menu: while one of them is on show the drawer is disabled.
 */
class ShellDrawerState {
  active: ShellScreen | null = null;
  /** Bumped whenever the rows should be drawn again. */
  revision = 0;
  menu: HTMLIonMenuElement | null = null;

  constructor() {
    makeAutoObservable(this, { active: observableRef, menu: false });
  }

  enter(screen: ShellScreen): void {
    this.active = screen;
    this.redraw();
  }

  leave(screen: ShellScreen): void {
    if (this.active !== screen) return;
    this.active = null;
    this.redraw();
  }

  /** The screen on show marks its row again, then the rows are drawn. */
  redraw(): void {
    if (this.active) markOwnRow(this.active);
    this.revision += 1;
  }
}

const drawer = new ShellDrawerState();

/** The key of a shell screen's side drawer: opens it from the menu button, closes it from the menu. */
export class DrawerKey implements DrawerKeyShape {
  open(): void {
    void drawer.menu?.open();
  }

  close(): void {
    void drawer.menu?.close();
  }
}

/** What the drawer shows: the app's menu panel, handed in by the app. */
export type DrawerMenu = ComponentType<{ config: AppConfig; goToPage: (route: string) => void }>;

/** The side drawer of the four shell screens; mount it once, beside the router outlet `main`. */
export const ShellDrawer = observer(function ShellDrawer({ menu: Menu }: { menu: DrawerMenu }) {
  const config = useAppConfig();
  void drawer.revision;
  const active = drawer.active;
  return (
    <IonMenu
      ref={(el) => void (drawer.menu = el as unknown as HTMLIonMenuElement | null)}
      menuId="side"
      contentId="main"
      type="push"
      side="start"
      disabled={active === null}
      onIonWillOpen={() => drawer.redraw()}
      onIonDidClose={() => drawer.redraw()}
      style={{ '--width': '50%', '--min-width': '0px', '--max-width': '50%' } as CSSProperties}
    >
      <Menu config={config} goToPage={(route) => drawer.active?.goToPage(route)} />
    </IonMenu>
  );
});

export interface ShellFrameProps {
  screen: ShellScreen;
  title: string;
  titleSize: number;
  /** Shown at the end of the title bar (the history screen's "Clear"). */
  action?: ReactNode;
  children?: ReactNode;
}

const menuGlyph = { style: 'solid', code: 0xf0c9 } as const;
/** The height of the title bar, which lies over the top of the body. */
export const shellBarHeight = 56;

/**
 * The frame of the four shell screens (home, history, other apps, terms). A shell screen's
 * state implements `ShellScreen`: `ownRoute`, `config`, `innerDrawerKey = new DrawerKey()`,
 * `closed` (set by its `close()`), and `goToPage = (route) => sideMenuGoToPage(this, route)`;
 * the view takes the state from `useScreenState` and renders inside `<ShellFrame>`. The
 * screen's path goes into `shellPaths` and its route into the app's router.
 *
 * The frame: the shell background, the transparent title bar
 * with the menu button, and the side drawer lent to the screen while it is on show.
 */
export const ShellFrame = observer(function ShellFrame({ screen, title, titleSize, action, children }: ShellFrameProps) {
  useEffect(() => {
    drawer.enter(screen);
    return () => drawer.leave(screen);
  }, [screen]);
  useIonViewWillEnter(() => drawer.enter(screen), [screen]);
  useIonViewWillLeave(() => drawer.leave(screen), [screen]);
  // Every build marks the screen's own row.
  markOwnRow(screen);

  return (
    <ScreenPage className="shell-page">
      <div className="shell-body">
        <div className="shell-safe">{children}</div>
      </div>
      <header className="shell-bar">
        <h1 className="shell-title" style={{ fontSize: titleSize }}>
          {title}
        </h1>
        <button
          type="button"
          aria-label="Menu"
          className="shell-menu-button ion-activatable"
          onClick={() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            screen.innerDrawerKey.open();
          }}
          style={{ color: argb(screen.config.primaryColor) }}
        >
          <GlyphIcon glyph={menuGlyph} size={22} color="#ffffff" />
          <IonRippleEffect type="unbounded" />
        </button>
        {action ? <div style={{ position: 'absolute', right: 4, height: '100%', display: 'flex', alignItems: 'center' }}>{action}</div> : null}
      </header>
    </ScreenPage>
  );
});
