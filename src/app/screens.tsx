import type { ComponentType } from 'react';
import {
  registerScreens,
  resetScreens,
  type ScreenArgs,
  type ScreenComponents,
  type ScreenKey,
} from '../ui/screenRegistry';
import { area } from './lazy';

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

/** The screens the app-wide menus open, by key. */
export const APP_SCREENS: ScreenComponents = {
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

/**
 * Keys whose screens are not built yet: they show the coming-soon page. The
 * screen that gets built registers itself above and leaves this list; any
 * other key without a screen is an error in development and under test.
 */
export const NOT_YET_BUILT: readonly ScreenKey[] = [];

/** Hands the menus' screens to the registry, in place of anything registered before. */
export function registerAppScreens(): void {
  resetScreens();
  registerScreens(APP_SCREENS, NOT_YET_BUILT);
}
