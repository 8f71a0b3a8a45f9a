import type { ComponentType, ReactElement } from 'react';
import { AreaPlaceholder } from './AreaPlaceholder';
import { HeaderWidget } from './HeaderWidget';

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

/** Every key, at run time; the type keeps it in step with `ScreenArgs`. */
export const SCREEN_KEYS = Object.keys({
  CareServicesScreen: true,
  NursingServicesScreen: true,
  NutritionArticlesScreen: true,
  LabsServicesScreen: true,
  MyProfileScreen: true,
  HealthRecordPatientScreen: true,
  PatientsManagementScreen: true,
  CustomersService: true,
  PrivacyPolicyScreen: true,
  NurseAccountDetailsPage: true,
  ActivityLogScreen: true,
  PointsScreen: true,
} satisfies Record<ScreenKey, true>) as ScreenKey[];

export type ScreenComponents = { [K in ScreenKey]?: ComponentType<ScreenArgs[K]> };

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

/** Whether a key has a screen registered. */
export function isScreenRegistered(key: ScreenKey): boolean {
  return screens[key] !== undefined;
}

function NotYetAvailable() {
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <HeaderWidget title="" />
      <AreaPlaceholder title="قريباً" />
    </div>
  );
}

/**
 * The element of a named screen, ready to push. A key without a screen
 * shows the coming-soon page; in development and under test that is an error
 * unless the key is listed as not built yet, so a screen forgotten in the
 * registration cannot pass unnoticed.
 */
export function screenElement<K extends ScreenKey>(key: K, args: ScreenArgs[K]): ReactElement {
  const Screen = screens[key] as ComponentType<ScreenArgs[K]> | undefined;
  if (Screen) return <Screen {...args} />;
  if (import.meta.env.DEV && !notYetBuilt.has(key)) {
    throw new Error(`No screen is registered for "${key}": register it in src/app/screens.tsx.`);
  }
  return <NotYetAvailable />;
}
