import { useRef } from 'react';
import { formatDate } from '../../../lib/dates';
import { CustomMenuItem } from '../../../ui/form';
import { birthDateText } from './profileForm';
import { T } from './texts';

export interface BirthDateRowProps {
  birthDate: string;
  /** The picked date as "yyyy-MM-dd"; cancelling the picker calls nothing. */
  onPicked: (date: string) => void;
  hasError: boolean;
}

/**
 * The birth-date row. The platform's own date picker opens on a tap: a date
 * input lies over the row, invisible, offering 1 January 1900 to today.
 */
export function BirthDateRow({ birthDate, onPicked, hasError }: BirthDateRowProps) {
  const input = useRef<HTMLInputElement>(null);
  const today = formatDate(new Date(), 'yyyy-MM-dd');
  const shown = birthDateText(birthDate);
  const open = () => {
    try {
      input.current?.showPicker();
    } catch {
      // Not offered here (or already open): the tap on the input opens it.
    }
  };
  return (
    <CustomMenuItem
      hasError={hasError}
      child={
        <span className="my-profile__date">
          <span className="my-profile__date-text" aria-hidden="true">
            {shown.startsWith(T.birthDateShown) ? (
              <>
                {T.birthDateShown}
                {/* Isolated: after Arabic text the digits would otherwise read in reverse groups. */}
                <bdi>{shown.slice(T.birthDateShown.length)}</bdi>
              </>
            ) : (
              shown
            )}
          </span>
          <input
            ref={input}
            className="my-profile__date-input"
            type="date"
            aria-label={`${T.birthDate.replace(' : ', '')}: ${shown}`}
            min="1900-01-01"
            max={today}
            value={/^\d{4}-\d{2}-\d{2}/.test(birthDate) ? birthDate.slice(0, 10) : ''}
            onClick={open}
            onChange={(e) => {
              if (e.target.value) onPicked(e.target.value);
            }}
          />
        </span>
      }
    />
  );
}
