import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { logger } from '../../lib/logger';
import { GlobalPageController, RegisterPage } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { useBackHandler } from '../../ui/navigation';
import { lazyPart } from '../../ui/lazy';
import { Pager } from '../../ui/Pager';
import { afterFirstScreen } from './splashHandOver';
import { preloadPolicy, WelcomeScreen } from './WelcomeScreen';

// The welcome is drawn with this chunk; the pages after it come from their
// own, which loads while the welcome waits for its first tap.
const laterPages = () => import('./laterPages');
const PhoneNumberScreen = lazyPart(() => laterPages().then((m) => m.PhoneNumberScreen));
const FirstCodeScreen = lazyPart(() => laterPages().then((m) => m.FirstCodeScreen));
const MainInfoScreen = lazyPart(() => laterPages().then((m) => m.MainInfoScreen));
const SecondCodeScreen = lazyPart(() => laterPages().then((m) => m.SecondCodeScreen));
const LATER_PAGES = [PhoneNumberScreen, FirstCodeScreen, MainInfoScreen, SecondCodeScreen];

/** Loads the pages after the welcome and the policy it links to; a page opened before is loaded then. */
export function preloadLaterPages(): Promise<unknown> {
  return Promise.all([...LATER_PAGES.map((page) => page.preload()), preloadPolicy()]);
}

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
  useEffect(() => {
    afterFirstScreen(() => {
      preloadLaterPages().catch((e: unknown) => logger.debug('Could not load the next pages: ', e));
    });
  }, []);
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <Pager controller={GlobalPageController.registerController} pages={PAGES} />
      </IonContent>
    </IonPage>
  );
}
