import { parseDateTime } from './parseDateTime';

/**
 * The date and time patterns the screens show: the visit date on cards
 * ("dd-MM-yyyy"), in the booking review and the reservation details
 * ("yyyy-MM-dd"), and the visit time in 12-hour ("hh:mm a") and 24-hour
 * ("HH:mm") form.
 */
export type DatePattern = 'dd-MM-yyyy' | 'yyyy-MM-dd' | 'hh:mm a' | 'HH:mm';

/**
 * A date in local time with one of the screens' patterns. "a" is always the
 * English "AM"/"PM", whatever the page's language. An invalid date throws a
 * RangeError.
 */
export function formatDate(date: Date, pattern: DatePattern): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const two = (n: number) => String(n).padStart(2, '0');
  const day = two(date.getDate());
  const month = two(date.getMonth() + 1);
  const year = String(date.getFullYear()).padStart(4, '0');
  const hours = date.getHours();
  const minutes = two(date.getMinutes());
  switch (pattern) {
    case 'dd-MM-yyyy':
      return `${day}-${month}-${year}`;
    case 'yyyy-MM-dd':
      return `${year}-${month}-${day}`;
    case 'HH:mm':
      return `${two(hours)}:${minutes}`;
    case 'hh:mm a':
      return `${two(hours % 12 || 12)}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  }
}

/** The time as "03:30 PM": two-digit hour of the 12-hour clock, English AM/PM. */
export function formatTime12(date: Date): string {
  return formatDate(date, 'hh:mm a');
}

/** The time as "15:30". */
export function formatTime24(date: Date): string {
  return formatDate(date, 'HH:mm');
}

/**
 * A date-time text of the service (see `parseDateTime`) with one of the
 * patterns, or null when the text is not a date-time: the screen decides
 * what to show then.
 */
export function formatServiceDate(text: string, pattern: DatePattern): string | null {
  const date = parseDateTime(text);
  return date === null ? null : formatDate(date, pattern);
}
