// The yardstick of the demo road: a bare Ionic React app whose button pushes a second bare page on Ionic's
// stack (`IonNav`, as the app's navigator does), started the way the app starts (Material mode, the same
// Ionic style sheets). From the tap to the pushed page at rest is what any push costs.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonNav,
  IonNavLink,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function SecondPage() {
  return (
    <IonPage data-testid="bare-second-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Second</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ height: '100%' }}>Second page</div>
      </IonContent>
    </IonPage>
  );
}

function FirstPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>First</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonNavLink routerDirection="forward" component={() => <SecondPage />}>
          <IonButton data-testid="bare-push">Push</IonButton>
        </IonNavLink>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <FirstPage />} />
  </IonApp>,
);
