import type { GeocodedAddress, GeographicCoordinates } from '../../../api/records';

/** What the nurse needs to reach a patient: the phone number and where the patient lives. */
export interface PatientWhereabouts {
  /** The number as the service sent it; "(N/A)" or empty when it has none. */
  phone: string;
  coordinates?: GeographicCoordinates | null;
  address: GeocodedAddress | null;
}

/**
 * The link that calls the patient: "tel:" and the number, digits and a
 * leading "+" only. A mobile number as the app stores it (nine digits from
 * "9", without the country code) is dialled with "+963", so the call goes
 * through from a phone abroad too. Null when there is no number to call: the
 * service's "(N/A)", nothing, or a text with more than a number and its
 * spaces, dashes, dots and brackets (a dialler code such as "*21*…#").
 */
export function callLink(phone: string): string | null {
  const text = phone.trim();
  if (!/^\+?[\d\s\-().]+$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits.length < 3 || digits.length > 15) return null;
  if (text.startsWith('+')) return `tel:+${digits}`;
  return /^9\d{8}$/.test(digits) ? `tel:+963${digits}` : `tel:${digits}`;
}

/**
 * Coordinates that name a place: both finite and in range. 0,0 (in the sea
 * off Africa) is what a client that never asked for the position sends, and
 * counts as none.
 */
function usable(c: GeographicCoordinates | null | undefined): c is GeographicCoordinates {
  if (!c || !Number.isFinite(c.latitude) || !Number.isFinite(c.longitude)) return false;
  if (Math.abs(c.latitude) > 90 || Math.abs(c.longitude) > 180) return false;
  return c.latitude !== 0 || c.longitude !== 0;
}

/** A degree value as a link writes it: at most six decimals (about 10 cm), never in exponent form. */
const degrees = (value: number) => String(Number(value.toFixed(6)));

/** The address as a map searches for it: governorate, region and details, the empty ones left out. */
export function addressQuery(address: GeocodedAddress | null): string {
  if (!address) return '';
  return [address.governorateDto.name, address.regionDto.name, address.details]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * The link that shows the way to the patient: on Android a "geo:" link, which
 * the phone's maps app opens; in a browser the OpenStreetMap page of the
 * place. With coordinates it marks the point; without them it searches for
 * the address. Null when there is neither.
 */
export function directionsLink(where: PatientWhereabouts, onAndroid: boolean): string | null {
  if (usable(where.coordinates)) {
    const lat = degrees(where.coordinates.latitude);
    const lng = degrees(where.coordinates.longitude);
    return onAndroid
      ? `geo:${lat},${lng}?q=${lat},${lng}`
      : `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
  }
  const query = addressQuery(where.address);
  if (query === '') return null;
  const q = encodeURIComponent(query);
  return onAndroid ? `geo:0,0?q=${q}` : `https://www.openstreetmap.org/search?query=${q}`;
}
