import { IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { refreshCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { switchBackToMainAccount } from '../../flows/accountSwitch';
import { logger } from '../../lib/logger';
import { refreshPatientProfile } from '../../resources/profile';
import { GlobalPageController } from '../../state/GlobalPageController';
import { HomeFrame, HomeTab } from '../../ui/HomeFrame';
import { useSessionValue } from '../../ui/hooks/useSessionValue';
import { useNavigator, useRootGeneration } from '../../ui/navigation';
import { useVelmoraStyle } from '../../ui/velmora';
import { whenIdleAfterPaint } from '../../ui/lazy';
import { preloadLaterPages, ProfilePatientScreen, ReservationsScreen } from './homePages';
import { MainScreenPatient } from './main/MainScreenPatient';
import './HomePatient.css';

const PAGES = [
  <ProfilePatientScreen key="account" />,
  <ReservationsScreen key="reservations" />,
  <MainScreenPatient key="main" />,
] as const;

/**
 * The patient's home: my account, reservations and the main page in a pager
 * with the bottom bar. It opens on the main page and refreshes the profile
 * copy; in a managed patient's account it offers the way back. The other
 * pages come from chunks of their own, loaded once the main page is drawn. Opened again
 * over itself (an account switch), it starts afresh for the new account.
 */
export default function HomePatient() {
  const generation = useRootGeneration();
  return (
    <IonPage>
      <PatientHome key={generation} />
    </IonPage>
  );
}

function PatientHome() {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const controller = GlobalPageController.pagePatientController;
  // Every new home opens on the main page, before any page is built.
  useState(() => {
    if (controller.page !== HomeTab.main) controller.jumpToPage(HomeTab.main);
  });
  const subUser = useSessionValue((p) => p.isSubUser());

  useEffect(() => {
    void refreshPatientProfile().then((result) => {
      if (result.kind !== 'ok') logger.debug('Could not refresh the profile: ', result.kind);
    });
    return whenIdleAfterPaint(() => {
      preloadLaterPages().catch((e: unknown) => logger.debug('Could not load the other pages: ', e));
    });
  }, []);

  return (
    <HomeFrame
      controller={controller}
      pages={PAGES}
      floating={
        subUser && (
          <button
            type="button"
            className="home-patient__back"
            aria-label="الرجوع إلى حسابك"
            title="الرجوع إلى حسابك"
            onClick={() => switchBackToMainAccount(style, nav)}
          >
            <Icon icon={refreshCircleOutline} aria-hidden="true" />
          </button>
        )
      }
    />
  );
}
