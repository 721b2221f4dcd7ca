import { IonContent, IonPage } from '@ionic/react';

/** The app's main screen after the splash. */
export function IndexPage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Lumoria</h1>
      </IonContent>
    </IonPage>
  );
}
