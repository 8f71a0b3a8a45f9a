import type { ComponentType } from 'react';
import {
  registerScreens,
  resetScreens,
  type ScreenArgs,
  type ScreenComponents,
  type ScreenKey,
} from '../ui/screenRegistry';
import { area } from '../ui/lazy';

/**
 * A screen of another area, loaded with that area's chunk the first time it
 * opens: `inArea(() => import('../features/patient/MyProfileScreen'), 'MyProfileScreen')`.
 */
export function inArea<K extends ScreenKey, M extends Record<K, ComponentType<ScreenArgs[K]>>>(
  load: () => Promise<M>,
  key: K,
): ComponentType<ScreenArgs[K]> {
  return area(() => load().then((module) => ({ default: module[key] })));
}

/** Stands in the table below for a screen not built yet: its key shows the coming-soon page. */
export const NOT_YET_BUILT = 'not yet built';

/**
 * Every named screen's component, by key, or NOT_YET_BUILT. The keys are
 * those of `ScreenArgs`: one missing here does not compile, and one marked
 * NOT_YET_BUILT is allowed to show the coming-soon page (any other key
 * without a screen is an error in development and under test).
 */
export const APP_SCREENS: { [K in ScreenKey]: ComponentType<ScreenArgs[K]> | typeof NOT_YET_BUILT } = {
  // Its text is long, and the first screen has no use for it.
  PrivacyPolicyScreen: inArea(() => import('../ui/PrivacyPolicyScreen'), 'PrivacyPolicyScreen'),
  CareServicesScreen: inArea(
    () => import('../features/patient/catalogue/CareServicesScreen'),
    'CareServicesScreen',
  ),
  NursingServicesScreen: inArea(
    () => import('../features/patient/catalogue/NursingServicesScreen'),
    'NursingServicesScreen',
  ),
  NutritionArticlesScreen: inArea(
    () => import('../features/patient/catalogue/NutritionArticlesScreen'),
    'NutritionArticlesScreen',
  ),
  LabsServicesScreen: inArea(
    () => import('../features/patient/catalogue/LabsServicesScreen'),
    'LabsServicesScreen',
  ),
  ActivityLogScreen: inArea(
    () => import('../features/nurse/activity/ActivityLogScreen'),
    'ActivityLogScreen',
  ),
  PointsScreen: inArea(() => import('../features/nurse/points/PointsScreen'), 'PointsScreen'),
  NurseAccountDetailsPage: inArea(
    () => import('../features/nurse/profile/NurseAccountDetailsPage'),
    'NurseAccountDetailsPage',
  ),
  MyProfileScreen: inArea(() => import('../features/patient/profile/MyProfileScreen'), 'MyProfileScreen'),
  HealthRecordPatientScreen: inArea(
    () => import('../features/patient/records/HealthRecordPatientScreen'),
    'HealthRecordPatientScreen',
  ),
  HealthRecordDetailsScreen: inArea(
    () => import('../features/patient/records/HealthRecordDetailsScreen'),
    'HealthRecordDetailsScreen',
  ),
  CustomersService: inArea(
    () => import('../features/patient/customerService/CustomersService'),
    'CustomersService',
  ),
  PatientsManagementScreen: inArea(
    () => import('../features/patients/PatientsManagementScreen'),
    'PatientsManagementScreen',
  ),
  NotificationsScreen: inArea(
    () => import('../features/notifications/NotificationsScreen'),
    'NotificationsScreen',
  ),
};

/** Hands the menus' screens to the registry, in place of anything registered before. */
export function registerAppScreens(): void {
  resetScreens();
  const keys = Object.keys(APP_SCREENS) as ScreenKey[];
  const built = keys.filter((key) => APP_SCREENS[key] !== NOT_YET_BUILT);
  registerScreens(
    Object.fromEntries(built.map((key) => [key, APP_SCREENS[key]])) as ScreenComponents,
    keys.filter((key) => APP_SCREENS[key] === NOT_YET_BUILT),
  );
}
