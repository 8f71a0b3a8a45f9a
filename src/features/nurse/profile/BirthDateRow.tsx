import { formatDate } from '../../../lib/dates';
import { CustomMenuItem } from '../../../ui/form';
import { birthDateText } from './accountForm';

export interface BirthDateRowProps {
  birthDate: string;
  /** The picked date as a date-time text; cancelling the picker calls nothing. */
  onPicked: (dateTime: string) => void;
  hasError: boolean;
}

/**
 * The birth-date row: a tap opens the platform's date picker (an invisible
 * date input over the row), from 1 January 1900 to today.
 */
export function BirthDateRow({ birthDate, onPicked, hasError }: BirthDateRowProps) {
  const text = birthDateText(birthDate);
  const open = (input: HTMLInputElement) => {
    try {
      input.showPicker();
    } catch {
      // Not offered here, or already open: the tap on the input opens it.
    }
  };
  return (
    <CustomMenuItem
      hasError={hasError}
      child={
        <span className="birth-date-row">
          <span className="birth-date-row__text" aria-hidden="true">
            {text}
          </span>
          <input
            className="birth-date-row__input"
            type="date"
            aria-label={`تاريخ الميلاد: ${text}`}
            aria-invalid={hasError || undefined}
            min="1900-01-01"
            max={formatDate(new Date(), 'yyyy-MM-dd')}
            value={/^\d{4}-\d{2}-\d{2}/.test(birthDate) ? birthDate.slice(0, 10) : ''}
            onClick={(e) => open(e.currentTarget)}
            onChange={(e) => {
              if (e.target.value) onPicked(`${e.target.value}T00:00:00.000`);
            }}
          />
        </span>
      }
    />
  );
}
