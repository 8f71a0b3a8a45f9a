import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { logger } from '../../lib/logger';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { Routes, useNavigator } from '../../ui/navigation';
import {
  afterFirstScreen,
  BOOT_SPLASH_ID,
  BUILD_AHEAD_MS,
  FLIGHT_MS,
  handOver,
  lift,
  loadFaces,
  loadFonts,
  LOGO_TAG,
  remainingMs,
} from './splashHandOver';
import { T } from './texts';
import './splash.css';

/** The welcome's text in the weights it is drawn in: the consent line at 400; the title, with "ZEL", and the button at 700. */
const WELCOME_FACES = [
  [400, T.consent + T.policyLink],
  [700, T.welcomeTitle + T.next],
] as const;

export { BOOT_SPLASH_ID };

export interface SplashScreenProps {
  /** Starts loading what the hand-over opens, while the logo shows. */
  prepare?: () => void;
}

/**
 * The logo for three seconds while the start-up requests run, then the route
 * guard decides. On a start the page has already drawn the splash itself;
 * this screen takes that picture over as it is, hands over under it and lifts
 * it when the three seconds are up, so nothing is drawn twice and nothing
 * flashes.
 */
export function SplashScreen({ prepare }: SplashScreenProps) {
  const nav = useNavigator();
  const [boot] = useState(() => document.getElementById(BOOT_SPLASH_ID));
  useEffect(() => {
    // Every start and every return here after a logout or a re-login begins
    // the registration afresh: the pager's first page is chosen again from
    // the store as it stands when the pager next opens.
    GlobalPageController.forgetRegisterController();
    // The start-up requests bring the service client and its readers, which
    // the welcome does not need to take its first tap: they go out once the
    // first screen is drawn.
    // So do the font faces that the welcome does not draw.
    afterFirstScreen(() => {
      import('./warmUp').then((m) => m.warmUp()).catch((e: unknown) => logger.debug('Warm-up failed: ', e));
      loadFonts();
    });
    // In a task of their own: the one that drew this page is long enough.
    const preparing = setTimeout(() => {
      prepare?.();
      loadFaces(WELCOME_FACES);
    }, 0);
    logger.debug('WAITING SECOND CODE : ', prefsController.amIWaitingSecondCode());
    const wait = remainingMs(boot);
    if (!boot) {
      const timer = setTimeout(() => handOver(nav), wait);
      return () => {
        clearTimeout(preparing);
        clearTimeout(timer);
      };
    }
    // Under the page's own splash the next page is built a little ahead and
    // the logo sets off early enough to land when the three seconds are up:
    // the welcome page is then there, laid out and ready for a tap. The lift
    // outlives this screen, which the hand-over removes.
    const liftAt = Math.max(0, wait - FLIGHT_MS);
    const build = setTimeout(() => nav.replaceAll(Routes.main), Math.max(0, liftAt - BUILD_AHEAD_MS));
    setTimeout(() => lift(boot), liftAt);
    return () => {
      clearTimeout(preparing);
      clearTimeout(build);
    };
  }, [nav, prepare, boot]);
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="splash">
          {/* Under the page's own splash the logo is that one's; drawn here only on later visits. */}
          {!boot && (
            <img
              className="splash-logo"
              src="/assets/images/ZEL.png"
              alt="ZEL"
              style={{ viewTransitionName: LOGO_TAG }}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
