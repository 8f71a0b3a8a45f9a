import type { FormValidation } from './useFormValidation';

/** The hint of a field in error. */
export const ERROR_HINT = '#F44336';

/** One hint colour for every field, or the colour of each field by its name in the form. */
export type HintColors = string | ((field: string) => string);

export function hintColorOf(colors: HintColors, field: string): string {
  return typeof colors === 'function' ? colors(field) : colors;
}

/** Each field's hint in `rest`, and red while the last validation found the field in error. */
export function redWhenInError(form: FormValidation, rest: string): (field: string) => string {
  return (field) => (form.errorOf(field) ? ERROR_HINT : rest);
}
