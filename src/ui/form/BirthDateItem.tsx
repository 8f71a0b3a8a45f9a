import { useRef } from 'react';
import { formatDate } from '../../lib/dates';
import { CustomMenuItem } from './CustomMenuItem';
import './addressFields.css';

export const BirthDateTexts = {
  label: ' : تاريخ الميلاد',
  chosen: 'تاريخ ميلادك : ',
  choose: 'قم باختيار تاريخ الميلاد',
  required: 'حقل مطلوب',
} as const;

/** Whether a stored birth date counts as none: empty, or the text "null" the service leaves. */
export function noBirthDate(text: string): boolean {
  return text === '' || text === 'null';
}

const EARLIEST = '1900-01-01';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export interface BirthDateItemProps {
  /** The date's full text as stored or picked. */
  value: string;
  /** A date was picked (year-month-day); cancelling the picker calls nothing. */
  onPicked: (text: string) => void;
  /** Red frame and "حقل مطلوب" under it. */
  hasError: boolean;
}

/**
 * The birth-date row of the profile forms. A tap opens the platform's date
 * picker, from 1 January 1900 to today; the row shows the first ten
 * characters (year-month-day) of the date, or a prompt while there is none.
 */
export function BirthDateItem({ value, onPicked, hasError }: BirthDateItemProps) {
  const input = useRef<HTMLInputElement>(null);
  const day = value.slice(0, 10);
  const open = () => {
    const el = input.current;
    if (!el) return;
    try {
      el.showPicker();
    } catch {
      // Where the picker cannot be opened by script, the input takes the tap.
      el.focus();
      el.click();
    }
  };
  return (
    <div className="birth-date-item">
      <CustomMenuItem
        hasError={hasError}
        child={
          <button type="button" className="birth-date-item__button" dir="rtl" onClick={open}>
            {noBirthDate(value) ? (
              BirthDateTexts.choose
            ) : (
              <>
                {BirthDateTexts.chosen}
                {/* Year first, read left to right inside the Arabic sentence. */}
                <bdi dir="ltr">{value.slice(0, 10)}</bdi>
              </>
            )}
          </button>
        }
      />
      <input
        ref={input}
        className="birth-date-item__input"
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        min={EARLIEST}
        max={formatDate(new Date(), 'yyyy-MM-dd')}
        value={DAY.test(day) ? day : ''}
        onChange={(e) => {
          if (e.target.value !== '') onPicked(e.target.value);
        }}
      />
      {hasError && <div className="zel-field__error">{BirthDateTexts.required}</div>}
    </div>
  );
}
