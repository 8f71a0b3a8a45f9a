/*
 * Registers the two booking endpoints, which turn a patient's request into pending sessions, one
 * per visit. Both identify the patient, read the body and insist on a complete account, then
 * resolve the service or package, preferred nurse, dates, address and price. The results go to a
 * shared creation step that writes to the store held in the service context, after which the
 * patient is notified and receives the new session ids. Refusals are thrown before that step, so a
 * rejected request stores no session.
 */
import type { Hono } from 'hono';
import { caller, profileComplete, requireComplete, type ServiceContext } from '../context';
import {
  Refusal,
  envelope,
  intList,
  integer,
  list,
  readBody,
  readDateTime,
  text,
  texts,
  type JsonObject,
} from '../http';
import { NURSE, PATIENT, PENDING, type Account, type Address, type Session, type Store } from '../store';
import { ownFile, readAddress } from './profile';
import { TEXT_MAX } from '../bounds';

const say = {
  booked: 'تم الحجز بنجاح',
  noService: 'الخدمة غير متاحة للحجز',
  noPackage: 'الباقة غير متاحة',
  noNurse: 'الممرض المختار غير متاح',
  noLab: 'المخبر المختار غير موجود',
  noTest: 'أحد التحاليل المختارة غير موجود',
  needTests: 'يرجى اختيار نوع تحليل واحد على الأقل',
  needHours: 'يرجى اختيار عدد ساعات الزيارة',
  needDates: 'يرجى اختيار موعد زيارة واحد على الأقل',
  tooManyDates: 'لا يمكن حجز أكثر من 31 زيارة في طلب واحد',
  badAttachment: 'المرفق غير موجود',
  noAddress: 'يرجى تحديد عنوان الزيارة',
};

const HOURS = [1, 3, 6, 10];

/**
 * An absent id and -1 both mean no preference and give null. Any other id must belong to a nurse
 * whose profile is complete, or the booking is refused.
 */
function readNurse(store: Store, id: number | undefined): number | null {
  if (id === undefined || id === -1) return null;
  const n = store.account(id);
  if (!n || n.type !== NURSE || !profileComplete(n)) throw new Refusal(400, say.noNurse);
  return id;
}

/** Adds whole days to a "YYYY-MM-DDTHH:mm:ss" text, on the calendar, whatever the clock's zone. */
export function addDays(dateTime: string, days: number): string {
  const [day, time] = dateTime.split('T') as [string, string];
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Date.UTC carries an overflowing day into the next month or year: 2024-01-31 plus 1 day is day
  // 32 of January, which becomes 2024-02-01. Building and printing in UTC keeps the local zone
  // from shifting the date, and the time text is reattached unchanged.
  const next = new Date(Date.UTC(y, m - 1, d + days));
  return `${next.toISOString().slice(0, 10)}T${time}`;
}

/**
 * An address in the body wins; without one the patient's saved address is used, and the booking is
 * refused only when neither exists.
 */
function visitAddress(store: Store, patient: Account, body: JsonObject): Address {
  const address = readAddress(store, body, 'geocodedAddress', true) ?? patient.address;
  if (!address) throw new Refusal(400, say.noAddress);
  return address;
}

/**
 * The omitted fields are those a caller may not choose: create sets them itself, so each session
 * starts pending with no nurse assigned. A nurse the patient asked for stays in preferredNurseId.
 * The ids come back in the order of the visits passed in.
 */
export function bookingRoutes(app: Hono, ctx: ServiceContext): void {
  const create = (
    patient: Account,
    sessions: Omit<
      Session,
      | 'id'
      | 'changedAt'
      | 'status'
      | 'nurseId'
      | 'cancelledByNurseId'
      | 'details'
      | 'prioritized'
      | 'patientId'
    >[],
  ) => {
    const store = ctx.store;
    const ids = sessions.map((s) => {
      // The spread is shallow, so visits of one booking hold the same address object; changing it
      // in place through one session would show in the others.
      const session: Session = {
        ...s,
        id: store.nextId('session'),
        patientId: patient.id,
        status: PENDING,
        nurseId: null,
        cancelledByNurseId: null,
        details: null,
        prioritized: false,
        changedAt: store.tick(),
      };
      store.sessions.set(session.id, session);
      return session.id;
    });
    return ids;
  };

  app.post('/api/Bookings/BookService', async (c) => {
    const { account: patient } = caller(ctx, c, PATIENT);
    const store = ctx.store;
    const body = await readBody(c);
    requireComplete(patient);
    const service = store.service(integer(body, 'serviceId'));
    if (!service || !service.isActive || service.typeId === 4) throw new Refusal(400, say.noService);
    const nurseId = readNurse(store, integer(body, 'nurseId', { optional: true }));
    const rawDates = list(body, 'visitsDates')!;
    if (rawDates.length === 0) throw new Refusal(400, say.needDates);
    if (rawDates.length > 31) throw new Refusal(400, say.tooManyDates);
    // One unreadable date refuses the whole request, because all dates are parsed before any
    // session is created.
    const dates = rawDates.map((d) => {
      if (typeof d !== 'string') throw new Refusal(400, texts.invalid('visitsDates'));
      return readDateTime(d, 'visitsDates');
    });
    const caseDescription =
      text(body, 'caseDescription', { optional: true, allowEmpty: true, max: TEXT_MAX.caseDescription }) ??
      '';
    // Entries of -1 are dropped as blanks before the remaining ids are checked through ownFile.
    const attachmentIds = (intList(body, 'attachmentsIds', { optional: true }) ?? [])
      .filter((id) => id !== -1)
      .map((id) => ownFile(store, patient, id, 3, say.badAttachment));
    const hours = integer(body, 'visitDurationInHours', { optional: true }) ?? 0;
    // Type 2 must name a duration from HOURS, so leaving it out, read as 0, is refused. Other
    // types may leave it out, but a given value must still be listed: 2 is refused for every type.
    if (service.typeId === 2 ? !HOURS.includes(hours) : hours !== 0 && !HOURS.includes(hours))
      throw new Refusal(400, say.needHours);
    const address = visitAddress(store, patient, body);
    let labId: number | null = null;
    let labTestIds: number[] = [];
    // Lab fields are read for type 5 alone; for other types labId stays null and the test list
    // empty, so the tests add 0 to the price. The lab itself is optional, but at least one known
    // test is required.
    if (service.typeId === 5) {
      const rawLab = integer(body, 'labId', { optional: true });
      if (rawLab !== undefined && rawLab !== -1) {
        if (!store.labs.some((l) => l.id === rawLab)) throw new Refusal(400, say.noLab);
        labId = rawLab;
      }
      labTestIds = intList(body, 'labTestsIds', { optional: true }) ?? [];
      if (labTestIds.length === 0) throw new Refusal(400, say.needTests);
      if (!labTestIds.every((id) => store.labTests.some((t) => t.id === id)))
        throw new Refusal(400, say.noTest);
    }
    // The non-null assertion relies on the check above that every id is a known test. An id
    // appearing twice in the list is added twice.
    const testsTotal = labTestIds.reduce(
      (sum, id) => sum + store.labTests.find((t) => t.id === id)!.price,
      0,
    );
    // This is the price of one visit, and each date's session carries it in full. Zero hours
    // counts as one unit: a service at 50 with tests of 20 and 30 gives 50 * 1 + 50 = 100, while 3
    // hours without tests gives 150.
    const price = service.price * (hours || 1) + testsTotal;
    const ids = create(
      patient,
      dates.map((visitDate) => ({
        serviceId: service.id,
        packageId: null,
        preferredNurseId: nurseId,
        visitDate,
        visitDurationInHours: hours,
        caseDescription,
        attachmentIds,
        address,
        labId,
        labTestIds,
        price,
      })),
    );
    store.notify(
      patient.id,
      'تم استلام طلب الحجز',
      `تم استلام طلبك لخدمة «${service.name}» (${ids.length === 1 ? 'زيارة واحدة' : `${ids.length} زيارات`})، وسيصلك إشعار عند قبوله.`,
    );
    return envelope(c, { sessionIds: ids }, say.booked);
  });

  app.post('/api/Bookings/BookServiceThroughPackage', async (c) => {
    const { account: patient } = caller(ctx, c, PATIENT);
    const store = ctx.store;
    const body = await readBody(c);
    requireComplete(patient);
    const packageId = integer(body, 'packageId');
    // An inactive package is refused just like an unknown one.
    const pack = store.packages.find((p) => p.id === packageId && p.isActive);
    if (!pack) throw new Refusal(400, say.noPackage);
    const nurseId = readNurse(store, integer(body, 'nurseId', { optional: true }));
    const first = readDateTime(text(body, 'firstVisitsDate'), 'firstVisitsDate');
    const address = visitAddress(store, patient, body);
    // The package's visits are spread evenly over its period, the first on the chosen day.
    const step = Math.max(1, Math.floor(pack.timePeriod / pack.sessionsNumber));
    // Each session carries an equal share rounded to a whole number: 100 over 3 visits gives 33
    // each.
    const price = Math.round(pack.price / pack.sessionsNumber);
    const ids = create(
      patient,
      Array.from({ length: pack.sessionsNumber }, (_, i) => ({
        serviceId: pack.serviceId,
        packageId: pack.id,
        preferredNurseId: nurseId,
        visitDate: addDays(first, i * step),
        visitDurationInHours: pack.visitDurationInHours,
        caseDescription: pack.name,
        attachmentIds: [],
        address,
        labId: null,
        labTestIds: [],
        price,
      })),
    );
    store.notify(
      patient.id,
      'تم استلام طلب الحجز',
      `تم استلام طلبك لـ«${pack.name}» (${ids.length} زيارات)، وسيصلك إشعار عند قبول كل زيارة.`,
    );
    return envelope(c, { sessionIds: ids }, say.booked);
  });
}
