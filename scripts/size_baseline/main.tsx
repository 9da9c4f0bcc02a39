// The smallest Ionic React app with a router and a side menu: what `npm run size` measures
// the app's start path against.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Runs before the first render so that Ionic's configuration and platform styles are in place when
// its components mount.
setupIonicReact();

function Page() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonMenuButton slot="start" />
          <IonTitle>Baseline</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>Hello</IonContent>
    </IonPage>
  );
}

// The menu finds the content it belongs to by id, so `contentId` and the outlet's `id` must stay
// the same text. `IonReactRouter` wraps both because the item's `routerLink` and the route need
// its router.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonMenu contentId="main">
        <IonContent>
          <IonList>
            <IonItem routerLink="/">Home</IonItem>
          </IonList>
        </IonContent>
      </IonMenu>
      <IonRouterOutlet id="main">
        <Route path="/" element={<Page />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
