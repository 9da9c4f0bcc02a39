import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppConfig } from '../../app_config';

export function Home() {
  const config = useAppConfig();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{config.appName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
