import { IonApp, setupIonicReact } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import MainRegisterScreen from '../features/registration/MainRegisterScreen';
import { SplashScreen } from '../features/registration/SplashScreen';
import { logger } from '../lib/logger';
import { prefsController } from '../state/SharedPrefsController';
import { Routes, type Navigator, type RouteName } from '../ui/navigation';
import { SubUserBanner } from '../ui/SubUserBanner';
import { VelmoraHost } from '../ui/velmora/VelmoraHost';
import { AuthMiddleware, homeRoute } from './AuthMiddleware';
import { Binding } from './Binding';
import { area } from '../ui/lazy';
import { NavigatorProvider } from './NavigatorProvider';
import { browserRouter, RouteOutlet, RouterProvider } from './router';
import { registerAppScreens } from './screens';
import './theme.css';

setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });

/** The way back from a managed patient's account; it loads on first use, not with the first screen. */
function backToMainAccount(nav: Navigator): void {
  void Promise.all([import('../flows/accountSwitch'), import('../ui/velmora/VelmoraStyle')]).then(
    ([flow, style]) => flow.switchBackToMainAccount(style.VelmoraStyle, nav),
    (e: unknown) => logger.debug('Could not load the way back: ', e),
  );
}

// Each area of the app is its own chunk, loaded the first time one of its routes opens. The
// registration's welcome comes with the entry: it is the first screen of anyone not signed in,
// and its later pages load from their own chunk once it is drawn.
const MainInfoScreen = area(() => import('../features/registration/MainInfoRoute'));
const HomePatient = area(() => import('../features/patient/HomePatient'));
const HomeNurse = area(() => import('../features/nurse/HomeNurse'));
const MainScreenSupporter = area(() => import('../features/supporter/MainScreenSupporter'));

const HOME_AREAS: Partial<Record<RouteName, { preload: () => Promise<unknown> }>> = {
  [Routes.homePatient]: HomePatient,
  [Routes.homeNurse]: HomeNurse,
  [Routes.homeSupporter]: MainScreenSupporter,
};

/** Loads, while the splash shows, the home its hand-over opens for a signed-in user. */
function preloadLanding(): void {
  const home = homeRoute(prefsController);
  const next = home && HOME_AREAS[home];
  next?.preload().catch((e: unknown) => logger.debug('Could not load the next page: ', e));
}

/**
 * Every start opens "/", whatever address the page was loaded at (a reload
 * on a home, a bookmark): the splash runs the start-up requests and then
 * hands over to "/main", whose guard sends a signed-in user home.
 */
function openInitialRoute(): void {
  if (window.location.pathname !== Routes.splash) window.history.replaceState(null, '', Routes.splash);
}

/** The page of each named route; "/main" behind its guard. */
const routes: Record<RouteName, ReactElement> = {
  [Routes.splash]: <SplashScreen prepare={preloadLanding} />,
  [Routes.main]: (
    <AuthMiddleware>
      <MainRegisterScreen />
    </AuthMiddleware>
  ),
  [Routes.info]: <MainInfoScreen />,
  [Routes.homeNurse]: <HomeNurse />,
  [Routes.homePatient]: <HomePatient />,
  [Routes.homeSupporter]: <MainScreenSupporter />,
};

/** The app object: theme, the six named routes with their guard, the navigator and the overlays. */
export function MyApp() {
  const [router] = useState(() => {
    Binding.dependencies();
    registerAppScreens();
    openInitialRoute();
    return browserRouter(window.history);
  });
  return (
    <IonApp>
      <RouterProvider router={router}>
        <NavigatorProvider history={window.history}>
          <RouteOutlet routes={routes} />
          <SubUserBanner onBack={backToMainAccount} />
          <VelmoraHost />
        </NavigatorProvider>
      </RouterProvider>
    </IonApp>
  );
}
