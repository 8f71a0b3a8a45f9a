import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectionController as cc } from '../src/api/ConnectionController';
import { setHttpFetch } from '../src/api/HttpHelper';
import { Binding } from '../src/app/Binding';
import { config } from '../src/config';
import { setLogSink } from '../src/lib/logger';
import { setPlatform } from '../src/platform';
import { createMemoryPlatform } from '../src/platform/memory';
import { CitiesController, RegionsController } from '../src/state/referenceData';
import { registry } from '../src/state/registry';
import { prefsController as prefs } from '../src/state/SharedPrefsController';
import { createServiceApp, type ServiceApp } from './app';
import { loadContract } from './contract';
import { discPng } from './images';
import { LOOPBACK } from './clientAddress';
import { nextCodeAt } from './limits';

// The real client operations against the stand-in, in-process: every request
// the client sends and every answer it gets is held against api/openapi.yaml.

const contract = loadContract();
let service: ServiceApp;
let time: number;
let violations: string[];
/**
 * Request checks that the replacement fetch starts without awaiting them; afterEach waits for them
 * before it looks at violations.
 */
let inFlight: Promise<unknown>[];
/** The operations the client was seen to send, over all the tests below. */
const sent = new Set<string>();

beforeEach(async () => {
  setLogSink(null);
  time = Date.parse('2026-03-10T09:00:00Z');
  // The service asks for the time through this function, so assigning to the variable moves its
  // clock. Codes are sent nowhere; the tests fetch them from /__dev/codes.
  service = createServiceApp({ now: () => time, sendCode: () => {} });
  violations = [];
  inFlight = [];
  const { platform } = createMemoryPlatform();
  setPlatform(platform);
  await prefs.init(platform);
  registry.reset();
  // The tests look controllers up with registry.find, so the bindings are set up again after the
  // reset.
  Binding.dependencies();
  config.serviceBaseUrl = 'http://localhost';
  prefs.saveUserFCMToken('device-push-token');
  setHttpFetch(async (input, init) => {
    const request = new Request(input, init);
    const op = contract.find(request.method, new URL(request.url).pathname);
    if (op) sent.add(op.id);
    // The check reads a clone, because a request body can be read only once and the service still
    // needs it. Its errors arrive later, which is why the promise is kept.
    const checked = contract.checkRequest(request.clone()).then((errors) => violations.push(...errors));
    inFlight.push(checked);
    const response = await service.app.request(request);
    const url = new URL(request.url);
    // Only answers marked as JSON are checked, so files pass through. A body that does not parse
    // is replaced by the string 'not json' for the check, so the parse error is not thrown into
    // the client's call.
    if ((response.headers.get('Content-Type') ?? '').includes('json')) {
      const body: unknown = await response
        .clone()
        .json()
        .catch(() => 'not json');
      violations.push(...contract.checkResponse(request.method, url.pathname, response.status, body));
    }
    return response;
  });
});

afterEach(async () => {
  // Waiting comes first: a check still running would add its errors after the comparison below,
  // and they would be lost.
  await Promise.all(inFlight);
  setHttpFetch(null);
  service.close();
  expect(violations).toEqual([]);
});

async function codes(phone: string) {
  // Goes to the service directly and not through the client's fetch, so this call is neither
  // checked against the contract nor counted in sent.
  const answer = await service.app.request(`/__dev/codes?phone=${phone}`);
  const body = (await answer.json()) as {
    codes: { userType: number; first: string; second: string }[];
    consent: string | null;
  };
  // The caller must know that a code for this user type exists; otherwise of gives undefined, and
  // reading first or second from it throws.
  return { ...body, of: (type: number) => body.codes.find((c) => c.userType === type)! };
}

/** Signs in through the operations the registration pages use, and gives the stored token. */
async function signIn(
  phone: string,
  type: 2 | 3 | 4,
  names = { first: 'رهف', last: 'يوسف' },
): Promise<string> {
  // A number may have one code a minute: the clock moves on to when it may.
  time = nextCodeAt(service.store, { kind: 'sign-in', phone, address: LOOPBACK }, time);
  expect(await cc.register(phone, type)).toBe('success');
  // An account that still lacks its names answers 'success info' and has to send them. Otherwise a
  // patient (2) gets 'success home', while a nurse (3) or supporter (4) gets 'success code 2'.
  const first = await cc.verifyFirstCode((await codes(phone)).of(type).first, phone, type);
  if (first === 'success info')
    expect(await cc.sendPersonalInfo(names.first, names.last, phone, type)).toBe(true);
  else expect(first).toBe(type === 2 ? 'success home' : 'success code 2');
  // Nurses and supporters need the second code on both paths, whether the account is new or known;
  // a patient is done after the first.
  if (type !== 2)
    expect(await cc.verifySecondCode((await codes(phone)).of(type).second, phone, type)).toBe('true');
  // A later signIn overwrites the token in prefs, so a test with two accounts has to hold on to
  // the returned value.
  return prefs.getToken();
}

/**
 * A real PNG of 8 × 8 pixels: the disc has a radius of 2.4, and 10, 20, 30 lightened by 0.6 gives
 * it the colour 157, 161, 165.
 */
const png = () => ({ name: 'photo.png', bytes: new Blob([new Uint8Array(discPng([10, 20, 30], 8))]) });
/**
 * Strings, as the form takes them and the record returns them, so the same object serves as input
 * and as expectation.
 */
const vitalSigns = {
  systolicPressure: '120',
  diastolicPressure: '80',
  bloodSugar: '105.5',
  heartRate: '72',
  oxygenation: '98',
};

describe('the typical road', () => {
  it('registers a patient, completes the profile, books; the nurse accepts and fills the form; the patient reads the record', async () => {
    const patient = await signIn('944300001', 2);
    await cc.getPatientProfileInfo(patient);
    expect([prefs.getFirstName(), prefs.getLastName(), prefs.getMobileNumber()]).toEqual([
      'رهف',
      'يوسف',
      '944300001',
    ]);

    // These calls put their results into the controllers in the registry, so the lists are read
    // from there.
    await Promise.all([cc.getCities(), cc.getRegions1(), cc.getRegions2()]);
    expect(registry.find(CitiesController).cities[0]).toEqual({ id: 1, name: 'دمشق' });
    expect(registry.find(RegionsController).regions1.length).toBeGreaterThan(0);
    expect(registry.find(RegionsController).regions2.length).toBeGreaterThan(0);

    const services = await cc.getServices(1, patient);
    const vitals = services.find((s) => s.name === 'قياس العلامات الحيوية')!;
    const nurses = await cc.getNurses(true, patient);
    const khaled = nurses.find((n) => n.firstName === 'خالد')!;
    expect(khaled.personalImageUrl).toMatch(/^http:\/\/localhost\/files\/1\//);
    // The signed address, as the client keeps it, opens the picture.
    expect((await service.app.request(khaled.personalImageUrl)).headers.get('Content-Type')).toBe(
      'image/png',
    );
    expect((await cc.getLaboratories(patient)).length).toBeGreaterThan(0);
    expect((await cc.getLabTests(patient)).length).toBeGreaterThan(0);

    // Here -1, 0 and the empty texts leave a choice open. The two dates of this one booking later
    // show up as two reservations and two cases.
    const booking = {
      serviceId: vitals.id,
      nurseId: khaled.id,
      visitsDates: ['2026-03-20T10:30:00.000', '2026-03-27T10:30:00.000'],
      caseDescription: 'ارتفاع ضغط',
      attachmentId: -1,
      visitDurationInHours: 0,
      regionId: 0,
      addressDetails: '',
      labId: -1,
      labTestsIds: [],
    };
    // Without personal information the service wants the profile first.
    expect(await cc.bookService(booking, patient)).toBe('enter-info');
    expect(prefs.getMSG()).toBe('يجب إدخال المعلومات الشخصية أولاً');

    // Kind 1 is a profile picture, and the client keeps its id in prefs. The attachment further
    // down is uploaded as kind 3, and a nurse's document in a later test as kind 2.
    const picture = await cc.uploadFile(png(), 1, patient);
    expect(prefs.getIdOfProfileImage()).toBe(picture);
    const saved = await cc.updatePatientPersonalInfo(
      {
        firstName: 'رهف',
        lastName: 'يوسف',
        dateOfBirth: '1992-04-18',
        alternativePhoneNumber: '944300002',
        gender: 2,
        latitude: 33.51,
        longitude: 36.29,
        regionId: 2,
        addressDetails: 'المالكي، بناء 4',
        personalImageId: picture,
      },
      patient,
    );
    expect(saved).toBe(true);
    await cc.getPatientProfileInfo(patient);
    // Only regionId 2 was sent; the city id 1 is worked out from it and not given by the form.
    expect([
      prefs.getAltMobileNumber(),
      prefs.getRegionId(),
      prefs.getCityId(),
      prefs.getProfileImageUrl(),
    ]).toEqual(['944300002', 2, 1, expect.stringMatching(/^http:\/\/localhost\/files\/1\//)]);

    // An extension in capitals must be accepted as well.
    const attachment = await cc.uploadFile(
      { name: 'prescription.PDF', bytes: new Blob(['%PDF-1.4']) },
      3,
      patient,
    );
    expect(attachment).toBeGreaterThan(0);
    // The same booking that was turned away above goes through now that the personal information
    // is there.
    expect(await cc.bookService({ ...booking, attachmentId: attachment }, patient)).toBe('true');
    const reservations = await cc.getOwnReservations(1, patient);
    expect(reservations.filter((r) => r.nurseName === 'خالد المصري')).toHaveLength(2);

    const nurse = await signIn('933000002', 3);
    const pending = await cc.getPendingCases(1, nurse);
    // The list can hold cases of other patients too, so it is narrowed down to this booking by the
    // patient's name.
    const mine = pending.filter((c) => c.patientName === 'رهف يوسف');
    expect(mine.map((c) => c.specialized)).toEqual([true, true]);
    // The booking carried regionId 0 and an empty address, so the region the nurse sees comes from
    // the patient's profile.
    expect(mine[0]!.geocodedAddress?.regionDto.name).toBe('المالكي');
    for (const c of mine) expect(await cc.acceptCase(c.id, nurse)).toBe(true);
    const accepted = await cc.getAcceptedCases(1, nurse);
    expect(accepted.map((c) => c.id)).toEqual(expect.arrayContaining(mine.map((c) => c.id)));

    // The checks on the previous visit below depend on this choice: the form is filled for the
    // first id, and the second id must then find it.
    const [firstVisit, secondVisit] = mine.map((c) => c.id) as [number, number];
    const visit = (await cc.getSessionById(firstVisit, nurse))!;
    expect(visit.patientAttachments).toHaveLength(1);
    // No visit of this patient is finished yet, so there is no previous case to show.
    expect(await cc.getPreviousCase(visit.id, nurse)).toBeNull();

    const filled = await cc.fillSessionForm(
      {
        attachmentIds: [-1],
        ...vitalSigns,
        additionalFeeDescription: 'قياس إضافي',
        additionalFeePrice: 5000,
        notes: 'الحالة مستقرة',
        sessionId: firstVisit,
      },
      nurse,
    );
    expect(filled).toBe(true);
    expect((await cc.getFinishedCases(1, nurse))[0]!.id).toBe(firstVisit);
    // The second visit's screen shows the first as the previous visit.
    expect(await cc.getPreviousCase(secondVisit, nurse)).toMatchObject({
      systolicPressure: '120',
      bloodSugar: '105.5',
      notes: 'الحالة مستقرة',
    });

    const records = await cc.getOwnHealthRecords(1, patient);
    expect(records[0]).toMatchObject({
      id: firstVisit,
      nurseName: 'خالد المصري',
      medicalServiceName: 'قياس العلامات الحيوية',
    });
    // Read with the patient's token this time: what the nurse filled in must reach the patient,
    // with the final price made up of the service's price and the additional 5000.
    const record = (await cc.getSessionById(firstVisit, patient))!;
    expect(record.sessionDetails).toMatchObject({
      ...vitalSigns,
      notes: 'الحالة مستقرة',
      basicServicePrice: vitals.price,
      additionalFeeDescription: 'قياس إضافي',
      additionalFeePrice: 5000,
      finalPrice: vitals.price + 5000,
    });
    // A booking, two accepts and a finished visit, newest first.
    expect((await cc.getNotifications(1, patient)).map((n) => n.title)).toEqual([
      'تم إنهاء الزيارة',
      'تم قبول طلبك',
      'تم قبول طلبك',
      'تم استلام طلب الحجز',
    ]);
    expect(await cc.checkVersion(nurse)).toEqual({ latestVersion: '1.0.0', downloadUrl: expect.any(String) });
  });

  it('books a package and a laboratory visit, which the nurse finishes with the laboratory form', async () => {
    const patient = await signIn('933000001', 2);
    const [pack] = await cc.getPackages(patient);
    // This account already has its personal information, so the answer is 'true' and not
    // 'enter-info' as for a new patient.
    expect(
      await cc.bookServiceThroughPackage(
        {
          details: null,
          firstVisitsDate: '2026-04-01T10:00:00.000',
          nurseId: -1,
          packageId: pack!.id,
          regionId: null,
        },
        patient,
      ),
    ).toBe('true');
    const lab = (await cc.getServices(5, patient))[0]!;
    const tests = await cc.getLabTests(patient);
    const booked = await cc.bookService(
      {
        serviceId: lab.id,
        nurseId: -1,
        visitsDates: ['2026-03-21T09:00:00.000'],
        caseDescription: '',
        attachmentId: -1,
        visitDurationInHours: 0,
        regionId: 0,
        addressDetails: '',
        labId: 1,
        labTestsIds: [tests[0]!.id],
      },
      patient,
    );
    expect(booked).toBe('true');

    const nurse = await signIn('933000002', 3);
    // The laboratory's id picks this booking out of the pending cases; the package booked above is
    // pending for nurses as a booking without a chosen nurse too.
    const labCase = (await cc.getPendingCases(1, nurse)).find((c) => c.lab?.id === 1)!;
    await cc.acceptCase(labCase.id, nurse);
    expect(
      await cc.fillLabSessionForm(
        { additionalFeeDescription: '', notes: '', price: 0, sessionId: labCase.id },
        nurse,
      ),
    ).toBe(true);
    // The laboratory form has no vital signs, so the record shows an empty pressure. With an
    // additional price of 0 the final price equals the basic one.
    const record = (await cc.getSessionById(labCase.id, patient))!;
    expect(record.labTests.map((t) => t.id)).toEqual([tests[0]!.id]);
    expect(record.sessionDetails).toMatchObject({
      systolicPressure: '',
      basicServicePrice: lab.price,
      finalPrice: lab.price,
    });
  });
});

describe('accounts within accounts', () => {
  it('adds a managed patient with the consent code, switches in and back, and removes it', async () => {
    const main = await signIn('933000001', 2);
    // The current type is what the switch below sets aside as the main account's type, and the
    // check after it expects 2.
    prefs.saveUserType(2);
    expect(await cc.requestAccountManagement('أحمد العلي', '955400400', main)).toBe(true);
    // The consent code belongs to the managed patient's number, not the manager's, so it is looked
    // up there.
    const consent = (await codes('955400400')).consent!;
    const added = await cc.addPatient(
      {
        firstName: 'يامن',
        lastName: 'العلي',
        dateOfBirth: '2012-07-01',
        alternativePhoneNumber: '944123456',
        gender: 1,
        latitude: 33.5,
        longitude: 36.25,
        regionId: 1,
        addressDetails: 'شارع الجلاء',
        phoneNumber: '955400400',
        approvedManagementVerificationCode: consent,
      },
      main,
    );
    expect(added).toBe('true');
    const yamen = (await cc.getPatients(main)).find((p) => p.firstName === 'يامن')!;
    expect(yamen.locationDetails).toBe('شارع الجلاء');

    expect(await cc.switchAccount(yamen.id, main)).toBe('true');
    // The main token is now set aside and prefs.getToken() gives the managed patient's, which is
    // why the profile call below uses it and not main.
    expect([prefs.getMainUserToken(), prefs.getMainUserType(), prefs.getUserType()]).toEqual([main, 2, 2]);
    prefs.setIsSubUser(true);
    await cc.getPatientProfileInfo(prefs.getToken());
    expect(prefs.getFirstName()).toBe('يامن');

    prefs.switchBackToMainAccount();
    expect(prefs.getToken()).toBe(main);
    await cc.getPatientProfileInfo(main);
    expect(prefs.getFirstName()).toBe('أحمد');
    expect(await cc.deletePatient(yamen.id, main)).toBe(true);
    // The client still knows the id, but a removed patient can no longer be switched to.
    expect(await cc.switchAccount(yamen.id, main)).toBe('false');
  });

  it('a supporter adds and removes a candidate', async () => {
    const supporter = await signIn('933000003', 4);
    await cc.getSupporterProfileInfo(supporter);
    expect(prefs.getOccupation()).toBe('صيدلاني');
    // The update takes the whole profile, so the unchanged fields are filled from prefs. The birth
    // date is cut to its first ten characters, the date without a time.
    const profile = {
      firstName: prefs.getFirstName(),
      lastName: prefs.getLastName(),
      dateOfBirth: prefs.getBirthDate().slice(0, 10),
      occupation: 'صيدلاني سريري',
      personalImageId: prefs.getIdOfProfileImage(),
      latitude: prefs.getLatitude(),
      longitude: prefs.getLongitude(),
      regionId: prefs.getRegionId(),
      addressDetails: prefs.getAddressDetails(),
    };
    expect(await cc.updateSupporterPersonalInfo(profile, supporter)).toBe(true);
    await cc.getSupporterProfileInfo(supporter);
    expect(prefs.getOccupation()).toBe('صيدلاني سريري');
    const nurses = await cc.getNurses(false, supporter);
    const values = {
      firstName: 'هند',
      lastName: 'سليمان',
      operationType: 'سحب دم',
      phoneNumber: '955111222',
      suggestedNurseId: nurses[0]!.id,
    };
    expect(await cc.addPatientBySupporter(values, supporter)).toBe('true');
    const hind = (await cc.viewPendingPatients(1, supporter)).find((p) => p.firstName === 'هند')!;
    // The same person and number a second time are refused, even though the suggested nurse
    // differs.
    expect(await cc.addPatientBySupporter({ ...values, suggestedNurseId: -1 }, supporter)).toBe('false');
    expect(await cc.deletePatientBySupporter(hind.id, supporter)).toBe(true);
    expect((await cc.viewPendingPatients(1, supporter)).some((p) => p.firstName === 'هند')).toBe(false);
  });
});

describe('giving up', () => {
  it('the patient cancels a reservation, the nurse an accepted case, which is then in the cancelled list', async () => {
    const patient = await signIn('933000001', 2);
    const attachment = await cc.uploadFile(png(), 3, patient);
    expect(await cc.deleteFile(attachment, patient)).toBe(true);
    const first = (await cc.getOwnReservations(1, patient))[0]!.id;
    expect(await cc.cancelCaseByPatient(first, patient)).toBe(true);
    // Cancelling does not repeat: a second attempt on the same reservation fails.
    expect(await cc.cancelCaseByPatient(first, patient)).toBe(false);
    expect((await cc.getOwnReservations(1, patient)).map((r) => r.id)).not.toContain(first);

    const nurse = await signIn('933000002', 3);
    const accepted = (await cc.getAcceptedCases(1, nurse))[0]!;
    expect(await cc.cancelCase(accepted.id, nurse)).toBe(true);
    expect((await cc.getCancelledCases(1, nurse))[0]!.id).toBe(accepted.id);
    expect(await cc.logout(nurse)).toBe(true);
    // The token ended with the logout. The client turns the refusal into an empty list and notes
    // the end of the session in prefs, so an empty list alone does not mean there are no cases.
    expect(await cc.getAcceptedCases(1, nurse)).toEqual([]);
    expect(prefs.sessionTerminated()).toBe(true);
  });
});

describe('refusals the client acts on', () => {
  it('a second sign-in elsewhere ends the first session (401)', async () => {
    const first = await signIn('933000001', 2);
    // signIn first moves the clock on to the number's next turn, so the second code is not refused
    // for coming too soon.
    const second = await signIn('933000001', 2);
    expect(second).not.toBe(first);
    // Clears the flag, so that the check two lines down shows what the call with the old token
    // did.
    prefs.terminateSession(false);
    expect(await cc.getOwnReservations(1, first)).toEqual([]);
    expect(prefs.sessionTerminated()).toBe(true);
    // The same ended session comes back in a different form from each operation: an empty list
    // above, 'expired' here and false from logout.
    expect(await cc.switchAccount(10002, first)).toBe('expired');
    expect(await cc.logout(first)).toBe(false);
    expect((await cc.getOwnReservations(1, second)).length).toBeGreaterThan(0);
  });

  it('a wrong code fails and a late one has expired', async () => {
    // Calls register directly, because signIn would use the code up.
    expect(await cc.register('933000001', 2)).toBe('success');
    const right = (await codes('933000001')).of(2).first;
    // Tries 1111 only when the right code happens to be 0000. One wrong try of the five leaves the
    // code alive, so the later answer is about its age.
    expect(await cc.verifyFirstCode(right === '0000' ? '1111' : '0000', '933000001', 2)).toBe('failed');
    // One millisecond past the five minutes a code lasts.
    time += 5 * 60 * 1000 + 1;
    expect(await cc.verifyFirstCode(right, '933000001', 2)).toBe('expired');
  });

  it('a new nurse must complete the account before receiving cases and notifications (428)', async () => {
    const nurse = await signIn('944300003', 3);
    expect(await cc.getPendingCases(1, nurse)).toEqual([]);
    // A 428 asks for the missing details and leaves the session standing, unlike the 401 above.
    expect([prefs.getMustFillInfo(), prefs.sessionTerminated()]).toEqual([true, false]);
    // Lowered by hand, so that the notifications call has to raise the flag itself.
    prefs.setMustFillInfo(false);
    expect(await cc.getNotifications(1, nurse)).toEqual([]);
    expect(prefs.getMustFillInfo()).toBe(true);

    // Uploading has to work before the account is complete, since the document's id is part of
    // completing it.
    const document = await cc.uploadFile({ name: 'licence.pdf', bytes: new Blob(['%PDF-1.4']) }, 2, nurse);
    const saved = await cc.updateNursePersonalInfo(
      {
        firstName: 'رهف',
        lastName: 'يوسف',
        dateOfBirth: '1994-02-02',
        alternativePhoneNumber: '944300004',
        gender: 2,
        latitude: 33.52,
        longitude: 36.28,
        regionId: 10,
        addressDetails: 'جرمانا',
        personalImageId: -1,
        attachmentIds: [document, -1, -1, -1, -1, -1],
      },
      nurse,
    );
    expect(saved).toBe(true);
    prefs.setMustFillInfo(false);
    expect((await cc.getPendingCases(1, nurse)).length).toBeGreaterThan(0);
    await cc.getNurseProfileInfo(nurse);
    // The list has six places, with -1 for an empty one, and comes back in the order it was sent.
    expect(prefs.getListOfAttachmentsIds()).toEqual([document, -1, -1, -1, -1, -1]);
  });

  it('a new patient must give the personal information before booking a package, asking a consent code or adding a patient, a new supporter before a candidate (428)', async () => {
    const patient = await signIn('944300005', 2);
    expect(
      await cc.bookServiceThroughPackage(
        {
          details: null,
          firstVisitsDate: '2026-04-01T10:00:00.000',
          nurseId: -1,
          packageId: 1,
          regionId: null,
        },
        patient,
      ),
    ).toBe('enter-info');
    expect(await cc.requestAccountManagement('رهف يوسف', '955400401', patient)).toBe(false);
    expect(prefs.getMSG()).toBe('يجب إدخال المعلومات الشخصية أولاً');
    // The refusal also means that no consent code was made for the number.
    expect((await codes('955400401')).consent).toBeNull();
    const added = await cc.addPatient(
      {
        firstName: 'علي',
        lastName: 'يوسف',
        dateOfBirth: '2015-01-01',
        alternativePhoneNumber: '944300005',
        gender: 1,
        latitude: 33.5,
        longitude: 36.3,
        regionId: 1,
        addressDetails: 'المزة',
        phoneNumber: '955400401',
        approvedManagementVerificationCode: '1234',
      },
      patient,
    );
    // No consent code exists for this number, yet the answer is about the missing profile, so that
    // is checked before the code.
    expect(added).toBe('enter-info');

    const supporter = await signIn('944300006', 4);
    const candidate = {
      firstName: 'هند',
      lastName: 'سليمان',
      operationType: 'سحب دم',
      phoneNumber: '955111222',
      suggestedNurseId: -1,
    };
    // The names given while signing in do not complete a profile. A supporter gets 'complete-info'
    // where a patient gets 'enter-info'.
    expect(await cc.addPatientBySupporter(candidate, supporter)).toBe('complete-info');
    expect(prefs.getMSG()).toBe('يجب إكمال الملف الشخصي أولاً');
  });
});

// Runs last: by now the tests above have sent every operation of the interface
// through the client, and each request was checked.
it('the client has sent every operation of api/openapi.yaml', () => {
  // Operations outside /api/ are left out, as the client is not expected to send them.
  const serviceOps = contract.operations.filter((o) => o.template.startsWith('/api/')).map((o) => o.id);
  // Comparing the list of unsent ids with an empty one makes a failure name what is missing. Run
  // alone, this test fails, because sent is then empty.
  expect(serviceOps.filter((id) => !sent.has(id))).toEqual([]);
});
