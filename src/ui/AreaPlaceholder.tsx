import { IonContent, IonPage } from '@ionic/react';

/** A plain page that names an area of the app whose screens are not built yet. */
export function AreaPlaceholder({ title }: { title: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 dir="rtl" style={{ textAlign: 'center', marginTop: '40%' }}>
          {title}
        </h1>
      </IonContent>
    </IonPage>
  );
}
