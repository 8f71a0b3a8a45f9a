import { alarmOutline } from 'ionicons/icons';
import { Icon } from './Icon';
import { useId } from 'react';
import { logger } from '../lib/logger';
import { setVisitReminders } from '../state/visitReminders';
import { useSessionValue } from './hooks/useSessionValue';
import './RemindersSwitch.css';

export const REMINDERS_SWITCH_LABEL = 'تذكيري بمواعيد الزيارات';

/**
 * A row of a profile menu that switches the visit reminders on and off.
 * Switching them off forgets the planned ones; switched on, they are planned
 * again as reservations and cases load.
 */
export function RemindersSwitch() {
  const on = useSessionValue((p) => p.getVisitRemindersOn());
  const labelId = useId();
  const toggle = () => {
    setVisitReminders(!on).catch((e: unknown) => logger.debug('Could not switch the reminders: ', e));
  };
  return (
    <div className="profile-item reminders-switch" dir="rtl">
      <Icon icon={alarmOutline} aria-hidden="true" className="reminders-switch__icon" />
      <span className="profile-item__title" id={labelId}>
        {REMINDERS_SWITCH_LABEL}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={labelId}
        className="reminders-switch__control"
        onClick={toggle}
      >
        <span className="reminders-switch__track" aria-hidden="true">
          <span className="reminders-switch__thumb" />
        </span>
      </button>
    </div>
  );
}
