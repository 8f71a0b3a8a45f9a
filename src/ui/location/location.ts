/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the picker starts when the device's own position is not to be had: central Damascus. */
export const DEFAULT_CENTRE: LatLng = { latitude: 33.5138, longitude: 36.2765 };

/** Shown in the location row while no location is chosen (both values 0). */
export const NO_LOCATION_TEXT = 'الموقع على الخارطة';

/**
 * How the location row writes a chosen point: the first five characters of
 * each value's decimal text, or (the patient's own profile) each value with
 * exactly five decimals.
 */
export type LocationTextForm = 'first-five' | 'five-decimals';

/** A value's decimal text; a whole number keeps one decimal ("34.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The location row's text: both values joined by " - ", or the prompt while none is chosen. */
export function locationText(latitude: number, longitude: number, form: LocationTextForm): string {
  if (latitude === 0 && longitude === 0) return NO_LOCATION_TEXT;
  const write =
    form === 'five-decimals' ? (v: number) => v.toFixed(5) : (v: number) => decimalText(v).slice(0, 5);
  return `${write(latitude)} - ${write(longitude)}`;
}
