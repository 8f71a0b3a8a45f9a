import { validateFormMobile } from '../../lib/phone';
import { noBirthDate, regionBelongs, stillFlagged } from '../../ui/form';
import { T } from './texts';

/** What the manager types about the patient to be added. */
export interface PatientData {
  firstName: string;
  lastName: string;
  /** 1 for "ذكر", 2 for "أنثى". */
  gender: 1 | 2;
  phone: string;
  altPhone: string;
  /** 0 while none is chosen. */
  governorateId: number;
  /** 0 while none is chosen. */
  regionId: number;
  details: string;
  /** Both 0 while no location is picked. */
  latitude: number;
  longitude: number;
  /** The picked date's full text; its first ten characters are shown and sent. */
  birthDate: string;
}

export const EMPTY_PATIENT: PatientData = {
  firstName: '',
  lastName: '',
  gender: 1,
  phone: '',
  altPhone: '',
  governorateId: 0,
  regionId: 0,
  details: '',
  latitude: 0,
  longitude: 0,
  birthDate: '',
};

const TEXTS = ['firstName', 'lastName', 'phone', 'altPhone', 'details', 'birthDate'] as const;
const NUMBERS = ['governorateId', 'regionId', 'latitude', 'longitude'] as const;

/** Whether stored values (a draft) are patient data the form can take. */
export function isPatientData(v: Record<string, unknown>): boolean {
  return (
    TEXTS.every((k) => typeof v[k] === 'string') &&
    NUMBERS.every((k) => typeof v[k] === 'number' && Number.isFinite(v[k])) &&
    (v.gender === 1 || v.gender === 2)
  );
}

export const genderLabel = (gender: 1 | 2) => (gender === 1 ? T.male : T.female);

export const validatePhone = validateFormMobile;

/** The items of the form that are not text fields, each true while it is missing. */
export interface DataFlags {
  birthDate: boolean;
  governorate: boolean;
  region: boolean;
  location: boolean;
}

export const NO_FLAGS: DataFlags = { birthDate: false, governorate: false, region: false, location: false };

/**
 * What is missing besides the text fields. A region counts only while it is
 * one of those offered for the chosen governorate: choosing another
 * governorate keeps the region, but one of another governorate is not sent.
 */
export function missingItems(d: PatientData): DataFlags {
  return {
    birthDate: noBirthDate(d.birthDate),
    governorate: d.governorateId === 0,
    region: !regionBelongs(d.governorateId, d.regionId),
    location: d.latitude === 0 && d.longitude === 0,
  };
}

/** The flags of the last save that still hold: an item chosen since loses its message at once. */
export const stillMissing = (flags: DataFlags, d: PatientData): DataFlags =>
  stillFlagged(flags, missingItems(d));

export const anyMissing = (f: DataFlags) => f.birthDate || f.governorate || f.region || f.location;
