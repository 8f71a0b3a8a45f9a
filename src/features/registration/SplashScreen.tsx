import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { logger } from '../../lib/logger';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { Routes, useNavigator, type Navigator } from '../../ui/navigation';
import './splash.css';

const SPLASH_MS = 3000;
const LOGO_TAG = 'main_image';
/** The logo's flight into the welcome page (as splash.css animates it). */
const FLIGHT_MS = 300;
/** How long before the splash lifts the page under it is built. */
const BUILD_AHEAD_MS = 600;

/** The splash that index.html draws before any script has run (same picture, same place). */
export const BOOT_SPLASH_ID = 'boot-splash';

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
 * How long the splash still stays. The page's own splash has been on screen
 * since the browser first painted it, and its three seconds count from
 * there; a later visit (after a logout) counts from its opening.
 */
function remainingMs(boot: HTMLElement | null): number {
  if (!boot) return SPLASH_MS;
  const paints = performance.getEntriesByType?.('paint') ?? [];
  const shown =
    paints.find((p) => p.name === 'first-contentful-paint') ?? paints.find((p) => p.name === 'first-paint');
  return Math.max(0, SPLASH_MS - (performance.now() - (shown?.startTime ?? performance.now())));
}

/**
 * Starts loading the app's fonts: nothing on the splash is text, so the
 * browser would otherwise ask for them only when the next page lays out.
 */
function loadFonts(): void {
  document.fonts?.forEach((face) => {
    if (face.status === 'unloaded' && face.family.replace(/["']/g, '') === 'Tajawal')
      face.load().catch((e: unknown) => logger.debug('A font did not load: ', e));
  });
}

type ViewTransitionStart = (update: () => Promise<void> | void) => unknown;

function viewTransitions(): ViewTransitionStart | undefined {
  return (document as Document & { startViewTransition?: ViewTransitionStart }).startViewTransition;
}

/**
 * Replaces the stack with "/main". Where the browser can, the logo flies into
 * its place on the welcome page (both logos carry the same transition name).
 */
function handOver(nav: Navigator): void {
  const start = viewTransitions();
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

/**
 * Lifts the page's own splash off the page built under it. Where the
 * browser can, its logo flies into the welcome page's.
 */
function lift(boot: HTMLElement): void {
  if (!boot.isConnected) return;
  const start = viewTransitions();
  if (!start || prefsController.getLoggedValue() || !document.querySelector('.welcome-logo')) {
    boot.remove();
    return;
  }
  start.call(document, () => boot.remove());
}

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
    void import('./warmUp')
      .then((m) => m.warmUp())
      .catch((e: unknown) => logger.debug('Warm-up failed: ', e));
    // In a task of their own: the one that drew this page is long enough.
    const preparing = setTimeout(() => {
      prepare?.();
      loadFonts();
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
