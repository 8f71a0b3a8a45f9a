import { fileUrl } from '../../config';
import { logger } from '../../lib/logger';
import { prefsController } from '../../state/SharedPrefsController';
import { WireTypeError } from '../errors';
import {
  inside,
  int,
  list,
  readEach,
  asObject,
  requiredInt,
  requiredNum,
  requiredObject,
  requiredText,
  text,
  type JsonObject,
} from '../records/read';
import type { HttpAnswer } from '../HttpHelper';
import { authHeaders, DIAL_CODE, requestValue, type StatusTable } from './request';

type ProfileKind = 'patient' | 'nurse' | 'supporter';

/**
 * The store keeps the attachments as two parallel lists of this length, one of URLs and one of
 * ids.
 */
const SLOTS = 6;

/**
 * The alternative number as the service sends it carries the dial code in its
 * first three characters; the store keeps the rest.
 */
function alternativeNumber(d: JsonObject, kind: ProfileKind): string {
  if (kind === 'supporter') return text(d, 'alternativePhoneNumber').slice(3);
  // A number is accepted as well as a text: 963933111222 becomes '963933111222' and is kept as
  // '933111222'.
  const v = d.alternativePhoneNumber;
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string' && typeof v !== 'number') {
    throw new WireTypeError('"alternativePhoneNumber" must be a text');
  }
  const asText = String(v);
  // The literal text "null" counts as no number; without this check the cut would store its last
  // letter, 'l'.
  return asText === 'null' ? '' : asText.slice(3);
}

/** "details" of an address as it comes; an address without details keeps the text "null". */
function addressDetails(address: JsonObject): string {
  return text(address, 'details', 'null');
}

function saveAttachments(entries: unknown[]): void {
  // Each entry needs both a URL and an id, so the two lists built from it stay aligned: the same
  // index means the same attachment.
  const slots = readEach(entries, 'attachments', (entry) => {
    const o = asObject(entry);
    return { url: requiredText(o, 'url'), id: requiredInt(o, 'id') };
  });
  const urls = slots.map((s) => s.url);
  const ids = slots.map((s) => s.id);
  // Two attachments, for example, are followed by four empty URLs and four ids of -1, so readers
  // can rely on six slots.
  while (urls.length < SLOTS) urls.push('');
  while (ids.length < SLOTS) ids.push(-1);
  logger.debug('Attachment URLs (length: ', String(urls.length), '):');
  urls.forEach((url, i) => logger.debug('[', String(i), '] ', url));
  logger.debug('Attachment IDs (length: ', String(ids.length), '):');
  ids.forEach((id, i) => logger.debug('[', String(i), '] ', String(id)));
  // More than six entries: the store refuses them and the reading fails here.
  prefsController.saveListOfAttachmentsUrls(urls);
  // Saved after the URLs, so an error raised there leaves the stored ids unchanged.
  prefsController.saveListOfAttachmentsIds(ids);
}

/** Copies the profile in "data" into the session store, key by key, by the rules of each user type. */
function copyProfile(d: JsonObject, kind: ProfileKind): void {
  // Every value is saved as soon as it is read and nothing is rolled back. If a required field is
  // missing halfway, the promise rejects with the earlier keys already updated.
  const p = prefsController;
  const lenient = kind === 'patient';
  p.saveFirstName(lenient ? text(d, 'firstName') : requiredText(d, 'firstName'));
  p.saveLastName(lenient ? text(d, 'lastName') : requiredText(d, 'lastName'));
  if (kind === 'supporter') p.saveOccupation(text(d, 'occupation'));
  // A supporter's answer may lack the gender, and then 1 is stored.
  p.saveGender(kind === 'supporter' ? int(d, 'gender', 1) : requiredInt(d, 'gender'));
  if (kind === 'nurse') p.saveRate(requiredInt(d, 'rate'));
  p.saveMobileNumber(kind === 'supporter' ? text(d, 'phoneNumber') : requiredText(d, 'phoneNumber'));
  p.saveAltMobileNumber(alternativeNumber(d, kind));
  p.saveBirthDate(text(d, 'dateOfBirth'));

  // All three parts are read before the first is saved, so a bad city or region id cannot leave
  // half an address in the store. When this gives null, the address already stored stays.
  const address = inside(
    d,
    'geocodedAddress',
    (a) => ({
      details: addressDetails(a),
      cityId: requiredInt(requiredObject(a, 'governorateDto'), 'id'),
      regionId: requiredInt(requiredObject(a, 'regionDto'), 'id'),
    }),
    null,
  );
  if (address) {
    p.saveAddressDetails(address.details);
    p.saveCityId(address.cityId);
    p.saveRegionId(address.regionId);
  }

  // Read as a pair for the same reason: a latitude is not stored without its longitude.
  const coordinates = inside(
    d,
    'geographicCoordinates',
    (c) => ({ latitude: requiredNum(c, 'latitude'), longitude: requiredNum(c, 'longitude') }),
    null,
  );
  if (coordinates) {
    p.saveLatitude(coordinates.latitude);
    p.saveLongitude(coordinates.longitude);
  }

  const image = inside(
    d,
    'personalImage',
    (i) => ({ url: fileUrl(requiredText(i, 'url')), id: requiredInt(i, 'id') }),
    null,
  );
  if (image) {
    p.saveProfileImageUrl(image.url);
    p.saveIdOfProfileImage(image.id);
  } else if (kind === 'patient') {
    // Only a patient without a picture has the stored one cleared; for a nurse or supporter the
    // previous URL and id remain.
    p.saveProfileImageUrl('');
    p.saveIdOfProfileImage(-1);
  }

  // Runs last, so a failure in the attachments comes after the rest of the profile has been saved.
  if (kind === 'nurse') saveAttachments(list(d, 'attachments'));
}

/**
 * Copies the answer into the profile of the account that asked: when another
 * account is in use by the time it arrives (a switch in or back meanwhile),
 * nothing is copied, so one account's profile never lands in another's.
 */
function copyFrom(kind: ProfileKind, token: string) {
  return (answer: HttpAnswer): void => {
    const data = requiredObject(answer.body, 'data');
    if (token === prefsController.getToken()) copyProfile(data, kind);
  };
}

/** Refreshes the stored profile of a patient. A 401 only marks the session terminated. */
export function getPatientProfileInfo(token: string): Promise<void> {
  const table: StatusTable<void> = { 200: copyFrom('patient', token), 401: () => undefined };
  return requestValue(
    { method: 'GET', path: '/api/Patients/GetMyProfileInfo', headers: authHeaders(token) },
    table,
  );
}

/** Refreshes the stored profile of a nurse, with the six document slots. */
export function getNurseProfileInfo(token: string): Promise<void> {
  const table: StatusTable<void> = { 200: copyFrom('nurse', token) };
  return requestValue(
    { method: 'GET', path: '/api/Nurses/GetMyProfileInfo', headers: authHeaders(token) },
    table,
  );
}

/** Refreshes the stored profile of a supporter. */
export function getSupporterProfileInfo(token: string): Promise<void> {
  const table: StatusTable<void> = { 200: copyFrom('supporter', token) };
  return requestValue(
    { method: 'GET', path: '/api/Supporters/GetMyProfileInfo', headers: authHeaders(token) },
    table,
  );
}

/** Where the account lives: coordinates and the address within a region. */
export interface AddressValues {
  latitude: number;
  longitude: number;
  regionId: number;
  addressDetails: string;
}

export interface PatientPersonalInfo extends AddressValues {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  alternativePhoneNumber: string;
  gender: number;
  /** -1 when the account has no picture; then none is sent. */
  personalImageId: number;
}

export interface NursePersonalInfo extends AddressValues {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  alternativePhoneNumber: string;
  gender: number;
  /**
   * Sent as it is, even when it is -1.
   */
  personalImageId: number;
  /** The six document slots' file ids, -1 for an empty slot. */
  attachmentIds: number[];
}

export interface SupporterPersonalInfo extends AddressValues {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  occupation: string;
  personalImageId: number;
}

/**
 * Nests the flat values the way the service expects them. The region id travels as text, so 7
 * becomes "7", while the coordinates stay numbers.
 */
function location(v: AddressValues) {
  return {
    geographicCoordinates: { latitude: v.latitude, longitude: v.longitude },
    geocodedAddress: { regionId: String(v.regionId), details: v.addressDetails },
  };
}

/**
 * Shared by the three updates, so a status added here changes all of them. The refusals listed
 * give false; any other status falls to the default case and rejects.
 */
const updateStatuses: StatusTable<boolean> = {
  200: () => true,
  401: () => false,
  400: () => false,
  404: () => false,
};

/**
 * With a picture id of -1 the key "personalImageId" is left out of the body altogether, not sent
 * as null or -1.
 */
export function updatePatientPersonalInfo(v: PatientPersonalInfo, token: string): Promise<boolean> {
  const body = {
    firstName: v.firstName,
    lastName: v.lastName,
    dateOfBirth: v.dateOfBirth,
    dialCodeForAlternativePhoneNumber: DIAL_CODE,
    alternativePhoneNumber: v.alternativePhoneNumber,
    gender: v.gender,
    ...(v.personalImageId !== -1 ? { personalImageId: v.personalImageId } : {}),
    ...location(v),
  };
  return requestValue(
    { method: 'POST', path: '/api/Patients/UpdatePatientPersonalInfo', headers: authHeaders(token), body },
    updateStatuses,
  );
}

export function updateNursePersonalInfo(v: NursePersonalInfo, token: string): Promise<boolean> {
  // Empty slots are dropped and the order kept, so [5, -1, 9, -1, -1, 3] is sent as [5, 9, 3]. The
  // slot positions are therefore not passed on.
  const attachmentIds = v.attachmentIds.filter((id) => id !== -1);
  attachmentIds.forEach((id) => logger.debug('[', String(id), '] -'));
  const body = {
    firstName: v.firstName,
    lastName: v.lastName,
    dateOfBirth: v.dateOfBirth,
    dialCodeForAlternativePhoneNumber: DIAL_CODE,
    alternativePhoneNumber: v.alternativePhoneNumber,
    gender: v.gender,
    personalImageId: v.personalImageId,
    ...location(v),
    attachmentIds,
  };
  return requestValue(
    { method: 'POST', path: '/api/Nurses/UpdateNursePersonalInfo', headers: authHeaders(token), body },
    updateStatuses,
  );
}

export function updateSupporterPersonalInfo(v: SupporterPersonalInfo, token: string): Promise<boolean> {
  const body = {
    firstName: v.firstName,
    lastName: v.lastName,
    dateOfBirth: v.dateOfBirth,
    occupation: v.occupation,
    personalImageId: v.personalImageId,
    ...location(v),
  };
  return requestValue(
    {
      method: 'POST',
      path: '/api/Supporters/UpdateSupporterPersonalInfo',
      headers: authHeaders(token),
      body,
    },
    updateStatuses,
  );
}
