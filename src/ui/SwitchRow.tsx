import { useId } from 'react';
import { Icon } from './Icon';
import './SwitchRow.css';

export interface SwitchRowProps {
  /** The row's icon (an ionicon). */
  icon: string;
  label: string;
  on: boolean;
  onToggle: () => void;
}

/** A row of a profile menu with a switch at its end: the label names the switch. */
export function SwitchRow({ icon, label, on, onToggle }: SwitchRowProps) {
  const labelId = useId();
  return (
    <div className="profile-item switch-row" dir="rtl">
      <Icon icon={icon} aria-hidden="true" className="switch-row__icon" />
      <span className="profile-item__title" id={labelId}>
        {label}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={labelId}
        className="switch-row__control"
        onClick={onToggle}
      >
        <span className="switch-row__track" aria-hidden="true">
          <span className="switch-row__thumb" />
        </span>
      </button>
    </div>
  );
}
