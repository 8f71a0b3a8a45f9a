import type { ComponentType } from 'react';

/** Marks a key with what its screen takes: only the type counts, the value is never read. */
function takes<A extends object = object>(): A {
  return {} as A;
}

/**
 * The screens opened by name, with what each one takes: the one list of
 * their keys. The app-wide menus (globals.ts) and the features that open a
 * screen of another area live below that screen, so they name it; the app
 * object (src/app/screens.tsx) gives every key its component or marks it as
 * not built yet, and a key missing there does not compile.
 */
const SCREENS = {
  CareServicesScreen: takes(),
  NursingServicesScreen: takes(),
  NutritionArticlesScreen: takes(),
  LabsServicesScreen: takes(),
  /**
   * The patient's profile form. From the profile menu `forMissingInfo` is false. A screen
   * whose action needs the personal information first opens it with
   * `forMissingInfo` true from the confirm of its information-required dialog,
   * closing the dialog as it pushes (dialogs lie above every screen); after a
   * save the form closes and hands back true; the screens that asked close
   * themselves on that answer where the flow leaves them too.
   */
  MyProfileScreen: takes<{ forMissingInfo?: boolean }>(),
  HealthRecordPatientScreen: takes(),
  /** One health record, by the id of its session (a nurse's finished case has the same id). */
  HealthRecordDetailsScreen: takes<{ healthRecordId: number }>(),
  PatientsManagementScreen: takes(),
  CustomersService: takes(),
  PrivacyPolicyScreen: takes(),
  NurseAccountDetailsPage: takes(),
  ActivityLogScreen: takes(),
  PointsScreen: takes<{ rate: number }>(),
  NotificationsScreen: takes(),
};

/** What each named screen takes. */
export type ScreenArgs = typeof SCREENS;

export type ScreenKey = keyof ScreenArgs;

/** Every key, at run time. */
export const SCREEN_KEYS = Object.keys(SCREENS) as ScreenKey[];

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

/**
 * Loads ahead the chunk of a named screen whose component comes from one (the
 * app's screens of other areas carry a `preload`), so that its first opening
 * draws at once rather than after the indicator. Anything else is left alone.
 */
export function preloadScreen(key: ScreenKey): Promise<unknown> {
  const screen = screens[key] as { preload?: () => Promise<unknown> } | undefined;
  return screen?.preload?.() ?? Promise.resolve();
}
