/*
 * Shows and updates the profile of the calling patient, nurse or supporter. One read handler and
 * one update function serve all three roles; a table pairs each update path with the account type
 * it accepts and the fields its form carries. The address reader and the file ownership check are
 * shared with the patient and session routes.
 */
import type { Context, Hono } from 'hono';
import { caller, type ServiceContext } from '../context';
import {
  DIAL_CODE,
  Refusal,
  envelope,
  intList,
  integer,
  isMobile,
  object,
  readBirthDate,
  readBody,
  text,
  texts,
  type JsonObject,
} from '../http';
import {
  NURSE,
  PATIENT,
  SUPPORTER,
  type Account,
  type Address,
  type Coordinates,
  type Store,
} from '../store';
import { profileView } from '../views';
import { TEXT_MAX } from '../bounds';

const say = {
  updated: 'تم تحديث المعلومات بنجاح',
  badAltPhone: 'رقم الهاتف البديل غير صالح',
  badRegion: 'المنطقة غير موجودة',
  badLocation: 'الموقع على الخارطة غير صالح',
  badImage: 'الصورة غير موجودة',
  badAttachment: 'أحد المستندات غير موجود',
  tooManyAttachments: 'لا يمكن إرفاق أكثر من ستة مستندات',
};

/** An address as the forms send it: the region's id as decimal text and the details. */
export function readAddress(
  store: Store,
  body: JsonObject,
  key = 'geocodedAddress',
  optional = false,
): Address | undefined {
  const o = object(body, key, { optional });
  if (!o) return undefined;
  const raw = o.regionId;
  // Anything but a string of one to nine digits becomes NaN, which equals no id, so it ends in the
  // same refusal as an unknown region. '12' is read as 12, while the JSON number 12 is refused.
  const regionId = typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
  if (!store.region(regionId)) throw new Refusal(400, say.badRegion);
  return { regionId, details: text(o, 'details', { max: TEXT_MAX.addressDetails }).trim() };
}

function readCoordinates(body: JsonObject): Coordinates {
  const o = object(body, 'geographicCoordinates')!;
  const { latitude, longitude } = o;
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    throw new Refusal(400, say.badLocation);
  }
  // The exact pair 0, 0 is refused although it is in range; a zero in just one of the two is
  // accepted.
  if (latitude === 0 && longitude === 0) throw new Refusal(400, say.badLocation);
  return { latitude, longitude };
}

/** A file id from the account's own uploads in the given folder. */
export function ownFile(store: Store, a: Account, id: number, folder: 1 | 2 | 3, refusal: string): number {
  const f = store.files.get(id);
  // An unknown id, another account's file and a file in the wrong folder get the same refusal,
  // worded by the calling route.
  if (!f || f.ownerId !== a.id || f.folder !== folder) throw new Refusal(400, refusal);
  return id;
}

/**
 * Tells update which fields a role's form has. A field switched off is not read at all, so a value
 * sent for it is ignored and the stored one stays.
 */
interface ProfileShape {
  altPhone: boolean;
  gender: boolean;
  occupation: boolean;
  attachments: boolean;
}

/** Reads and checks every field first, then writes them all, so a refusal changes nothing. */
function update(ctx: ServiceContext, a: Account, body: JsonObject, shape: ProfileShape): void {
  const store = ctx.store;
  const firstName = text(body, 'firstName', { max: TEXT_MAX.name }).trim();
  const lastName = text(body, 'lastName', { max: TEXT_MAX.name }).trim();
  const dateOfBirth = readBirthDate(text(body, 'dateOfBirth'), new Date(ctx.now()));
  // From here on, undefined means that this role's form lacks the field, and the writes at the end
  // skip it.
  let altPhone: string | undefined;
  if (shape.altPhone) {
    const dial = text(body, 'dialCodeForAlternativePhoneNumber', { optional: true });
    altPhone = text(body, 'alternativePhoneNumber');
    if ((dial !== undefined && dial !== DIAL_CODE) || !isMobile(altPhone))
      throw new Refusal(400, say.badAltPhone);
  }
  let gender: number | undefined;
  if (shape.gender) {
    gender = integer(body, 'gender');
    if (gender !== 1 && gender !== 2) throw new Refusal(400, texts.invalid('gender'));
  }
  const occupation = shape.occupation
    ? text(body, 'occupation', { max: TEXT_MAX.occupation }).trim()
    : undefined;
  const imageId = integer(body, 'personalImageId', { optional: true });
  if (imageId !== undefined && imageId !== -1) ownFile(store, a, imageId, 1, say.badImage);
  const coordinates = readCoordinates(body);
  const address = readAddress(store, body)!;
  let attachmentIds: number[] | undefined;
  if (shape.attachments) {
    // The -1 entries go before the count, so seven entries of which one is -1 pass as six. An
    // absent list becomes an empty one, which replaces the stored list below.
    attachmentIds = (intList(body, 'attachmentIds', { optional: true }) ?? []).filter((id) => id !== -1);
    if (attachmentIds.length > 6) throw new Refusal(400, say.tooManyAttachments);
    for (const id of attachmentIds) ownFile(store, a, id, 2, say.badAttachment);
  }

  // The account is the live object, so changes show at once. Nothing from here on can refuse,
  // which is what keeps an update whole; new checks belong above this line.
  Object.assign(a, { firstName, lastName, dateOfBirth, coordinates, address, basicInfo: true });
  if (altPhone !== undefined) a.altPhone = altPhone;
  if (gender !== undefined) a.gender = gender;
  if (occupation !== undefined) a.occupation = occupation;
  // -1 is the client's "no picture chosen": the current picture stays.
  if (imageId !== undefined && imageId !== -1) a.imageId = imageId;
  // An empty array is truthy, so it does clear the attachments; only undefined keeps them.
  if (attachmentIds) a.attachmentIds = attachmentIds;
}

export function profileRoutes(app: Hono, ctx: ServiceContext): void {
  // The outer call fixes the account type when the route is registered; the inner function runs
  // per request and passes that type to caller.
  const read = (type: typeof PATIENT | typeof NURSE | typeof SUPPORTER) => (c: Context) =>
    envelope(c, profileView(ctx.store, caller(ctx, c, type).account));

  app.get('/api/Patients/GetMyProfileInfo', read(PATIENT));
  app.get('/api/Nurses/GetMyProfileInfo', read(NURSE));
  app.get('/api/Supporters/GetMyProfileInfo', read(SUPPORTER));

  const shapes: [string, typeof PATIENT | typeof NURSE | typeof SUPPORTER, ProfileShape][] = [
    [
      '/api/Patients/UpdatePatientPersonalInfo',
      PATIENT,
      { altPhone: true, gender: true, occupation: false, attachments: false },
    ],
    [
      '/api/Nurses/UpdateNursePersonalInfo',
      NURSE,
      { altPhone: true, gender: true, occupation: false, attachments: true },
    ],
    [
      '/api/Supporters/UpdateSupporterPersonalInfo',
      SUPPORTER,
      { altPhone: false, gender: false, occupation: true, attachments: false },
    ],
  ];
  // Each turn of the loop has its own type and shape, so each handler keeps the pair it was
  // registered with.
  for (const [path, type, shape] of shapes) {
    app.post(path, async (c) => {
      const { account } = caller(ctx, c, type);
      // The account is changed in place, so the view built next already shows the new values.
      update(ctx, account, await readBody(c), shape);
      return envelope(c, profileView(ctx.store, account), say.updated);
    });
  }
}
