import type { GeocodedAddress } from '../../../api/records';
import { formatDate, formatServiceDate } from '../../../lib/dates';

/**
 * The address of a visit in one line: governorate, region and details, each
 * empty when missing. Empty as a whole when the visit has no address at all.
 */
export function addressLine(address: GeocodedAddress | null): string {
  const parts = [address?.governorateDto.name ?? '', address?.regionDto.name ?? '', address?.details ?? ''];
  return parts.every((p) => p === '') ? '' : parts.join(' ');
}

/**
 * The visit's date ("dd-MM-yyyy") and time ("hh:mm a") as a card shows them.
 * A date-time text the service sent that cannot be read is shown as it came,
 * in place of the date, and without a time.
 */
export function cardDateTime(visitDate: string): { date: string; time: string | null } {
  const date = formatServiceDate(visitDate, 'dd-MM-yyyy');
  if (date === null) return { date: visitDate, time: null };
  return { date, time: formatServiceDate(visitDate, 'hh:mm a') };
}

/** The details card's date ("yyyy-MM-dd") and time ("HH:mm" and the visit's hours). */
export function detailsDateTime(visitDate: Date, hours: string): { date: string; time: string } {
  return {
    date: formatDate(visitDate, 'yyyy-MM-dd'),
    time: `${formatDate(visitDate, 'HH:mm')} (+${hours} سا)`,
  };
}
