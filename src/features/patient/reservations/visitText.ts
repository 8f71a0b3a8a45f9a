import type { GeocodedAddress } from '../../../api/records';
import { formatDate } from '../../../lib/dates';

/**
 * The address of a visit in one line: governorate, region and details, each
 * empty when missing. Empty as a whole when the visit has no address at all.
 */
export function addressLine(address: GeocodedAddress | null): string {
  const parts = [address?.governorateDto.name ?? '', address?.regionDto.name ?? '', address?.details ?? ''];
  return parts.every((p) => p === '') ? '' : parts.join(' ');
}

/** The details card's date ("yyyy-MM-dd") and time ("HH:mm" and the visit's hours). */
export function detailsDateTime(visitDate: Date, hours: string): { date: string; time: string } {
  return {
    date: formatDate(visitDate, 'yyyy-MM-dd'),
    time: `${formatDate(visitDate, 'HH:mm')} (+${hours} سا)`,
  };
}
