import type { ComponentType, ReactElement } from 'react';
import { AreaPlaceholder } from './AreaPlaceholder';
import { HeaderWidget } from './HeaderWidget';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';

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

type Registered = { [K in ScreenKey]?: ComponentType<ScreenArgs[K]> };

const screens: Registered = { PrivacyPolicyScreen };

/** Called by the app object at start-up with the features' screens. */
export function registerScreens(more: Registered): void {
  Object.assign(screens, more);
}

function NotYetAvailable() {
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <HeaderWidget title="" />
      <AreaPlaceholder title="قريباً" />
    </div>
  );
}

/** The element of a named screen, ready to push. */
export function screenElement<K extends ScreenKey>(key: K, args: ScreenArgs[K]): ReactElement {
  const Screen = screens[key] as ComponentType<ScreenArgs[K]> | undefined;
  return Screen ? <Screen {...args} /> : <NotYetAvailable />;
}
