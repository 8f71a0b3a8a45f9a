import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { logger } from '../../lib/logger';
import { prefsController } from '../../state/SharedPrefsController';
import { Routes, useNavigator } from '../../ui/navigation';

const SPLASH_MS = 3000;

/** The logo for three seconds, then the whole stack replaced by "/main". */
export function SplashScreen() {
  const nav = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => nav.replaceAll(Routes.main), SPLASH_MS);
    logger.debug('WAITING SECOND CODE : ', prefsController.amIWaitingSecondCode());
    return () => clearTimeout(timer);
  }, [nav]);
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <img src="/assets/images/ZEL.png" alt="ZEL" style={{ viewTransitionName: 'main_image' }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
