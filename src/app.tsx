import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import { sideMenuConfig, useAppConfig } from './app_config';
import { bindNavigator } from './shared/navigator';
import { Home } from './screens/home/home';

/** Binds the state classes' navigator to the router. */
function NavigatorBinding() {
  const router = useIonRouter();
  useEffect(() => {
    bindNavigator({
      push: (path, animation) => router.push(path, 'forward', 'push', undefined, animation),
      replace: (path, animation) => router.push(path, 'forward', 'replace', undefined, animation),
      back: () => router.goBack(),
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
  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBinding />
        <IonRouterOutlet id="main">
          <Route path="/" element={<Home />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
