import type { ChangeEvent } from 'react';

/**
 * An input filter: given the text before an edit and the text the edit would
 * produce, returns the text to keep. Returning `previous` refuses the edit.
 */
export type InputFilter = (previous: string, next: string) => string;

/** The most digits a mobile number has (the part after the country code). */
export const MOBILE_DIGITS = 9;

/**
 * Digits only, at most `max` of them. Anything else is dropped (so a pasted
 * text keeps its digits); an edit that would go past `max` is refused when the
 * text is already full, and cut to `max` otherwise.
 */
export function digitsFilter(max: number): InputFilter {
  return (previous, next) => {
    const digits = next.replace(/[^0-9]/g, '');
    if (digits.length <= max) return digits;
    return previous.length >= max ? previous : digits.slice(0, max);
  };
}

const MEASUREMENT = /^\d*\.?\d{0,}$/;

/** A measurement: digits with at most one decimal point and no sign. Edits that break it are refused. */
export const measurementFilter: InputFilter = (previous, next) => (MEASUREMENT.test(next) ? next : previous);

/**
 * Runs `filter` over a change of a controlled field whose text is `previous`.
 * When the filter alters the text, the element is corrected at once, keeping
 * the caret where the user typed; `onChange` hears only real changes.
 */
export function applyFilter(
  event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>,
  previous: string,
  filter: InputFilter | undefined,
  onChange: (text: string) => void,
): string {
  const el = event.currentTarget;
  const raw = el.value;
  const next = filter ? filter(previous, raw) : raw;
  if (next !== raw) {
    const caret = el.selectionEnd ?? raw.length;
    const at = Math.max(0, Math.min(next.length, caret - (raw.length - next.length)));
    el.value = next;
    el.setSelectionRange(at, at);
  }
  if (next !== previous) onChange(next);
  return next;
}
