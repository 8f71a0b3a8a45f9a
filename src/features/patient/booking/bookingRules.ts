import { T } from './texts';

/**
 * What a service asks for: a lab service books one day with at least one
 * test; a nursing service one or more days; every other (care) service one
 * or more days and the visit's length in hours.
 */
export type ServiceKind = 'lab' | 'nursing' | 'other';

export function serviceKind(nursing: boolean, lab: boolean): ServiceKind {
  if (lab) return 'lab';
  return nursing ? 'nursing' : 'other';
}

/** The lengths of a care visit, in hours. */
export const HOUR_OPTIONS = [1, 3, 6, 10] as const;

/**
 * The price of the booking: the service's price for each visit, times the
 * hours when they were chosen; a lab service adds its tests' prices once.
 */
export function bookingTotal(
  kind: ServiceKind,
  price: number,
  dayCount: number,
  hours: number | null,
  testPrices: readonly number[],
): number {
  let total = price * dayCount;
  if (hours !== null) total *= hours;
  if (kind === 'lab') total += testPrices.reduce((sum, p) => sum + p, 0);
  return total;
}

/** The other address's fields that are missing, each shown under its field. */
export interface LocationErrors {
  city: boolean;
  region: boolean;
  address: boolean;
}

export const NO_LOCATION_ERRORS: LocationErrors = { city: false, region: false, address: false };

export interface OtherLocation {
  on: boolean;
  cityName: string;
  regionName: string;
  addressDetails: string;
}

/** With the switch on, every empty field of the other address is flagged at once. */
export function locationErrors(location: OtherLocation): LocationErrors | null {
  if (!location.on) return null;
  return {
    city: location.cityName === '',
    region: location.regionName === '',
    address: location.addressDetails === '',
  };
}

/**
 * What "استمرار" or "حجز" finds: a snack-bar message (or none), the location
 * flags to show (null leaves them as they are) and whether the form may go on.
 */
export interface FormCheck {
  snack: string | null;
  locationErrors: LocationErrors | null;
  ok: boolean;
}

function finish(requiredMissing: string | null, location: OtherLocation): FormCheck {
  const flags = locationErrors(location);
  const flagged = flags !== null && (flags.city || flags.region || flags.address);
  return { snack: requiredMissing, locationErrors: flags, ok: requiredMissing === null && !flagged };
}

export interface ServiceForm {
  kind: ServiceKind;
  time: string | null;
  dayCount: number;
  hours: number | null;
  testCount: number;
  location: OtherLocation;
}

/**
 * The single-service form's check: missing time, day or (care services)
 * hours say that fields are required, adding the tests when a lab service
 * has none; missing tests alone have their own message; missing address
 * fields show only under the fields.
 */
export function checkServiceForm(form: ServiceForm): FormCheck {
  const requiredMissing =
    form.time === null || form.dayCount === 0 || (form.kind === 'other' && form.hours === null);
  const testsMissing = form.kind === 'lab' && form.testCount === 0;
  let snack: string | null = null;
  if (requiredMissing) snack = testsMissing ? T.requiredFieldsAndTests : T.requiredFields;
  else if (testsMissing) snack = T.testsRequired;
  return finish(snack, form.location);
}

export interface PackageForm {
  time: string | null;
  day: string | null;
  location: OtherLocation;
}

/** The package form's check: a first day and a time are required. */
export function checkPackageForm(form: PackageForm): FormCheck {
  const requiredMissing = form.time === null || form.day === null;
  return finish(requiredMissing ? T.requiredFields : null, form.location);
}
