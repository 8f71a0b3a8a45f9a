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
  /**
   * The patient's profile form. From the profile menu both are false. A screen
   * whose action needs the personal information first opens it with
   * `forMissingInfo` true from the confirm of its information-required dialog,
   * closing the dialog as it pushes (dialogs lie above every screen); after a
   * save the form closes and hands back true; the screens that asked close
   * themselves on that answer where the flow leaves them too.
   */
  MyProfileScreen: { forMissingInfo?: boolean };
  HealthRecordPatientScreen: object;
  /** One health record, by the id of its session (a nurse's finished case has the same id). */
  HealthRecordDetailsScreen: { healthRecordId: number };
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
 * Registers screens by key, and lists keys whose screens are not built yet
 * (they show the coming-soon page). Called once at start-up from
 * src/app/screens.tsx; a key registered leaves the not-built list.
 */
export function registerScreens(components: ScreenComponents, comingSoon: readonly ScreenKey[] = []): void {
  screens = { ...screens, ...components };
  notYetBuilt = new Set(
    [...notYetBuilt, ...comingSoon].filter((key) => (screens as Record<string, unknown>)[key] === undefined),
  );
}

/** Forgets every registration (before the app's own, and between tests). */
export function resetScreens(): void {
  screens = {};
  notYetBuilt = new Set();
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
