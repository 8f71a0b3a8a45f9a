import type { ComponentType } from 'react';

/**
 * Screens that app-wide menus open, by name, with what each one takes. The
 * menus live below the features, so they name a screen and the app object
 * registers the component behind each name.
 */
export interface ScreenArgs {
  CareServicesScreen: object;
  NursingServicesScreen: object;
  NutritionArticlesScreen: object;
  LabsServicesScreen: object;
  MyProfileScreen: object;
  HealthRecordPatientScreen: object;
  PatientsManagementScreen: object;
  CustomersService: object;
  PrivacyPolicyScreen: object;
  NurseAccountDetailsPage: object;
  ActivityLogScreen: object;
  PointsScreen: { rate: number };
  NotificationsScreen: object;
}

export type ScreenKey = keyof ScreenArgs;

export type ScreenComponents = { [K in ScreenKey]?: ComponentType<ScreenArgs[K]> };

// Apart from the screens' elements, so that the app object registers the
// screens without drawing the coming-soon page into the first screen's chunk.
let screens: ScreenComponents = {};
let notYetBuilt: ReadonlySet<ScreenKey> = new Set();

/**
 * Called by the app object at start-up with the features' screens, and the
 * keys whose screens are not built yet (they show the coming-soon page).
 * Replaces what was registered before.
 */
export function registerScreens(components: ScreenComponents, comingSoon: readonly ScreenKey[] = []): void {
  screens = { ...components };
  notYetBuilt = new Set(comingSoon);
}

/** The screen registered for a key, if any. */
export function registeredScreen<K extends ScreenKey>(key: K): ComponentType<ScreenArgs[K]> | undefined {
  return screens[key] as ComponentType<ScreenArgs[K]> | undefined;
}

/** Whether a key has a screen registered. */
export function isScreenRegistered(key: ScreenKey): boolean {
  return screens[key] !== undefined;
}

/** Whether a key is listed as not built yet. */
export function isNotYetBuilt(key: ScreenKey): boolean {
  return notYetBuilt.has(key);
}
