import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

/** A plain page that names an area of the app whose screens are not built yet. */
export function AreaPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 dir="rtl" style={{ textAlign: 'center', marginTop: '40%' }}>
          {title}
        </h1>
        {children}
      </IonContent>
    </IonPage>
  );
}
