import type { CSSProperties } from 'react';
import { TextInputBase } from './TextInputBase';
import { digitsFilter, MOBILE_DIGITS } from './inputFilters';
import { useFormField, type FormFieldProps } from './useFormValidation';

export interface PhoneTextFieldProps extends FormFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Background of the field. */
  fillColor: string;
}

const mobileDigits = digitsFilter(MOBILE_DIGITS);

function PhoneIcon() {
  return (
    <svg className="phone-text-field__icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        fill="currentColor"
        d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2z"
      />
    </svg>
  );
}

/**
 * The phone field of the sign-in page. Its frame reads left to right, as a
 * phone number does: a phone icon and the fixed country code "+963", then at
 * most nine digits. The error under it follows the screen's direction.
 */
export function PhoneTextField({ value, onChange, fillColor, form, name, validator }: PhoneTextFieldProps) {
  const error = useFormField(form, name, value, validator);
  return (
    <TextInputBase
      className="phone-text-field"
      value={value}
      onChange={onChange}
      filter={mobileDigits}
      inputMode="numeric"
      placeholder="99999999"
      label="رقم الموبايل"
      error={error}
      inputDir="ltr"
      prefix={
        <>
          <PhoneIcon />
          <span className="phone-text-field__code">+963</span>
        </>
      }
      style={{ '--field-fill': fillColor } as CSSProperties}
    />
  );
}
