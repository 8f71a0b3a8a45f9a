/*
 * Lets patients and nurses keep a list of patients they manage, and lets supporters nominate
 * candidates. Managed patients are accounts, linked by the ids in the manager's managedPatientIds;
 * candidates are separate records in store.candidates that carry their supporter's id, and
 * nominating one creates no account. Handlers resolve the caller with the roles they accept, check
 * the input, and change these lists last, so a refusal leaves them as they were. Adding a patient
 * also needs a consent already stored for that manager and phone number.
 */
import type { Hono } from 'hono';
import { caller, profileComplete, requireComplete, type ServiceContext } from '../context';
import {
  DIAL_CODE,
  Refusal,
  envelope,
  integer,
  isMobile,
  object,
  page,
  queryInt,
  readBirthDate,
  readBody,
  readPaging,
  text,
  texts,
} from '../http';
import { NURSE, PATIENT, SUPPORTER } from '../store';
import { candidateView, patientView } from '../views';
import { readNumber, useCode } from './auth';
import { readAddress } from './profile';
import { TEXT_MAX } from '../bounds';

const say = {
  added: 'تمت إضافة المريض بنجاح',
  removed: 'تم حذف المريض بنجاح',
  notYours: 'المريض غير موجود في قائمتك',
  alreadyManaged: 'هذا المريض مضاف مسبقاً إلى حسابك',
  noConsent: 'لم يتم طلب موافقة المريض، الرجاء إعادة المحاولة',
  self: 'لا يمكنك إضافة نفسك كمريض',
  badAltPhone: 'رقم الهاتف البديل غير صالح',
  badLocation: 'الموقع على الخارطة غير صالح',
  noNurse: 'الممرض المقترح غير موجود',
  alreadyNominated: 'هذا المريض مرشح مسبقاً',
  nominated: 'تم إرسال طلب إضافة المريض بنجاح',
};

export function patientRoutes(app: Hono, ctx: ServiceContext): void {
  app.get('/api/Patients/ViewMyPatients', (c) => {
    const { account } = caller(ctx, c, PATIENT, NURSE);
    const store = ctx.store;
    // An id whose account can no longer be found is dropped from the answer instead of failing the
    // whole list.
    const patients = account.managedPatientIds.flatMap((id) => {
      const p = store.account(id);
      return p ? [patientView(store, p)] : [];
    });
    return envelope(c, patients, texts.fetched);
  });

  app.post('/api/Patients/AddPatient', async (c) => {
    const { account: manager } = caller(ctx, c, PATIENT, NURSE);
    const store = ctx.store;
    const body = await readBody(c);
    // Patients and nurses alike add patients only with their own details complete.
    requireComplete(manager);
    const firstName = text(body, 'firstName', { max: TEXT_MAX.name }).trim();
    const lastName = text(body, 'lastName', { max: TEXT_MAX.name }).trim();
    const dateOfBirth = readBirthDate(text(body, 'dateOfBirth'), new Date(ctx.now()));
    const altDial = text(body, 'dialCodeForAlternativePhoneNumber', { optional: true });
    const altPhone = text(body, 'alternativePhoneNumber');
    // The dial code may be left out, but one that is sent must equal DIAL_CODE.
    if ((altDial !== undefined && altDial !== DIAL_CODE) || !isMobile(altPhone))
      throw new Refusal(400, say.badAltPhone);
    const gender = integer(body, 'gender');
    if (gender !== 1 && gender !== 2) throw new Refusal(400, texts.invalid('gender'));
    const coords = object(body, 'geographicCoordinates')!;
    const { latitude, longitude } = coords;
    // The type tests must stay: Math.abs of a missing value is NaN, and NaN > 90 is false, so the
    // range tests alone would let it through. The limits themselves are allowed: latitude 90
    // passes, 90.5 does not.
    if (
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      throw new Refusal(400, say.badLocation);
    }
    const address = readAddress(store, body)!;
    const phone = readNumber(body, 'phoneNumber', 'dialCode');
    // Limited to patients because the lookup below goes by account type and phone together; a
    // nurse's own number may also belong to a patient account.
    if (manager.type === PATIENT && manager.phone === phone) throw new Refusal(400, say.self);
    const code = text(body, 'approvedManagementVerificationCode', { max: 16 });
    const existing = store.findAccount(PATIENT, phone);
    if (existing && manager.managedPatientIds.includes(existing.id))
      throw new Refusal(400, say.alreadyManaged);
    // The key joins manager and phone, so a consent obtained by one manager is not found for
    // another. Whatever stores consents must build the key the same way.
    const key = `${manager.id}:${phone}`;
    const consent = store.consents.get(key);
    // A consent code that died of wrong tries is gone, as if never asked for.
    if (!consent || consent.used) throw new Refusal(400, say.noConsent);
    // The code comes after all the other checks, so a mistake elsewhere in the form is refused
    // before the code is touched. Deleting the consent afterwards means a further addition needs a
    // new one.
    useCode(ctx, consent, code);
    store.consents.delete(key);

    const details = {
      firstName,
      lastName,
      dateOfBirth,
      altPhone,
      gender,
      address,
      coordinates: { latitude, longitude },
      basicInfo: true,
    };
    // A phone number that already has a patient account is linked to that account, not given a
    // second one. For a new account the details go in at creation.
    const patient = existing ?? store.createAccount(PATIENT, phone, details);
    // An account the patient already completed keeps its own details.
    if (existing && !profileComplete(existing)) Object.assign(existing, details);
    manager.managedPatientIds.push(patient.id);
    return envelope(c, patientView(store, patient), say.added);
  });

  app.delete('/api/Patients/RemovePatientByNurseOrAnotherPatient', (c) => {
    const { account: manager } = caller(ctx, c, PATIENT, NURSE);
    const patientId = queryInt(c, 'patientId');
    // Removal only cuts the link from this manager; the patient's account and other managers'
    // lists stay as they are.
    if (!manager.managedPatientIds.includes(patientId)) throw new Refusal(404, say.notYours);
    manager.managedPatientIds = manager.managedPatientIds.filter((id) => id !== patientId);
    return envelope(c, null, say.removed);
  });

  app.post('/api/Patients/ViewPendingPatients', async (c) => {
    const { account } = caller(ctx, c, SUPPORTER);
    const paging = readPaging(await readBody(c));
    // A Map iterates in insertion order, so reversing the copied values lists the latest
    // nomination first.
    const mine = [...ctx.store.candidates.values()]
      .filter((p) => p.supporterId === account.id && `${p.firstName} ${p.lastName}`.includes(paging.keywords))
      .reverse();
    return envelope(c, page(mine, paging, candidateView), texts.fetched);
  });

  app.post('/api/Supporters/AddPatientBySupporter', async (c) => {
    const { account } = caller(ctx, c, SUPPORTER);
    const store = ctx.store;
    const body = await readBody(c);
    requireComplete(account);
    const firstName = text(body, 'firstName', { max: TEXT_MAX.name }).trim();
    const lastName = text(body, 'lastName', { max: TEXT_MAX.name }).trim();
    const operationType = text(body, 'operationType', { max: TEXT_MAX.operationType }).trim();
    const phone = readNumber(body, 'phoneNumber', 'dialCode');
    const suggested = integer(body, 'suggestedNurseId', { optional: true });
    // Absent and -1 both mean that no nurse is suggested. They become null here so that the next
    // check skips them; an unknown id or an account of another type is refused there.
    const suggestedNurseId = suggested === undefined || suggested === -1 ? null : suggested;
    if (suggestedNurseId !== null && store.account(suggestedNurseId)?.type !== NURSE)
      throw new Refusal(400, say.noNurse);
    // Duplicates are sought among this supporter's own candidates only, so two supporters may
    // nominate the same number.
    if ([...store.candidates.values()].some((p) => p.supporterId === account.id && p.phone === phone)) {
      throw new Refusal(400, say.alreadyNominated);
    }
    const id = store.nextId('candidate');
    store.candidates.set(id, {
      id,
      supporterId: account.id,
      firstName,
      lastName,
      phone,
      operationType,
      suggestedNurseId,
    });
    return envelope(c, candidateView(store.candidates.get(id)!), say.nominated);
  });

  app.get('/api/Supporters/DeletePendingPatient', (c) => {
    const { account } = caller(ctx, c, SUPPORTER);
    const id = queryInt(c, 'id');
    const candidate = ctx.store.candidates.get(id);
    // Another supporter's candidate is answered like one that does not exist.
    if (!candidate || candidate.supporterId !== account.id) throw new Refusal(404, say.notYours);
    ctx.store.candidates.delete(id);
    return envelope(c, null, say.removed);
  });
}
