import type { Region } from '../../../state/referenceData';
import type { SharedPrefsController } from '../../../state/SharedPrefsController';
import { noBirthDate } from '../../../ui/form';
import type { DocumentSlot } from './useDocumentSlots';
import { ProfileTexts as T } from './texts';

/** What the account form edits besides the documents and the picture. */
export interface AccountValues {
  firstName: string;
  lastName: string;
  /** 1 male, 2 female. */
  gender: number;
  altPhone: string;
  addressDetails: string;
  cityId: number;
  regionId: number;
  /** A date-time text whose first 10 characters are the date; empty for none. */
  birthDate: string;
  latitude: number;
  longitude: number;
}

/** The form as it opens, from the session store. A stored gender of 0 counts as male. */
export function storedAccount(prefs: SharedPrefsController): AccountValues {
  const details = prefs.getAddressDetails();
  return {
    firstName: prefs.getFirstName(),
    lastName: prefs.getLastName(),
    gender: prefs.getGender() === 2 ? 2 : 1,
    altPhone: prefs.getAltMobileNumber(),
    addressDetails: details === 'null' ? '' : details,
    cityId: prefs.getCityId(),
    regionId: prefs.getRegionId(),
    birthDate: prefs.getBirthDate(),
    latitude: prefs.getLatitude(),
    longitude: prefs.getLongitude(),
  };
}

export const genderText = (gender: number) => (gender === 2 ? T.female : T.male);
export const genderValue = (text: string) => (text === T.male ? 1 : 2);

/** The alternative number's checks, in order: filled, nine digits, begins with 9. */
export function altPhoneError(text: string): string | null {
  if (text === '') return T.required;
  if (text.length !== 9) return T.nineDigits;
  if (!text.startsWith('9')) return T.startsWithNine;
  return null;
}

/** The items chosen by a tap that a save finds missing. */
export interface MissingItems {
  birthDate: boolean;
  region: boolean;
  location: boolean;
}

export const NOTHING_MISSING: MissingItems = { birthDate: false, region: false, location: false };

/**
 * What a save finds missing. A region is missing when none is chosen, and
 * also when the one kept is not offered for the governorate now chosen:
 * saving it would put the address back in the old governorate.
 */
export function missingItems(v: AccountValues, regions: readonly Region[]): MissingItems {
  const offered = regions.length === 0 || regions.some((r) => r.id === v.regionId);
  return {
    birthDate: noBirthDate(v.birthDate),
    region: v.regionId === 0 || !offered,
    location: v.latitude === 0 && v.longitude === 0,
  };
}

export const isMissing = (m: MissingItems) => m.birthDate || m.region || m.location;

/**
 * The six document URLs stored after a save: the stored URL, or the path of
 * the file chosen for the slot, or empty. A slot without a file on the
 * service (its upload failed) stores none, so that reopening the form does
 * not take it for a document to delete.
 */
export function savedDocumentUrls(slots: readonly DocumentSlot[]): string[] {
  return slots.map((s) => (s.id === -1 ? '' : (s.path ?? '')));
}

/** What the account form keeps as its draft: the values, and the documents by their uploaded ids. */
export interface AccountDraft {
  values: AccountValues;
  documents: Omit<DocumentSlot, 'uploading'>[];
}

const NUMBER_FIELDS = ['gender', 'cityId', 'regionId', 'latitude', 'longitude'] as const;
const TEXT_FIELDS = ['firstName', 'lastName', 'altPhone', 'addressDetails', 'birthDate'] as const;

/** Whether stored values are an account draft this form can take. */
export function isAccountDraft(v: Record<string, unknown>): boolean {
  const values = v.values as Record<string, unknown> | null;
  const documents = v.documents;
  const isSlot = (s: unknown) => {
    const o = s as Record<string, unknown> | null;
    return (
      typeof o === 'object' &&
      o !== null &&
      (o.path === null || typeof o.path === 'string') &&
      (o.name === null || typeof o.name === 'string') &&
      Number.isInteger(o.id) &&
      typeof o.url === 'string'
    );
  };
  return (
    typeof values === 'object' &&
    values !== null &&
    NUMBER_FIELDS.every((k) => typeof values[k] === 'number') &&
    TEXT_FIELDS.every((k) => typeof values[k] === 'string') &&
    Array.isArray(documents) &&
    documents.length === 6 &&
    documents.every(isSlot)
  );
}

/** Stores a saved form as the account's own details; the account is complete from now on. */
export function storeSavedAccount(
  p: SharedPrefsController,
  v: AccountValues,
  slots: readonly DocumentSlot[],
) {
  p.setMustFillInfo(false);
  p.keepSavedProfile({
    firstName: v.firstName,
    lastName: v.lastName,
    birthDate: v.birthDate.slice(0, 10),
    altMobile: v.altPhone,
    gender: v.gender,
    latitude: v.latitude,
    longitude: v.longitude,
    regionId: v.regionId,
    cityId: v.cityId,
    addressDetails: v.addressDetails,
  });
  p.saveListOfAttachmentsUrls(savedDocumentUrls(slots));
  p.saveListOfAttachmentsIds(slots.map((s) => s.id));
}
