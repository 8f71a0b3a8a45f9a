import type { ReactElement } from 'react';
import { AreaPlaceholder } from './AreaPlaceholder';
import { HeaderWidget } from './HeaderWidget';
import { isNotYetBuilt, registeredScreen, type ScreenArgs, type ScreenKey } from './screenRegistry';

export {
  isScreenRegistered,
  registerScreens,
  resetScreens,
  type ScreenArgs,
  type ScreenComponents,
  type ScreenKey,
} from './screenRegistry';

/** Every key, at run time; the type keeps it in step with `ScreenArgs`. */
export const SCREEN_KEYS = Object.keys({
  CareServicesScreen: true,
  NursingServicesScreen: true,
  NutritionArticlesScreen: true,
  LabsServicesScreen: true,
  MyProfileScreen: true,
  HealthRecordPatientScreen: true,
  HealthRecordDetailsScreen: true,
  PatientsManagementScreen: true,
  CustomersService: true,
  PrivacyPolicyScreen: true,
  NurseAccountDetailsPage: true,
  ActivityLogScreen: true,
  PointsScreen: true,
  NotificationsScreen: true,
} satisfies Record<ScreenKey, true>) as ScreenKey[];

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
  const Screen = registeredScreen(key);
  if (Screen) return <Screen {...args} />;
  if (import.meta.env.DEV && !isNotYetBuilt(key)) {
    throw new Error(`No screen is registered for "${key}": register it in src/app/screens.tsx.`);
  }
  return <NotYetAvailable />;
}
