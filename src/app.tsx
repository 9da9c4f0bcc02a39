import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { sideMenuConfig, useAppConfig } from './app_config';
import { bindNavigator } from './shared/navigator';
import { Home } from './screens/home/home';
import { DialogHost } from './screens/other/dialog';
import { Terms } from './screens/terms/terms';
import { PageStackTracker } from './shared/page_stack';
import { ShellDrawer } from './shared/shell_frame';

// The service screens stay off the start path; the post screens load once the browser is idle
// after the first frame (soon after it), so that a card tapped without the network still opens
// its screen.
const loadDownloadImage = () => import('./screens/service/download_image');
const loadCopyCaption = () => import('./screens/service/copy_caption');
const DownloadImage = lazy(() => loadDownloadImage().then((m) => ({ default: m.DownloadImage })));
const CopyCaption = lazy(() => loadCopyCaption().then((m) => ({ default: m.CopyCaption })));
const ImageViewer = lazy(() => import('./screens/other/image_viewer').then((m) => ({ default: m.ImageViewerRoute })));
const VideoViewer = lazy(() => import('./screens/other/video_viewer').then((m) => ({ default: m.VideoViewerRoute })));
// The history and other-apps screens load the same way, so that they open without the network
// (Our Apps has its own message for that).
const loadHistory = () => import('./screens/history/history');
const loadApps = () => import('./screens/apps/apps');
const History = lazy(() => loadHistory().then((m) => ({ default: m.History })));
const Apps = lazy(() => loadApps().then((m) => ({ default: m.Apps })));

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
      currentPath: () => router.routeInfo.pathname,
    });
  }, [router]);
  return null;
}

export function App() {
  const config = useAppConfig();
  sideMenuConfig(config);
  useEffect(() => {
    document.title = config.appName;
  }, [config]);
  useEffect(() => afterFirstFrame(() => void Promise.all([loadHistory(), loadApps(), loadDownloadImage(), loadCopyCaption()]).catch(() => undefined)), []);
  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBinding />
        <PageStackTracker />
        <ShellDrawer />
        <IonRouterOutlet id="main">
          <Route path="/" element={<Home />} />
          <Route path="/terms" element={<Terms />} />
          <Route path="/history" element={<Suspense fallback={null}><History /></Suspense>} />
          <Route path="/apps" element={<Suspense fallback={null}><Apps /></Suspense>} />
          <Route path="/download-image" element={<Suspense fallback={null}><DownloadImage /></Suspense>} />
          <Route path="/copy-caption" element={<Suspense fallback={null}><CopyCaption /></Suspense>} />
          <Route path="/viewer/image" element={<Suspense fallback={null}><ImageViewer /></Suspense>} />
          <Route path="/viewer/video" element={<Suspense fallback={null}><VideoViewer /></Suspense>} />
        </IonRouterOutlet>
        <DialogHost />
      </IonReactRouter>
    </IonApp>
  );
}
