import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect, type ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { sideMenuConfig, useAppConfig } from './app_config';
import { lazyScreen } from './shared/lazy_screen';
import { bindNavigator } from './shared/navigator';
import { Home } from './screens/home/home';
import { DialogHost } from './screens/other/dialog';
import { Menu } from './screens/other/menu';
import { highlightStoriesRoute, serviceRoutes } from './screens/routes';
import { Terms } from './screens/terms/terms';
import { PageStackTracker } from './shared/page_stack';
import { PageVisits } from './shared/screen_page';
import { ShellDrawer } from './shared/shell_frame';

// The service screens stay off the start path (see screens/routes.ts); they load once the
// browser is idle after the first frame (soon after it), so that a card tapped without the
// network still opens its screen.
const services = [...Object.values(serviceRoutes), highlightStoriesRoute];
const ImageViewer = lazyScreen(() => import('./screens/other/image_viewer').then((m) => m.ImageViewerRoute));
const VideoViewer = lazyScreen(() => import('./screens/other/video_viewer').then((m) => m.VideoViewerRoute));
// The history and other-apps screens load the same way, so that they open without the network
// (Our Apps has its own message for that).
const History = lazyScreen(() => import('./screens/history/history').then((m) => m.History));
const Apps = lazyScreen(() => import('./screens/apps/apps').then((m) => m.Apps));

/** The longest wait for an idle moment after the first frame before the screens load anyway. */
const idleTimeout = 1000;

/**
 * Runs `work` once the first frame is on screen and the browser is next idle (at the latest
 * `idleTimeout` later; a web view without idle callbacks runs it right after that frame).
 * Returns the cancel.
 */
function afterFirstFrame(work: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callback runs just before it paints; a task queued from there runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(work, { timeout: idleTimeout });
      else work();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** Binds the state classes' navigator to the router. */
function NavigatorBinding() {
  const router = useIonRouter();
  useEffect(() => {
    bindNavigator({
      push: (path, animation) => router.push(path, 'forward', 'push', undefined, animation),
      replace: (path, animation) => router.push(path, 'forward', 'replace', undefined, animation),
      // A page opened straight from its address has nothing beneath it: back leads home.
      back: () => (router.canGoBack() ? router.goBack() : router.push('/', 'back', 'replace')),
      // The browser's own address: the router's record of the route may lag behind a push.
      currentPath: () => window.location.pathname,
    });
  }, [router]);
  return null;
}

/**
 * A route's page: a fresh screen on each visit. A lazy screen's code arrives before its page
 * is put up.
 */
function page(screen: ReactNode) {
  return (
    <Suspense fallback={null}>
      <PageVisits>{screen}</PageVisits>
    </Suspense>
  );
}

export function App() {
  const config = useAppConfig();
  sideMenuConfig(config);
  useEffect(() => {
    document.title = config.appName;
  }, [config]);
  useEffect(
    () => afterFirstFrame(() => void Promise.all([History.preload(), Apps.preload(), ...services.map((service) => service.preload())]).catch(() => undefined)),
    [],
  );
  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBinding />
        <PageStackTracker />
        <ShellDrawer menu={Menu} />
        <IonRouterOutlet id="main">
          <Route path="/" element={page(<Home />)} />
          <Route path="/terms" element={page(<Terms />)} />
          <Route path="/history" element={page(<History.Screen />)} />
          <Route path="/apps" element={page(<Apps.Screen />)} />
          {services.map(({ path, Screen }) => (
            <Route key={path} path={path} element={page(<Screen />)} />
          ))}
          <Route path="/viewer/image" element={page(<ImageViewer.Screen />)} />
          <Route path="/viewer/video" element={page(<VideoViewer.Screen />)} />
        </IonRouterOutlet>
        <DialogHost />
      </IonReactRouter>
    </IonApp>
  );
}
