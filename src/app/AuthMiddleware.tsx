import type { ReactNode } from 'react';
import { logger } from '../lib/logger';
import { prefsController, type SharedPrefsController } from '../state/SharedPrefsController';
import { Routes, type RouteName } from '../ui/navigation';
import { Redirect } from './router';

const HOME_OF_TYPE: Record<number, RouteName> = {
  2: Routes.homePatient,
  3: Routes.homeNurse,
  4: Routes.homeSupporter,
};

/** The home of a signed-in user's type; null for anyone else (a type other than 2, 3 or 4 too). */
export function homeRoute(prefs: SharedPrefsController): RouteName | null {
  return (prefs.getLoggedValue() && HOME_OF_TYPE[prefs.getUserType()]) || null;
}

/**
 * The guard of "/main": a signed-in user goes to the home of their type;
 * anyone else stays on the registration pager. A stored type other than
 * 2, 3 or 4 counts as signed out.
 */
export function redirect(prefs: SharedPrefsController): RouteName | null {
  const home = homeRoute(prefs);
  if (home) return home;
  logger.debug('Logged ---------- ', prefs.getLoggedValue());
  logger.debug('2nd code -------- ', prefs.amIWaitingSecondCode());
  return null;
}

/** Renders its page only when the guard lets the user stay. */
export function AuthMiddleware({ children }: { children: ReactNode }) {
  const target = redirect(prefsController);
  return target ? <Redirect to={target} /> : <>{children}</>;
}
