import type { AppConfig } from '../app_config';
import { markSelected } from '../models/side_menu';
import { routeRuleAnimation } from './custom_page_route';
import { navigator } from './navigator';
import { UrlLauncher } from './url_launcher';

/** The four screens that carry the side drawer, by their side-menu route key. */
export type ShellRoute = 'home' | 'history' | 'apps' | 'terms';

/** The keys the side menu hands to `goToPage`, in the order they are compared. */
export const sideMenuRouteKeys = ['home', 'history', 'rate', 'apps', 'terms'] as const;

/**
 * The path of each shell screen. A screen that is not built yet has none: its row only
 * closes the drawer.
 */
export const shellPaths: Record<ShellRoute, string | null> = {
  home: '/',
  history: '/history',
  apps: '/apps',
  terms: '/terms',
};

/** The side-menu row each shell screen marks as its own. */
const ownRowId: Record<ShellRoute, number> = { home: 1, history: 2, apps: 4, terms: 5 };

/** Opens and closes the side drawer of a screen. */
export interface DrawerKey {
  open(): void;
  close(): void;
}

/** What the side-menu navigation needs of the shell screen that shows the menu. */
export interface ShellScreen {
  readonly ownRoute: ShellRoute;
  readonly config: AppConfig;
  readonly innerDrawerKey: DrawerKey;
  /** Set when the screen has closed: its delayed actions are dropped then. */
  readonly closed: boolean;
  goToPage(route: string): void;
}

/** Marks the screen's own row selected and the other four unselected. */
export function markOwnRow(screen: Pick<ShellScreen, 'ownRoute' | 'config'>): void {
  markSelected(screen.config.sideMenu, ownRowId[screen.ownRoute]);
}

/** The time the drawer takes to close before the row acts. */
export const sideMenuActionDelay = 400;

/**
 * A shell screen's `goToPage`: close the drawer and, 400 ms later, open the chosen screen
 * (push from home, in place of the current one elsewhere), go back home, or open the
 * store page. The own row, and any unknown key, do no more than that.
 */
export function sideMenuGoToPage(screen: ShellScreen, route: string): void {
  if (!(sideMenuRouteKeys as readonly string[]).includes(route)) return;
  screen.innerDrawerKey.close();
  if (route === screen.ownRoute) return;
  setTimeout(() => {
    if (screen.closed) return;
    if (route === 'rate') {
      void UrlLauncher.openUrl(screen.config.storeURL());
      return;
    }
    const nav = navigator();
    // The action belongs to this screen's page: when another page covers it, it is dropped.
    if (nav.currentPath() !== shellPaths[screen.ownRoute]) return;
    if (route === 'home') {
      nav.back();
      return;
    }
    const path = shellPaths[route as ShellRoute];
    if (path === null) return;
    if (screen.ownRoute === 'home') nav.push(path, routeRuleAnimation());
    else nav.replace(path, routeRuleAnimation());
  }, sideMenuActionDelay);
}
