import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { logger } from '../../lib/logger';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { Routes, useNavigator, type Navigator } from '../../ui/navigation';
import './splash.css';

const SPLASH_MS = 3000;
const LOGO_TAG = 'main_image';

/** Polls with timers: animation frames do not run while a view transition holds the rendering. */
function waitForElement(selector: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    const look = () => {
      if (document.querySelector(selector) || performance.now() - started > timeoutMs) resolve();
      else setTimeout(look, 16);
    };
    look();
  });
}

/**
 * Replaces the stack with "/main". Where the browser can, the logo flies into
 * its place on the welcome page (both logos carry the same transition name).
 */
function handOver(nav: Navigator): void {
  const start = (document as Document & { startViewTransition?: (cb: () => Promise<void>) => unknown })
    .startViewTransition;
  if (!start || prefsController.getLoggedValue()) {
    nav.replaceAll(Routes.main);
    return;
  }
  start.call(document, async () => {
    flushSync(() => nav.replaceAll(Routes.main));
    document.querySelector<HTMLElement>('.splash-logo')?.style.setProperty('view-transition-name', 'none');
    await waitForElement('.welcome-logo', 600);
  });
}

/** The logo for three seconds while the start-up requests run, then the route guard decides. */
export function SplashScreen() {
  const nav = useNavigator();
  useEffect(() => {
    // Every start and every return here after a logout or a re-login begins
    // the registration afresh: the pager's first page is chosen again from
    // the store as it stands when the pager next opens.
    GlobalPageController.forgetRegisterController();
    void import('./warmUp')
      .then((m) => m.warmUp())
      .catch((e: unknown) => logger.debug('Warm-up failed: ', e));
    if (!prefsController.getLoggedValue()) void import('./MainRegisterScreen');
    const timer = setTimeout(() => handOver(nav), SPLASH_MS);
    logger.debug('WAITING SECOND CODE : ', prefsController.amIWaitingSecondCode());
    return () => clearTimeout(timer);
  }, [nav]);
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="splash">
          <img
            className="splash-logo"
            src="/assets/images/ZEL.png"
            alt="ZEL"
            style={{ viewTransitionName: LOGO_TAG }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
