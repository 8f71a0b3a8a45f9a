import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useSyncExternalStore } from 'react';
import { GlobalPageController, RegisterPage } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { useBackHandler } from '../../ui/navigation';
import { Pager } from '../../ui/Pager';
import { FirstCodeScreen } from './FirstCodeScreen';
import { MainInfoScreen } from './MainInfoScreen';
import { PhoneNumberScreen } from './PhoneNumberScreen';
import { SecondCodeScreen } from './SecondCodeScreen';
import { WelcomeScreen } from './WelcomeScreen';

const PAGES = [
  <WelcomeScreen key="welcome" />,
  <PhoneNumberScreen key="phone" />,
  <FirstCodeScreen key="first-code" />,
  <MainInfoScreen key="info" />,
  <SecondCodeScreen key="second-code" />,
];

/**
 * The basic-information and second-code pages have no back control of their
 * own. A code the service took while its answer was lost, or one spent by
 * wrong tries, would keep the user there for good (the flow flags reopen
 * them after a restart): from them the system back leads to the phone page,
 * where a new code can be asked for, and the flags no longer point to them.
 */
function useBackToPhonePage() {
  const controller = GlobalPageController.registerController;
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const later = controller.page === RegisterPage.info || controller.page === RegisterPage.secondCode;
  const back = useCallback(() => {
    prefsController.setReachToInfoPage(false);
    prefsController.saveIAmWaitingSecondCode(false);
    void controller.animateToPage(RegisterPage.phone);
  }, [controller]);
  useBackHandler(back, later);
}

/** The registration pager: welcome, phone number, first code, basic information, second code. */
export default function MainRegisterScreen() {
  useBackToPhonePage();
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <Pager controller={GlobalPageController.registerController} pages={PAGES} />
      </IonContent>
    </IonPage>
  );
}
