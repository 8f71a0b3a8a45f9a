import { IonContent, IonPage } from '@ionic/react';
import { MainInfoScreen } from './MainInfoScreen';

/** The basic-information page on its own route, "/info". */
export default function MainInfoRoute() {
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <MainInfoScreen />
      </IonContent>
    </IonPage>
  );
}
