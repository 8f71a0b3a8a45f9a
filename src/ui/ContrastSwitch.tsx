import { contrastOutline } from 'ionicons/icons';
import { prefsController } from '../state/SharedPrefsController';
import { useHighContrast } from './contrast';
import { SwitchRow } from './SwitchRow';

export const CONTRAST_SWITCH_LABEL = 'تباين عالٍ';

/**
 * A row of a profile menu that switches the high-contrast colours on and off
 * on this device. Until the user switches, it shows what the system's
 * setting asks for.
 */
export function ContrastSwitch() {
  const on = useHighContrast();
  return (
    <SwitchRow
      icon={contrastOutline}
      label={CONTRAST_SWITCH_LABEL}
      on={on}
      onToggle={() => prefsController.setHighContrast(!on)}
    />
  );
}
