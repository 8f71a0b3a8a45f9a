import { alarmOutline } from 'ionicons/icons';
import { logger } from '../lib/logger';
import { setVisitReminders } from '../state/visitReminders';
import { useSessionValue } from './hooks/useSessionValue';
import { SwitchRow } from './SwitchRow';

export const REMINDERS_SWITCH_LABEL = 'تذكيري بمواعيد الزيارات';

/**
 * A row of a profile menu that switches the visit reminders on and off.
 * Switching them off forgets the planned ones; switched on, they are planned
 * again as reservations and cases load.
 */
export function RemindersSwitch() {
  const on = useSessionValue((p) => p.getVisitRemindersOn());
  const toggle = () => {
    setVisitReminders(!on).catch((e: unknown) => logger.debug('Could not switch the reminders: ', e));
  };
  return <SwitchRow icon={alarmOutline} label={REMINDERS_SWITCH_LABEL} on={on} onToggle={toggle} />;
}
