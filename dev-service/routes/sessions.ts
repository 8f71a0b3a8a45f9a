/*
 * Lists visits for nurses and patients and moves them from state to state. A PENDING case becomes
 * ACCEPTED when a nurse takes it, and one of the two form routes ends it as FINISHED through
 * finish. A nurse can cancel an accepted case of their own, a patient a pending or accepted one.
 * Handlers change the session objects in the store directly and stamp changedAt from store.tick(),
 * which the lists of finished and cancelled cases sort by. The checks on status and ownership come
 * before these writes and decide who may act.
 */
import type { Context, Hono } from 'hono';
import { caller, profileComplete, requireComplete, type ServiceContext } from '../context';
import {
  Refusal,
  envelope,
  intList,
  list,
  num,
  object,
  page,
  queryInt,
  readBody,
  readPaging,
  text,
  texts,
  type JsonObject,
} from '../http';
import {
  ACCEPTED,
  CANCELLED,
  FINISHED,
  NURSE,
  PATIENT,
  PENDING,
  type Account,
  type Session,
  type SessionDetails,
  type Store,
} from '../store';
import {
  caseView,
  healthRecordBriefView,
  healthRecordView,
  reservationView,
  sessionDetailsView,
} from '../views';
import { ownFile } from './profile';
import { boundTexts, FEE_RANGE, TEXT_MAX, VITAL_RANGES, type VitalType } from '../bounds';

const say = {
  noSession: 'الجلسة غير موجودة',
  cannotAccept: 'لا يمكن قبول هذا الطلب، ربما قبله ممرض آخر',
  cannotCancel: 'لا يمكن إلغاء هذا الطلب',
  cannotFill: 'لا يمكن تعبئة نموذج هذه الجلسة',
  isLab: 'هذه الجلسة مخبرية، استخدم نموذج المخبر',
  notLab: 'هذه الجلسة ليست جلسة مخبرية',
  needVitals: 'يجب إدخال المعالم الحيوية الخمسة',
  badAttachment: 'أحد المرفقات غير موجود',
  accepted: 'تم قبول الطلب بنجاح',
  cancelled: 'تم إلغاء الطلب بنجاح',
  finished: 'تم تسجيل الانتهاء بنجاح',
  noPrevious: 'لا توجد زيارة سابقة',
  reservations: 'تم جلب الحجوزات بنجاح',
};

/**
 * Dates are compared as text, which follows time only while they all share one year-first,
 * fixed-width form. The id settles equal dates, so the order stays the same from page to page.
 */
const byVisit = (a: Session, b: Session) => a.visitDate.localeCompare(b.visitDate) || a.id - b.id;
/**
 * Compares the ticks stamped at each change of state, not the visit dates.
 */
const latestFirst = (a: Session, b: Session) => b.changedAt - a.changedAt;

/**
 * Looks for the keywords as one case-sensitive piece of text in the patient's name followed by the
 * service's name. A service that cannot be found adds nothing to the text, so the patient's name
 * still matches.
 */
function matches(store: Store, s: Session, keywords: string): boolean {
  if (!keywords) return true;
  const haystack = `${store.fullName(store.account(s.patientId))} ${store.service(s.serviceId)?.name ?? ''}`;
  return haystack.includes(keywords);
}

/**
 * Decides which of the two form routes a session accepts. A session whose service cannot be found
 * counts as not being a lab one.
 */
function isLab(store: Store, s: Session): boolean {
  return store.service(s.serviceId)?.typeId === 5;
}

/** Whether a waiting case is open to the nurse: a complete account, and the case asked for no other nurse. */
function offeredTo(s: Session, nurse: Account): boolean {
  // With preferredNurseId null the case is open to all complete nurses; with 4 only nurse 4 gets
  // it.
  return (
    s.status === PENDING &&
    (s.preferredNurseId === null || s.preferredNurseId === nurse.id) &&
    profileComplete(nurse)
  );
}

/** Who may read a session: its patient, its nurse, the nurse it was asked for, and the nurses it is offered to. */
function mayRead(s: Session, a: Account): boolean {
  if (a.type === PATIENT) return s.patientId === a.id;
  if (a.type !== NURSE) return false;
  if (s.status === PENDING) return offeredTo(s, a);
  // The second test matters for a case its patient cancelled while it was still waiting: no nurse
  // had accepted it, yet the nurse it was asked for can still open it.
  return s.nurseId === a.id || s.preferredNurseId === a.id;
}

/** The part of a visit's price that is the service itself (lab tests are listed apart). */
function servicePart(store: Store, s: Session): number {
  // A price of 100 with tests of 30 and 20 leaves 50 for the service. A test id that is not found
  // counts as 0, so its share stays in the service part.
  const tests = s.labTestIds.reduce(
    (sum, id) => sum + (store.labTests.find((t) => t.id === id)?.price ?? 0),
    0,
  );
  return s.price - tests;
}

/**
 * Gives null when there is no extra service to record: either the object is absent, or its
 * description is blank and its price 0. A missing price counts as 0 and passes through the range
 * test like one that was sent.
 */
function readFee(body: JsonObject): SessionDetails['additionalFee'] {
  const fee = object(body, 'additionalFees', { optional: true });
  if (!fee) return null;
  const description =
    text(fee, 'description', { optional: true, allowEmpty: true, max: TEXT_MAX.feeDescription }) ?? '';
  const price = num(fee, 'price', { optional: true }) ?? 0;
  if (price < FEE_RANGE.min || price > FEE_RANGE.max) throw new Refusal(400, boundTexts.feeOutOfRange);
  return description.trim() === '' && price === 0 ? null : { description, price };
}

export function sessionRoutes(app: Hono, ctx: ServiceContext): void {
  // Finds the session whose id stands in the query string under the given key, or refuses with
  // 404. It checks no rights; each route does that itself.
  const session = (c: Context, key: string) => {
    const s = ctx.store.sessions.get(queryInt(c, key));
    if (!s) throw new Refusal(404, say.noSession);
    return s;
  };

  // Registers one paged list for nurses. The pick function decides which sessions belong to it and
  // order how they are sorted; the keyword search, paging and view are the same for all the lists.
  const nurseList = (
    path: string,
    pick: (s: Session, nurse: Account) => boolean,
    order: (a: Session, b: Session) => number,
  ) =>
    app.post(path, async (c) => {
      const { account: nurse } = caller(ctx, c, NURSE);
      const paging = readPaging(await readBody(c));
      requireComplete(nurse);
      const store = ctx.store;
      let all = [...store.sessions.values()].filter(
        (s) => pick(s, nurse) && matches(store, s, paging.keywords),
      );
      all.sort(order);
      // Array sorting is stable, so this second pass keeps the visit order within each group. The
      // plus signs turn the booleans into 1 and 0: if only b was asked for this nurse the result
      // is 1 - 0 = 1 and b goes first; on a tie the urgency decides.
      if (path.endsWith('GetPendingCases')) {
        // The nurse's own requests first, then the urgent ones.
        all = all.sort(
          (a, b) =>
            +(b.preferredNurseId === nurse.id) - +(a.preferredNurseId === nurse.id) ||
            +b.prioritized - +a.prioritized,
        );
      }
      return envelope(
        c,
        page(all, paging, (s) => caseView(store, s, nurse.id)),
        texts.fetched,
      );
    });

  nurseList('/api/Sessions/GetPendingCases', offeredTo, byVisit);
  nurseList(
    '/api/Sessions/GetAssignedAcceptedCases',
    (s, n) => s.status === ACCEPTED && s.nurseId === n.id,
    byVisit,
  );
  nurseList(
    '/api/Sessions/GetAssignedFinishedCases',
    (s, n) => s.status === FINISHED && s.nurseId === n.id,
    latestFirst,
  );
  // A cancelled case shows up for the nurse who had accepted it, the one who cancelled it, and the
  // one it was asked for even if it was never accepted.
  nurseList(
    '/api/Sessions/GetNurseCanceledCases',
    (s, n) =>
      s.status === CANCELLED &&
      (s.nurseId === n.id || s.cancelledByNurseId === n.id || s.preferredNurseId === n.id),
    latestFirst,
  );

  app.post('/api/Sessions/GetOwnReservations', async (c) => {
    const { account } = caller(ctx, c, PATIENT);
    const paging = readPaging(await readBody(c));
    const store = ctx.store;
    // With isActive set only pending and accepted visits remain; without it all the patient's
    // visits are listed, whatever their status.
    const all = [...store.sessions.values()]
      .filter(
        (s) =>
          s.patientId === account.id && (!paging.isActive || s.status === PENDING || s.status === ACCEPTED),
      )
      .filter((s) => matches(store, s, paging.keywords))
      .sort(byVisit);
    return envelope(
      c,
      page(all, paging, (s) => reservationView(store, s)),
      say.reservations,
    );
  });

  app.post('/api/Sessions/GetOwnHealthRecords', async (c) => {
    const { account } = caller(ctx, c, PATIENT);
    const paging = readPaging(await readBody(c));
    const store = ctx.store;
    // Negating byVisit reverses the tie-break on id as well, so the latest visit comes first.
    const all = [...store.sessions.values()]
      .filter(
        (s) => s.patientId === account.id && s.status === FINISHED && matches(store, s, paging.keywords),
      )
      .sort((a, b) => -byVisit(a, b));
    return envelope(
      c,
      page(all, paging, (s) => healthRecordBriefView(store, s)),
      texts.fetched,
    );
  });

  app.get('/api/Sessions/GetSessionById', (c) => {
    const { account } = caller(ctx, c, PATIENT, NURSE);
    const s = session(c, 'sessionId');
    // A session the caller may not read is answered like one that does not exist.
    if (!mayRead(s, account)) throw new Refusal(404, say.noSession);
    return envelope(c, healthRecordView(ctx.store, s), texts.fetched);
  });

  app.get('/api/Sessions/GetLastSessionByNurse', (c) => {
    const { account: nurse } = caller(ctx, c, NURSE);
    const id = queryInt(c, 'patientId');
    const store = ctx.store;
    // The visit screen knows the session it shows, not its patient, and sends
    // the session's id here; either id finds the patient.
    const named = store.sessions.get(id);
    // The id is tried as a patient's first, so a patient account wins where a session has the same
    // number. A session gives away its patient only if this nurse may read it; otherwise patientId
    // is undefined, no visit matches, and the answer is that there is no previous one.
    const patientId =
      store.account(id)?.type === PATIENT ? id : named && mayRead(named, nurse) ? named.patientId : undefined;
    // The sort runs from early to late, so the last element is the most recent visit; an empty
    // list gives undefined.
    const previous = [...store.sessions.values()]
      .filter(
        (s) =>
          s.patientId === patientId &&
          s.nurseId === nurse.id &&
          s.status === FINISHED &&
          s.id !== id &&
          s.details,
      )
      .sort(byVisit)
      .at(-1);
    if (!previous) return envelope(c, null, say.noPrevious);
    return envelope(
      c,
      {
        id: previous.id,
        visitDate: previous.visitDate,
        medicalServiceName: store.service(previous.serviceId)?.name ?? '',
        sesssionDetails: sessionDetailsView(previous.details!),
      },
      texts.fetched,
    );
  });

  app.post('/api/Sessions/AcceptCase', async (c) => {
    const { account: nurse } = caller(ctx, c, NURSE);
    // The body's content is not used; the case id comes from the query.
    await readBody(c);
    requireComplete(nurse);
    const s = session(c, 'caseId');
    // A case asked for another nurse is none of this nurse's business.
    if (s.status === PENDING && !offeredTo(s, nurse)) throw new Refusal(404, say.noSession);
    if (s.status !== PENDING) throw new Refusal(400, say.cannotAccept);
    // No await stands between the status test and this write, so when two nurses accept at the
    // same moment the second finds the case already ACCEPTED and is refused.
    Object.assign(s, { status: ACCEPTED, nurseId: nurse.id, changedAt: ctx.store.tick() });
    const service = ctx.store.service(s.serviceId)?.name ?? '';
    ctx.store.notify(
      s.patientId,
      'تم قبول طلبك',
      `قبل الممرض ${ctx.store.fullName(nurse)} طلبك لخدمة «${service}» بتاريخ ${s.visitDate.slice(0, 10)}.`,
    );
    return envelope(c, null, say.accepted);
  });

  app.post('/api/Sessions/CancelCase', async (c) => {
    const { account: nurse } = caller(ctx, c, NURSE);
    await readBody(c);
    const s = session(c, 'caseId');
    if (s.status !== ACCEPTED || s.nurseId !== nurse.id) throw new Refusal(400, say.cannotCancel);
    // The case ends here and does not go back to the pending list. nurseId stays, so the nurse can
    // still read it.
    Object.assign(s, { status: CANCELLED, cancelledByNurseId: nurse.id, changedAt: ctx.store.tick() });
    return envelope(c, null, say.cancelled);
  });

  app.post('/api/Sessions/CancelReservationByPatient', async (c) => {
    const { account } = caller(ctx, c, PATIENT);
    await readBody(c);
    const s = session(c, 'caseId');
    if (s.patientId !== account.id) throw new Refusal(404, say.noSession);
    if (s.status !== PENDING && s.status !== ACCEPTED) throw new Refusal(400, say.cannotCancel);
    // cancelledByNurseId is left alone, since no nurse cancelled this one.
    Object.assign(s, { status: CANCELLED, changedAt: ctx.store.tick() });
    return envelope(c, null, say.cancelled);
  });

  // Closes a visit: stores the form with its prices, marks the session finished and notifies the
  // patient. It checks nothing itself, so callers must have passed the session through fillable
  // and validated the details.
  const finish = (
    s: Session,
    nurse: Account,
    details: Omit<SessionDetails, 'basicServicePrice' | 'finalPrice'>,
  ) => {
    const store = ctx.store;
    // The service sets the prices: the visit's own price (per hour where hours
    // apply) and the final amount with the extra service; lab tests are shown apart.
    const part = servicePart(store, s);
    // A service part of 300 over 3 hours gives a basic price of 100; with an extra fee of 50 the
    // final price is 350. With 0 hours the part is used whole, which also avoids dividing by zero.
    const basic = s.visitDurationInHours > 0 ? part / s.visitDurationInHours : part;
    s.details = {
      ...details,
      basicServicePrice: basic,
      finalPrice: part + (details.additionalFee?.price ?? 0),
    };
    s.status = FINISHED;
    s.changedAt = store.tick();
    const service = store.service(s.serviceId)?.name ?? '';
    store.notify(
      s.patientId,
      'تم إنهاء الزيارة',
      `أنهى الممرض ${store.fullName(nurse)} زيارة «${service}»، ويمكنك الاطلاع على النتائج في السجل الصحي.`,
    );
  };

  // Gives the session only if this nurse has accepted it and it is still open. Once finish has run
  // the status is FINISHED, so sending a form twice is refused.
  const fillable = (c: Context, nurse: Account) => {
    const s = session(c, 'sessionId');
    if (s.status !== ACCEPTED || s.nurseId !== nurse.id) throw new Refusal(400, say.cannotFill);
    return s;
  };

  app.post('/api/Sessions/FillSessionForm', async (c) => {
    const { account: nurse } = caller(ctx, c, NURSE);
    const body = await readBody(c);
    // Comes after the body has been read: from here to finish nothing is awaited, so the status
    // checked here still holds when the visit is closed.
    const s = fillable(c, nurse);
    if (isLab(ctx.store, s)) throw new Refusal(400, say.isLab);
    // Each marker is rebuilt from its two fields, so anything else sent along with it is not
    // stored.
    const markers = list(body, 'bioMarkers')!.map((m) => {
      if (m === null || typeof m !== 'object' || Array.isArray(m)) throw new Refusal(400, say.needVitals);
      const { bioMarkerType, value } = m;
      if (typeof bioMarkerType !== 'number' || typeof value !== 'number' || !Number.isFinite(value))
        throw new Refusal(400, say.needVitals);
      return { bioMarkerType, value };
    });
    const types = new Set(markers.map((m) => m.bioMarkerType));
    // Five entries that cover types 1 to 5 mean each type occurs exactly once. Types 1, 2, 3, 4, 4
    // fail because 5 is absent, and a sixth entry fails on the count.
    if (markers.length !== 5 || [1, 2, 3, 4, 5].some((t) => !types.has(t)))
      throw new Refusal(400, say.needVitals);
    // Relies on the check above: only once the types are known to be 1 to 5 do the casts to
    // VitalType hold.
    for (const { bioMarkerType, value } of markers) {
      const range = VITAL_RANGES[bioMarkerType as VitalType];
      if (value < range.min || value > range.max)
        throw new Refusal(400, boundTexts.vitalOutOfRange(bioMarkerType as VitalType));
    }
    const notes = text(body, 'notes', { optional: true, allowEmpty: true, max: TEXT_MAX.visitNotes }) ?? '';
    const additionalFee = readFee(body);
    // Files must be the nurse's own uploads in folder 2. ownFile returns the id it has checked, so
    // the map both verifies the list and passes it on.
    const attachmentIds = (intList(body, 'attachmentIds', { optional: true }) ?? [])
      .filter((id) => id !== -1)
      .map((id) => ownFile(ctx.store, nurse, id, 2, say.badAttachment));
    finish(s, nurse, { bioMarkers: markers, notes, additionalFee, attachmentIds });
    return envelope(c, null, say.finished);
  });

  app.post('/api/Sessions/FillLabSessionForm', async (c) => {
    const { account: nurse } = caller(ctx, c, NURSE);
    const body = await readBody(c);
    const s = fillable(c, nurse);
    if (!isLab(ctx.store, s)) throw new Refusal(400, say.notLab);
    const notes = text(body, 'notes', { optional: true, allowEmpty: true, max: TEXT_MAX.visitNotes }) ?? '';
    // A lab visit is stored without vital signs or attachments. readFee runs while the arguments
    // are being built, so a refused fee leaves the session accepted and unchanged.
    finish(s, nurse, { bioMarkers: [], notes, additionalFee: readFee(body), attachmentIds: [] });
    return envelope(c, null, say.finished);
  });
}
