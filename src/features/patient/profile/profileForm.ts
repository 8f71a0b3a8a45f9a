import type { SharedPrefsController } from '../../../state/SharedPrefsController';
import type { City, Region } from '../../../state/referenceData';
import { T } from './texts';

/** Everything the profile form edits. */
export interface ProfileValues {
  firstName: string;
  lastName: string;
  /** 1 male, 2 female. */
  gender: number;
  alternativePhone: string;
  /** As stored: "1985-03-14", "1985-03-14T00:00:00", or empty. */
  birthDate: string;
  addressDetails: string;
  latitude: number;
  longitude: number;
  governorateId: number;
  governorateName: string;
  regionId: number;
  regionName: string;
}

/** The regions offered for a governorate: governorate 1 has its own, every other shows governorate 2's. */
export type RegionsFor = (governorateId: number) => readonly Region[];

/** A stored text that means "nothing": empty, or the text "null" that some answers leave. */
const isBlank = (text: string) => text === '' || text === 'null';

export function genderLabel(gender: number): string {
  return gender === 2 ? T.female : T.male;
}

/** The form as it opens, from the session store and the reference lists. */
export function initialProfile(
  prefs: SharedPrefsController,
  cities: readonly City[],
  regionsFor: RegionsFor,
): ProfileValues {
  const governorateId = prefs.getCityId();
  const regionId = prefs.getRegionId();
  const details = prefs.getAddressDetails();
  return {
    firstName: prefs.getFirstName(),
    lastName: prefs.getLastName(),
    gender: prefs.getGender() === 0 ? 1 : prefs.getGender(),
    alternativePhone: prefs.getAltMobileNumber(),
    birthDate: prefs.getBirthDate(),
    // An address saved without details comes back as the text "null".
    addressDetails: details === 'null' ? '' : details,
    latitude: prefs.getLatitude(),
    longitude: prefs.getLongitude(),
    governorateId,
    governorateName: cities.find((c) => c.id === governorateId)?.name ?? '',
    regionId,
    regionName: regionsFor(governorateId).find((r) => r.id === regionId)?.name ?? '',
  };
}

/** The birth-date row's text. */
export function birthDateText(birthDate: string): string {
  return isBlank(birthDate) ? T.birthDatePrompt : T.birthDateShown + birthDate.slice(0, 10);
}

export const required = (text: string) => (text === '' ? T.required : null);

export function alternativePhoneError(text: string): string | null {
  if (text === '') return T.required;
  if (text.length !== 9) return T.nineDigits;
  if (!text.startsWith('9')) return T.startsWithNine;
  return null;
}

/** The form's own error flags, set when saving alongside the text fields' messages. */
export interface ProfileFlags {
  birthDate: boolean;
  region: boolean;
  location: boolean;
}

/**
 * Which of the chosen-by-tap items are missing. A region is missing when none
 * is chosen, or when the one kept is not offered for the governorate shown
 * (after the governorate changed): saving it would silently put the address
 * back in the old governorate.
 */
export function missingItems(values: ProfileValues, regionsFor: RegionsFor): ProfileFlags {
  const offered = regionsFor(values.governorateId);
  const regionOffered = offered.length === 0 || offered.some((r) => r.id === values.regionId);
  return {
    birthDate: isBlank(values.birthDate),
    region: values.regionId === 0 || !regionOffered,
    location: values.latitude === 0 && values.longitude === 0,
  };
}
