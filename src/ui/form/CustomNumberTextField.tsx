import type { CSSProperties } from 'react';
import { TextInputBase } from './TextInputBase';
import { digitsFilter, MOBILE_DIGITS } from './inputFilters';
import { useFormField, type FormFieldProps } from './useFormValidation';

export interface CustomNumberTextFieldProps extends FormFieldProps {
  value: string;
  onChange: (text: string) => void;
  hintColor: string;
  hintText: string;
  /** The field's accessible name, where the hint does not name it (or there is none). */
  label?: string;
}

const mobileDigits = digitsFilter(MOBILE_DIGITS);

/**
 * The mobile-number field of the forms: the fixed country code "+963" in front,
 * then at most nine digits. The hint reads right to left.
 */
export function CustomNumberTextField({
  value,
  onChange,
  hintColor,
  hintText,
  label,
  form,
  name,
  validator,
}: CustomNumberTextFieldProps) {
  const error = useFormField(form, name, value, validator);
  return (
    <TextInputBase
      className="custom-number-text-field"
      value={value}
      onChange={onChange}
      filter={mobileDigits}
      inputMode="numeric"
      placeholder={hintText}
      label={label}
      error={error}
      // The hint is right to left; the digits keep the screen's direction.
      inputDir={value === '' ? 'rtl' : undefined}
      prefix={
        <>
          <span className="custom-number-text-field__code" dir="ltr">
            +963
          </span>
          <span className="custom-number-text-field__divider" aria-hidden="true" />
        </>
      }
      style={{ '--hint-color': hintColor } as CSSProperties}
    />
  );
}
