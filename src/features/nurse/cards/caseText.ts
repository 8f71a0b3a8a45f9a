import type { Case } from '../../../api/records';

const chars = (text: string) => Array.from(text);

/**
 * A case's address line: the governorate's name, the region's name and the
 * details, separated by spaces; empty when the case carries no address.
 */
export function caseAddressLine(c: Pick<Case, 'geocodedAddress'>): string {
  const a = c.geocodedAddress;
  if (!a) return '';
  return `${a.governorateDto.name} ${a.regionDto.name} ${a.details}`;
}

/** The service name on an accepted case: whole up to 22 characters, else its first 19 and "...". */
export function acceptedServiceName(name: string): string {
  const c = chars(name);
  return c.length > 22 ? `${c.slice(0, 19).join('')}...` : name;
}

/** The patient's name on an accepted case: whole up to 40 characters, else its first 40 and "..". */
export function acceptedPatientName(name: string): string {
  const c = chars(name);
  return c.length > 40 ? `${c.slice(0, 40).join('')}..` : name;
}

/**
 * The phone number in the accepted case's pill: "0" and the stored number,
 * of which only the first nine characters when it has ten or more.
 */
export function phonePillText(phone: string): string {
  const c = chars(phone);
  return `0${c.length >= 10 ? c.slice(0, 9).join('') : phone}`;
}

/** What the copy button puts on the clipboard: "0" and the whole stored number. */
export function phoneCopyText(phone: string): string {
  return `0${phone}`;
}
