import { IonApp, IonContent, IonPage } from '@ionic/react';

/** The root view. */
export function VelmoraApp() {
  return (
    <IonApp data-testid="velmora-app">
      <IonPage>
        <IonContent>
          <div data-route="splash_page" />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
