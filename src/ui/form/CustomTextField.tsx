import type { CSSProperties } from 'react';
import { TextInputBase } from './TextInputBase';
import { measurementFilter } from './inputFilters';
import { useFormField, type FormFieldProps } from './useFormValidation';

export interface CustomTextFieldProps extends FormFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Background of the field. */
  fillColor: string;
  /** Font size of the hint. */
  hintFontSize: number;
  /** False shows the text read-only, in the field's look. */
  enabled?: boolean;
  hintColor?: string;
  hintText?: string;
  /** More than 1 makes a multi-line field. */
  maxLines?: number;
  /** A measurement field: decimal keyboard, digits with at most one decimal point. */
  vital?: boolean;
}

/** The general text field, right to left. */
export function CustomTextField({
  value,
  onChange,
  fillColor,
  hintFontSize,
  enabled = true,
  hintColor,
  hintText,
  maxLines = 1,
  vital = false,
  form,
  name,
  validator,
}: CustomTextFieldProps) {
  const error = useFormField(form, name, value, validator);
  return (
    <TextInputBase
      className="custom-text-field"
      value={value}
      onChange={onChange}
      filter={vital ? measurementFilter : undefined}
      inputMode={vital ? 'decimal' : 'text'}
      rows={maxLines}
      placeholder={hintText}
      disabled={!enabled}
      error={error}
      dir="rtl"
      style={
        {
          '--field-fill': fillColor,
          '--hint-size': `${hintFontSize}px`,
          ...(hintColor ? { '--hint-color': hintColor } : {}),
        } as CSSProperties
      }
    />
  );
}
