import type { CSSProperties } from 'react';
import { TextInputBase } from './TextInputBase';
import { digitsFilter, MOBILE_DIGITS } from './inputFilters';
import { useFormField, type FormFieldProps } from './useFormValidation';

export interface CustomTextFieldWithLabelProps extends FormFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Grey; screens pass red while the field is in error. */
  hintColor: string;
  hintText: string;
  /** The field's accessible name, where the hint does not name it (or there is none). */
  label?: string;
  /** Corner radius of every frame. */
  borderRadius?: number;
  /** False shows the text read-only. */
  enabled?: boolean;
  /** Roomier inner spacing, and a thin black frame when read-only. */
  isDetails?: boolean;
  /** Numeric keyboard, digits only, at most nine. */
  numeric?: boolean;
}

const mobileDigits = digitsFilter(MOBILE_DIGITS);

/** The single-line field of the profile and booking forms, right to left. */
export function CustomTextFieldWithLabel({
  value,
  onChange,
  hintColor,
  hintText,
  label,
  borderRadius = 10,
  enabled = true,
  isDetails = false,
  numeric = false,
  form,
  name,
  validator,
}: CustomTextFieldWithLabelProps) {
  const error = useFormField(form, name, value, validator);
  return (
    <TextInputBase
      className="custom-text-field-with-label"
      modifiers={[
        isDetails && 'custom-text-field-with-label--details',
        !enabled && (isDetails ? 'zel-field--black-frame' : 'zel-field--no-frame'),
      ]}
      value={value}
      onChange={onChange}
      filter={numeric ? mobileDigits : undefined}
      inputMode={numeric ? 'numeric' : 'text'}
      placeholder={hintText}
      label={label}
      disabled={!enabled}
      error={error}
      dir="rtl"
      style={{ '--hint-color': hintColor, '--field-radius': `${borderRadius}px` } as CSSProperties}
    />
  );
}
