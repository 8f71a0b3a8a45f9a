/*
 * Walks whole journeys through the API of an in-process service: from a booking to the health
 * record, cancelling, completing a profile, managing patients, nominating candidates and paging.
 * Each test gets a new harness with a signed-in patient and nurse, so tests do not depend on one
 * another. Within a test the order matters, because later calls use the ids, codes and tokens that
 * earlier ones returned. The helpers `list` and `book` carry most of the calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { harness, patientForm, type Harness } from './testing';

let h: Harness;
let patient: string;
let nurse: string;
beforeEach(async () => {
  h = harness();
  patient = await h.signIn('933000001', 2);
  nurse = await h.signIn('933000002', 3);
});
afterEach(() => {
  h.service.close();
  // Checked after each test, so a violation the harness noted fails even a journey whose own
  // assertions passed.
  expect(h.violations).toEqual([]);
});

/**
 * The account id of the nurse signed in above; a booking that names it shows up as that nurse's
 * own request.
 */
const NURSE_ID = 20001;
/**
 * Five readings numbered from 1 in this order: 120 gets type 1, 80 type 2 and 98 type 5.
 */
const vitals = [120, 80, 105, 72, 98].map((value, i) => ({ bioMarkerType: i + 1, value }));
/**
 * Returns the items of one page and drops the status, so it suits calls that should succeed; tests
 * of refusals use `h.call` or `book`.
 */
const list = async (path: string, token: string, pageNumber = 1) =>
  (await h.call('POST', path, { token, body: h.paging(pageNumber) })).body.data.items;
const book = (body: object, token = patient) => h.call('POST', '/api/Bookings/BookService', { token, body });
/**
 * Reads only the first page, so a difference between two counts is right only while the
 * notifications fit on one page.
 */
const notifications = async (token: string) => list('/api/Notifications/GetMyNotifications', token);

describe('from a booking to the health record', () => {
  it('books, is accepted, is carried out and reads back with the nurse’s vital signs and prices', async () => {
    // Counted first, so that notifications already there do not matter; the end of the test checks
    // only the growth.
    const before = (await notifications(patient)).length;
    const booked = await book({
      serviceId: 4,
      nurseId: NURSE_ID,
      visitsDates: ['2026-03-20T10:30:00.000', '2026-03-27T10:30:00.000'],
      caseDescription: 'متابعة',
    });
    expect(booked.status).toBe(200);
    // One session per visit date, so two dates give two ids.
    const [firstId, secondId] = booked.body.data.sessionIds;

    const pending = await list('/api/Sessions/GetPendingCases', nurse);
    // The nurse's own requests come first.
    const flags = pending.map((c: { specialized: boolean }) => c.specialized);
    // Sorting true before false must change nothing: [true, true, false] passes and [true, false,
    // true] fails.
    expect(flags).toEqual([...flags].sort((a, b) => +b - +a));
    // Checks only that both ids are included, since other requests for this nurse may be in the
    // list and the order is not fixed here.
    expect(
      pending.filter((c: { specialized: boolean }) => c.specialized).map((c: { id: number }) => c.id),
    ).toEqual(expect.arrayContaining([firstId, secondId]));
    // A case asked for one nurse is not offered to the others.
    const otherNurse = await h.signIn('933100001', 3);
    const offered = await list('/api/Sessions/GetPendingCases', otherNurse);
    // Without this, an empty list would satisfy the next check for the wrong reason.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.map((c: { id: number }) => c.id)).not.toContain(firstId);
    // The nurse's name shows before the case is accepted, the milliseconds are gone from the date,
    // and an address comes back although the booking gave none.
    expect(
      (await list('/api/Sessions/GetOwnReservations', patient)).find((r: { id: number }) => r.id === firstId),
    ).toMatchObject({
      sessionStatus: 1,
      nurseName: 'خالد المصري',
      visitDate: '2026-03-20T10:30:00',
      geocodedAddress: { regionDto: { name: 'المزة' }, governorateDto: { name: 'دمشق' } },
    });

    for (const id of [firstId, secondId])
      expect((await h.call('POST', `/api/Sessions/AcceptCase?caseId=${id}`, { token: nurse })).status).toBe(
        200,
      );
    const accepted = await list('/api/Sessions/GetAssignedAcceptedCases', nurse);
    expect(accepted.map((c: { id: number }) => c.id)).toEqual(expect.arrayContaining([firstId, secondId]));
    // An accepted case must leave the pending list as well as enter the accepted one.
    expect(
      (await list('/api/Sessions/GetPendingCases', nurse)).some((c: { id: number }) => c.id === firstId),
    ).toBe(false);

    // The form sends a basic price of 0 and a final price of 5000, the extra fee alone. The
    // service fills in its own price, so the record below shows 20000 + 5000 = 25000.
    const filled = await h.call('POST', `/api/Sessions/FillSessionForm?sessionId=${firstId}`, {
      token: nurse,
      body: {
        bioMarkers: vitals,
        notes: 'الحالة مستقرة',
        basicServicePrice: 0,
        additionalFees: { description: 'قياس إضافي', price: 5000 },
        finalPrice: 5000,
        attachmentIds: [-1],
      },
    });
    expect(filled.status).toBe(200);

    expect((await list('/api/Sessions/GetOwnHealthRecords', patient))[0]).toMatchObject({
      id: firstId,
      nurseName: 'خالد المصري',
    });
    const record = (
      await h.call('GET', `/api/Sessions/GetSessionById?sessionId=${firstId}`, { token: patient })
    ).body.data;
    // Vital signs go in as numbers and come back as strings, 120 as "120". The odd spelling
    // `sesssionDetails` is the field's real name in the answer and must be kept.
    expect(record).toMatchObject({
      sessionStatus: 3,
      caseDescription: 'متابعة',
      sesssionDetails: {
        bioMarkers: vitals.map((v) => ({ ...v, value: String(v.value) })),
        notes: 'الحالة مستقرة',
        basicServicePrice: 20000,
        additionalFees: { description: 'قياس إضافي', price: 5000 },
        finalPrice: 25000,
      },
      labTests: [],
    });
    expect((await list('/api/Sessions/GetAssignedFinishedCases', nurse))[0].id).toBe(firstId);

    // The visit screen asks by the id of the session it shows; the patient's id answers the same.
    for (const id of [secondId, 10001]) {
      // The second session is accepted but its form is not filled in, so asking by its id still
      // gives the first, finished one.
      const previous = await h.call('GET', `/api/Sessions/GetLastSessionByNurse?patientId=${id}`, {
        token: nurse,
      });
      expect(previous.body.data).toMatchObject({
        id: firstId,
        visitDate: '2026-03-20T10:30:00',
        sesssionDetails: { notes: 'الحالة مستقرة' },
      });
    }
    // One for the booking as a whole, not one per date, two for the accepted cases and one for the
    // finished session: four in all.
    expect((await notifications(patient)).length - before).toBe(1 + 2 + 1);
  });

  it('a laboratory visit carries its laboratory and tests, and is finished with the laboratory form', async () => {
    const [id] = (
      await book({ serviceId: 13, visitsDates: ['2026-03-21T09:00:00.000'], labId: 2, labTestsIds: [1, 3] })
    ).body.data.sessionIds;
    // The booking names no nurse, so this nurse finds it among the pending cases. Its price is the
    // service's 15000 plus 12000 and 18000 for tests 1 and 3, which makes 45000.
    expect(
      (await list('/api/Sessions/GetPendingCases', nurse)).find((c: { id: number }) => c.id === id),
    ).toMatchObject({
      price: 15000 + 12000 + 18000,
      lab: { id: 2, name: 'مخبر ابن سينا' },
    });
    await h.call('POST', `/api/Sessions/AcceptCase?caseId=${id}`, { token: nurse });
    // The nursing form is refused for a laboratory visit, and the refusal must leave the session
    // open, because the laboratory form is sent for the same session next.
    const asNursing = await h.call('POST', `/api/Sessions/FillSessionForm?sessionId=${id}`, {
      token: nurse,
      body: { bioMarkers: vitals, notes: '', basicServicePrice: 0, finalPrice: 0, attachmentIds: [-1] },
    });
    expect(asNursing.status).toBe(400);
    const lab = await h.call('POST', `/api/Sessions/FillLabSessionForm?sessionId=${id}`, {
      token: nurse,
      body: { notes: '', basicServicePrice: 0, additionalFees: { description: '', price: 0 }, finalPrice: 0 },
    });
    expect(lab.status).toBe(200);
    const record = (await h.call('GET', `/api/Sessions/GetSessionById?sessionId=${id}`, { token: patient }))
      .body.data;
    // The tests keep their own prices in `labTests`, and the final price here is the service's
    // 15000 alone. An extra fee with an empty description and a price of 0 reads back as null.
    expect(record).toMatchObject({
      lab: { id: 2 },
      labTests: [
        { id: 1, price: 12000 },
        { id: 3, price: 18000 },
      ],
      sesssionDetails: { bioMarkers: [], basicServicePrice: 15000, finalPrice: 15000, additionalFees: null },
    });
  });

  it('a care visit is priced by the hour', async () => {
    // The same booking without a duration is refused, because this service has no price until the
    // hours are known.
    expect((await book({ serviceId: 7, visitsDates: ['2026-03-22T16:00:00.000'] })).status).toBe(400);
    const [id] = (
      await book({ serviceId: 7, visitsDates: ['2026-03-22T16:00:00.000'], visitDurationInHours: 3 })
    ).body.data.sessionIds;
    await h.call('POST', `/api/Sessions/AcceptCase?caseId=${id}`, { token: nurse });
    await h.call('POST', `/api/Sessions/FillSessionForm?sessionId=${id}`, {
      token: nurse,
      body: {
        bioMarkers: vitals,
        notes: 'x',
        basicServicePrice: 0,
        additionalFees: { description: 'ضماد', price: 2000 },
        finalPrice: 2000,
        attachmentIds: [-1],
      },
    });
    const record = (await h.call('GET', `/api/Sessions/GetSessionById?sessionId=${id}`, { token: patient }))
      .body.data;
    // The basic price stays that of one hour, and the hours count only in the final price: 3 ×
    // 15000 + 2000 = 47000.
    expect(record).toMatchObject({
      visitDurationInHours: 3,
      sesssionDetails: { basicServicePrice: 15000, finalPrice: 47000 },
    });
  });

  it('a package books its sessions, spread over the package’s period', async () => {
    // Counts the first page only, so the comparison below needs the earlier reservations to fit on
    // it.
    const before = (await list('/api/Sessions/GetOwnReservations', patient)).length;
    const booked = await h.call('POST', '/api/Bookings/BookServiceThroughPackage', {
      token: patient,
      body: { packageId: 2, firstVisitsDate: '2026-03-30T10:00:00.000', nurseId: NURSE_ID },
    });
    // One first date is enough: the package itself decides that there are four sessions.
    expect(booked.body.data.sessionIds).toHaveLength(4);
    // Two pages are joined, so the count still holds if the new sessions run past the first ten.
    const reservations = [
      ...(await list('/api/Sessions/GetOwnReservations', patient)),
      ...(await list('/api/Sessions/GetOwnReservations', patient, 2)),
    ];
    expect(reservations).toHaveLength(before + 4);
    const dates = reservations
      .filter((r: { id: number }) => booked.body.data.sessionIds.includes(r.id))
      .map((r: { visitDate: string }) => r.visitDate);
    // The visits are seven days apart and cross the end of the month, from 30 March to 6 April.
    // Filtering keeps the order of the list, so this also checks that they are listed by date.
    expect(dates).toEqual([
      '2026-03-30T10:00:00',
      '2026-04-06T10:00:00',
      '2026-04-13T10:00:00',
      '2026-04-20T10:00:00',
    ]);
  });

  // The signed-in patient has a complete profile, so these bookings fail on their content and not
  // with a 428. 30 February is well formed and is refused only because the calendar has no such
  // day.
  it.each([
    ['an inactive service', { serviceId: 6, visitsDates: ['2026-03-20T10:00:00.000'] }],
    ['an article', { serviceId: 10, visitsDates: ['2026-03-20T10:00:00.000'] }],
    ['no visit dates', { serviceId: 1, visitsDates: [] }],
    ['a date that does not exist', { serviceId: 1, visitsDates: ['2026-02-30T10:00:00.000'] }],
    ['an unknown nurse', { serviceId: 1, nurseId: 999, visitsDates: ['2026-03-20T10:00:00.000'] }],
    ['a laboratory service without tests', { serviceId: 13, visitsDates: ['2026-03-20T10:00:00.000'] }],
    [
      'someone else’s attachment',
      { serviceId: 1, visitsDates: ['2026-03-20T10:00:00.000'], attachmentsIds: [90001] },
    ],
    [
      'an unknown region',
      {
        serviceId: 1,
        visitsDates: ['2026-03-20T10:00:00.000'],
        geocodedAddress: { regionId: '999', details: 'x' },
      },
    ],
  ])('a booking of %s is refused with a message', async (_, body) => {
    const answer = await book(body);
    expect(answer.status).toBe(400);
    // At least one character must be from the Arabic block, so an English error text would fail.
    expect(answer.body.message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('cancelling', () => {
  it('the patient cancels a reservation; the nurse gives up an accepted case, which shows in the cancelled list', async () => {
    // Two sessions from one booking, one for each way of cancelling: the patient cancels `a` and
    // the nurse gives up `b`.
    const [a, b] = (
      await book({ serviceId: 1, visitsDates: ['2026-03-20T10:00:00.000', '2026-03-21T10:00:00.000'] })
    ).body.data.sessionIds;
    expect(
      (await h.call('POST', `/api/Sessions/CancelReservationByPatient?caseId=${a}`, { token: patient }))
        .status,
    ).toBe(200);
    expect(
      (await list('/api/Sessions/GetOwnReservations', patient)).some((r: { id: number }) => r.id === a),
    ).toBe(false);
    // A cancelled reservation can no longer be accepted, even by a nurse who knows its id.
    expect((await h.call('POST', `/api/Sessions/AcceptCase?caseId=${a}`, { token: nurse })).status).toBe(400);

    await h.call('POST', `/api/Sessions/AcceptCase?caseId=${b}`, { token: nurse });
    expect((await h.call('POST', `/api/Sessions/CancelCase?caseId=${b}`, { token: nurse })).status).toBe(200);
    expect((await list('/api/Sessions/GetNurseCanceledCases', nurse))[0].id).toBe(b);
    // Giving up works once; the second try finds the case no longer accepted and is refused.
    expect((await h.call('POST', `/api/Sessions/CancelCase?caseId=${b}`, { token: nurse })).status).toBe(400);
  });
});

describe('information first (428)', () => {
  it('a new patient books and adds patients only after completing the profile', async () => {
    const fresh = await h.signIn('944100001', 2);
    // The same booking is sent before and after the profile is filled in, so the missing profile
    // is shown to be the only obstacle.
    const booking = { serviceId: 1, visitsDates: ['2026-03-20T10:00:00.000'] };
    expect(await book(booking, fresh)).toMatchObject({
      status: 428,
      body: { message: 'يجب إدخال المعلومات الشخصية أولاً' },
    });
    // The empty body would be invalid anyway; 428 shows that the profile is checked before the
    // content.
    const addPatient = await h.call('POST', '/api/Patients/AddPatient', { token: fresh, body: {} });
    expect(addPatient.status).toBe(428);
    expect(
      (await h.call('POST', '/api/Patients/UpdatePatientPersonalInfo', { token: fresh, body: patientForm }))
        .status,
    ).toBe(200);
    // The token from before still serves: completing the profile needs no new sign-in.
    expect((await book(booking, fresh)).status).toBe(200);
  });

  it('a new nurse sees no cases and no notifications until the account form is complete', async () => {
    const fresh = await h.signIn('944100002', 3);
    // Each of these lists must refuse on its own, so a route that skipped the profile check would
    // be caught here.
    for (const path of [
      'GetPendingCases',
      'GetAssignedAcceptedCases',
      'GetAssignedFinishedCases',
      'GetNurseCanceledCases',
    ]) {
      expect((await h.call('POST', `/api/Sessions/${path}`, { token: fresh, body: h.paging() })).status).toBe(
        428,
      );
    }
    expect(
      (await h.call('POST', '/api/Notifications/GetMyNotifications', { token: fresh, body: h.paging() }))
        .status,
    ).toBe(428);
    // Takes the patient's form and adds the nurse's fields; a picture id of -1 and an empty
    // attachment list are accepted.
    const form = { ...patientForm, personalImageId: -1, attachmentIds: [] };
    expect(
      (await h.call('POST', '/api/Nurses/UpdateNursePersonalInfo', { token: fresh, body: form })).status,
    ).toBe(200);
    expect(
      (await h.call('POST', '/api/Sessions/GetPendingCases', { token: fresh, body: h.paging() })).status,
    ).toBe(200);
    // Now complete, the nurse is offered for booking.
    const nurses = (await h.call('POST', '/api/Nurses/ViewNurses', { token: patient, body: {} })).body.data;
    expect(nurses.some((n: { firstName: string }) => n.firstName === 'سامي')).toBe(true);
  });

  it('a new supporter nominates candidates only after completing the profile', async () => {
    const fresh = await h.signIn('944100003', 4);
    const candidate = {
      firstName: 'هند',
      lastName: 'سليمان',
      suggestedNurseId: null,
      operationType: 'سحب دم',
      dialCode: '+963',
      phoneNumber: '955111222',
    };
    expect(
      (await h.call('POST', '/api/Supporters/AddPatientBySupporter', { token: fresh, body: candidate }))
        .status,
    ).toBe(428);
    // The supporter's form goes without the second phone number and the gender, so they are taken
    // out of the patient's form here, and an occupation is added below.
    const {
      alternativePhoneNumber: _a,
      dialCodeForAlternativePhoneNumber: _d,
      gender: _g,
      ...rest
    } = patientForm;
    const form = { ...rest, occupation: 'معلم', personalImageId: -1 };
    expect(
      (await h.call('POST', '/api/Supporters/UpdateSupporterPersonalInfo', { token: fresh, body: form }))
        .status,
    ).toBe(200);
    expect(
      (await h.call('POST', '/api/Supporters/AddPatientBySupporter', { token: fresh, body: candidate }))
        .status,
    ).toBe(200);
  });
});

describe('managed patients', () => {
  // Lacks the consent code on purpose: each test adds the one it needs, whether wrong, expired or
  // right.
  const newPatient = {
    firstName: 'كريم',
    lastName: 'العلي',
    dateOfBirth: '2010-05-05',
    dialCodeForAlternativePhoneNumber: '+963',
    alternativePhoneNumber: '944123456',
    gender: 1,
    personalImageId: null,
    geographicCoordinates: { latitude: 33.5, longitude: 36.25 },
    geocodedAddress: { regionId: '1', details: 'شارع الجلاء' },
    dialCode: '+963',
    phoneNumber: '955000777',
  };

  // The same journey for both kinds of manager; `type` picks the token, and `phone` later picks
  // the profile route that belongs to the account.
  it.each([
    ['the patient', '933000001', 2],
    ['the nurse', '933000002', 3],
  ] as const)('%s adds one with the consent code, switches in, and removes it', async (_, phone, type) => {
    const manager = type === 2 ? patient : nurse;
    const asked = await h.call('POST', '/api/Auth/RequestAccountManagement', {
      token: manager,
      body: { patientPhoneNumber: '955000777', patientDialCode: '+963', patientName: 'المدير' },
    });
    expect(asked.status).toBe(200);
    // The code goes to the number of the patient to be managed, not to the manager who asked for
    // it.
    expect(h.printed.at(-1)).toMatch(/^code for \+963 955 000 777: \d{4}$/);
    const code = h.lastCode('955000777');
    // Picks a code sure to differ from the real one: "0000", or "1111" if the real one happens to
    // be "0000".
    const wrong = await h.call('POST', '/api/Patients/AddPatient', {
      token: manager,
      body: { ...newPatient, approvedManagementVerificationCode: code === '0000' ? '1111' : '0000' },
    });
    expect(wrong.status).toBe(400);
    const added = await h.call('POST', '/api/Patients/AddPatient', {
      token: manager,
      body: { ...newPatient, approvedManagementVerificationCode: code },
    });
    // The right code still works after the wrong try, so one failed attempt does not use it up.
    expect(added.status).toBe(200);
    const id = added.body.data.id;
    expect(
      (await h.call('GET', '/api/Patients/ViewMyPatients', { token: manager })).body.data.map(
        (p: { id: number }) => p.id,
      ),
    ).toContain(id);

    const switched = await h.call('GET', `/api/Auth/SwitchAccount?patientId=${id}`, { token: manager });
    // A second token, which acts as the managed patient; the manager's own is kept for the checks
    // below.
    const sub = switched.body.data.token;
    expect((await h.call('GET', '/api/Patients/GetMyProfileInfo', { token: sub })).body.data).toMatchObject({
      id,
      firstName: 'كريم',
      phoneNumber: '955000777',
    });
    // The managed patient's account is complete, so it can book at once.
    expect((await book({ serviceId: 1, visitsDates: ['2026-03-20T10:00:00.000'] }, sub)).status).toBe(200);
    // The manager's own token still works beside it.
    expect(
      (
        await h.call(
          'GET',
          phone === '933000001' ? '/api/Patients/GetMyProfileInfo' : '/api/Nurses/GetMyProfileInfo',
          { token: manager },
        )
      ).status,
    ).toBe(200);

    expect(
      (
        await h.call('DELETE', `/api/Patients/RemovePatientByNurseOrAnotherPatient?patientId=${id}`, {
          token: manager,
        })
      ).status,
    ).toBe(200);
    // Removing the patient ends the switched session at once: the token handed out earlier now
    // gets a 401.
    expect((await h.call('GET', '/api/Patients/GetMyProfileInfo', { token: sub })).status).toBe(401);
    // Answers 400, as for an account the manager does not manage; an id that does not exist gets
    // 404, as the last test of this group shows.
    expect((await h.call('GET', `/api/Auth/SwitchAccount?patientId=${id}`, { token: manager })).status).toBe(
      400,
    );
  });

  it('the consent code expires and cannot be used twice', async () => {
    const ask = () =>
      h.call('POST', '/api/Auth/RequestAccountManagement', {
        token: patient,
        body: { patientPhoneNumber: '955000777', patientDialCode: '+963', patientName: 'أحمد العلي' },
      });
    await ask();
    // One millisecond past five minutes, so the code has just run out.
    h.advance(5 * 60 * 1000 + 1);
    const late = await h.call('POST', '/api/Patients/AddPatient', {
      token: patient,
      body: { ...newPatient, approvedManagementVerificationCode: h.lastCode('955000777') },
    });
    // An expired code is told apart from a wrong one: 410 here, 400 in the test above.
    expect(late.status).toBe(410);
    // A new code may be asked for at once, since the clock has already moved past the one-minute
    // wait between codes.
    await ask();
    const body = { ...newPatient, approvedManagementVerificationCode: h.lastCode('955000777') };
    expect((await h.call('POST', '/api/Patients/AddPatient', { token: patient, body })).status).toBe(200);
    // The body is exactly the one that has just succeeded, so the repeat is refused although
    // nothing in it is malformed.
    expect((await h.call('POST', '/api/Patients/AddPatient', { token: patient, body })).status).toBe(400);
  });

  it('lists the two seeded patients of the ready patient; switching into a stranger is refused', async () => {
    const mine = (await h.call('GET', '/api/Patients/ViewMyPatients', { token: patient })).body.data;
    expect(mine.map((p: { firstName: string }) => p.firstName)).toEqual(['سعاد', 'ليان']);
    // Account 10004 exists but is not managed by this patient, hence 400; id 99 below belongs to
    // nobody, hence 404.
    expect((await h.call('GET', '/api/Auth/SwitchAccount?patientId=10004', { token: patient })).status).toBe(
      400,
    );
    expect((await h.call('GET', '/api/Auth/SwitchAccount?patientId=99', { token: patient })).status).toBe(
      404,
    );
  });
});

describe('candidates of a supporter', () => {
  it('adds, lists newest first and removes; another supporter cannot remove them', async () => {
    const supporter = await h.signIn('933000003', 4);
    const candidate = {
      firstName: 'هند',
      lastName: 'سليمان',
      suggestedNurseId: NURSE_ID,
      operationType: 'سحب دم',
      dialCode: '+963',
      phoneNumber: '955111222',
    };
    const added = await h.call('POST', '/api/Supporters/AddPatientBySupporter', {
      token: supporter,
      body: candidate,
    });
    expect(added.status).toBe(200);
    // The same candidate a second time is refused, so the list below holds one entry for it.
    expect(
      (await h.call('POST', '/api/Supporters/AddPatientBySupporter', { token: supporter, body: candidate }))
        .status,
    ).toBe(400);
    const listed = await list('/api/Patients/ViewPendingPatients', supporter);
    // The new candidate stands before the one already in the data, which is what newest first
    // means here.
    expect(listed.map((p: { firstName: string }) => p.firstName)).toEqual(['هند', 'رامي']);

    const stranger = await h.signIn('944100003', 4);
    // Removal is a GET request in this API. The other supporter gets a 404, as if the candidate
    // did not exist.
    expect(
      (
        await h.call('GET', `/api/Supporters/DeletePendingPatient?id=${added.body.data.id}`, {
          token: stranger,
        })
      ).status,
    ).toBe(404);
    expect(
      (
        await h.call('GET', `/api/Supporters/DeletePendingPatient?id=${added.body.data.id}`, {
          token: supporter,
        })
      ).status,
    ).toBe(200);
    // Only the candidate added here is gone; the earlier one stays.
    expect(await list('/api/Patients/ViewPendingPatients', supporter)).toHaveLength(1);
  });
});

describe('lists', () => {
  it('pages by ten and ends with an empty page', async () => {
    // Twelve dates in one booking, from 1 to 12 April. `padStart` keeps the day at two digits: i =
    // 0 gives "01" and i = 11 gives "12".
    await book({
      serviceId: 1,
      visitsDates: Array.from(
        { length: 12 },
        (_, i) => `2026-04-${String(i + 1).padStart(2, '0')}T10:00:00.000`,
      ),
    });
    const reservations = (n: number) => list('/api/Sessions/GetOwnReservations', patient, n);
    expect((await reservations(1)).length).toBe(10);
    // The patient already had one reservation, so there are 13 in all: ten on the first page and
    // three on the second.
    expect((await reservations(2)).length).toBe(12 + 1 - 10);
    // A page past the end is an empty list and not an error, so a client can stop there.
    expect(await reservations(3)).toEqual([]);
  });

  it('the current version is a setting, "1.0.0" by default', async () => {
    const version = () => h.call('GET', '/api/Settings/GetCurrentVersion', { token: nurse });
    expect((await version()).body.data.latestVersion).toBe('1.0.0');
    // The hook writes straight to the store's settings, so the next read shows the new version
    // without a restart.
    await h.call('POST', '/__dev/settings', {
      body: { latestVersion: '1.1.0', downloadUrl: 'https://example.com/app.apk' },
    });
    expect((await version()).body.data).toEqual({
      latestVersion: '1.1.0',
      downloadUrl: 'https://example.com/app.apk',
    });
  });
});
