/*
 * Pins down what goes over the wire for the operations of `ConnectionController`, plus one of
 * `BackupConnectionController`. The table `cases` pairs a call with the request it must produce,
 * and a single parameterised test runs each pair against a fake fetch. The answer is always a 500,
 * because only the outgoing request is of interest here and no record has to be made up. Bodies
 * are compared as raw text, so a change in key order or from number to text fails a case. The last
 * test checks separately that the base URL is not fixed at load time.
 */
import { config } from '../../config';
import { installFakeFetch } from '../../testing/fakeFetch';
import { BackupConnectionController } from '../BackupConnectionController';
import { ConnectionController as C } from '../ConnectionController';

/** The request every operation sends: method, URL with query, headers and the exact body text. */

const fake = installFakeFetch();
/**
 * The token passed to the calls; `AUTH` holds the header it must turn into, so the two have to
 * change together.
 */
const T = 'tok';
const AUTH = { 'Content-Type': 'application/json', Authorization: 'Bearer tok' };
/**
 * For calls made without a token, such as registration, code checks and the lists of cities and
 * regions.
 */
const PLAIN = { 'Content-Type': 'application/json' };
/**
 * The body for page 3 of any paged list. Pages are numbered from 1 and sent unchanged, so the 3
 * passed to the call must appear as 3. The keys stand in the order in which `pagingBody` creates
 * them, because `JSON.stringify` keeps that order.
 */
const PAGE_3 = '{"keywords":"","isActive":true,"pageNumber":3,"pageSize":10}';

/**
 * The flat form in which callers pass a location; `LOCATION_JSON` is the nested form the same
 * values must take in the body.
 */
const location = { latitude: 33.5, longitude: 36.25, regionId: 7, addressDetails: 'حي المزة' };
/**
 * A fragment without outer braces, to be placed between other keys in a template string. The
 * coordinates stay numbers, but region 7 becomes the text "7". Changing a value in `location`
 * means changing it here too.
 */
const LOCATION_JSON =
  '"geographicCoordinates":{"latitude":33.5,"longitude":36.25},"geocodedAddress":{"regionId":"7","details":"حي المزة"}';
/**
 * The fields shared by the profile updates and by adding a patient. Each case spreads it and adds
 * what its own operation needs, such as the gender, the occupation or the picture id.
 */
const person = { firstName: 'سامر', lastName: 'علي', dateOfBirth: '1990-01-01', ...location };
/**
 * Measurements are passed as texts, as typed into a form, and must leave as numbers; '95.5' covers
 * a decimal value.
 */
const vitals = {
  systolicPressure: '120',
  diastolicPressure: '80',
  bloodSugar: '95.5',
  heartRate: '70',
  oxygenation: '98',
};
/**
 * What `vitals` must become: each measurement turns into an entry with a numeric type, 1 to 5, in
 * the order systolic, diastolic, sugar, heart rate, oxygenation. So '95.5' is sent as type 3 with
 * the value 95.5. Like `LOCATION_JSON`, it is a fragment to be set inside a larger body.
 */
const BIO_MARKERS =
  '"bioMarkers":[{"bioMarkerType":1,"value":120},{"bioMarkerType":2,"value":80},{"bioMarkerType":3,"value":95.5},{"bioMarkerType":4,"value":70},{"bioMarkerType":5,"value":98}]';
/**
 * The value that stands for "not given" in each optional booking field: -1 for ids, 0 for the
 * duration and the region, an empty text or an empty list. None of them may reach the body. A case
 * that needs one real value must write it after the spread, since a later key wins; placed before,
 * it would be overwritten by the value here.
 */
const noBooking = {
  nurseId: -1,
  caseDescription: '',
  attachmentId: -1,
  visitDurationInHours: 0,
  regionId: 0,
  addressDetails: '',
  labId: -1,
  labTestsIds: [],
};

/**
 * The URL is the path with its query but without the base URL, which the test adds. A null body
 * means that none is sent, as with GET and DELETE; a POST without values of its own still sends
 * '{}'.
 */
type Expected = [method: string, url: string, headers: Record<string, string>, body: string | null];

/**
 * Each call is wrapped in a function so that it runs inside its test, after the base URL is set
 * and the answer registered. Several cases exist to hold differences that look like slips: a
 * picture id of -1 is left out for a patient but sent for a nurse or supporter, a new patient
 * sends null, a missing suggested nurse is null while a booking omits the nurse, and a fee of 0 is
 * dropped from the session form but kept in the lab form. Names must tell such variants apart, as
 * they become the test titles.
 */
const cases: [string, () => Promise<unknown>, Expected][] = [
  [
    'register',
    () => C.register('944000000', 2),
    ['POST', '/api/Auth/SendCode', PLAIN, '{"dialCode":"+963","phoneNumber":"944000000","userType":2}'],
  ],
  [
    'verifyFirstCode',
    () => C.verifyFirstCode('1234', '944000000', 3),
    [
      'POST',
      '/api/Auth/VerifyFirstCode',
      PLAIN,
      '{"dialCode":"+963","phoneNumber":"944000000","userType":3,"code":"1234"}',
    ],
  ],
  [
    'verifySecondCode',
    () => C.verifySecondCode('5678', '944000000', 4),
    [
      'POST',
      '/api/Auth/VerifySecondCode',
      PLAIN,
      '{"dialCode":"+963","phoneNumber":"944000000","userType":4,"code":"5678"}',
    ],
  ],
  [
    'sendPersonalInfo',
    () => C.sendPersonalInfo('سامر', 'علي', '944000000', 2),
    [
      'POST',
      '/api/Auth/EnterBasicPersonalInfo',
      PLAIN,
      '{"firstName":"سامر","lastName":"علي","dialCode":"+963","phoneNumber":"944000000","userType":2}',
    ],
  ],
  [
    'registerFCMToken',
    () => C.registerFCMToken('fcm-1', T),
    ['POST', '/api/Notifications/RegisterFcmToken', AUTH, '{"token":"fcm-1"}'],
  ],
  [
    'getPatientProfileInfo',
    () => C.getPatientProfileInfo(T),
    ['GET', '/api/Patients/GetMyProfileInfo', AUTH, null],
  ],
  [
    'getNurseProfileInfo',
    () => C.getNurseProfileInfo(T),
    ['GET', '/api/Nurses/GetMyProfileInfo', AUTH, null],
  ],
  [
    'getSupporterProfileInfo',
    () => C.getSupporterProfileInfo(T),
    ['GET', '/api/Supporters/GetMyProfileInfo', AUTH, null],
  ],
  [
    'updatePatientPersonalInfo with a picture',
    () =>
      C.updatePatientPersonalInfo(
        { ...person, alternativePhoneNumber: '933111222', gender: 2, personalImageId: 12 },
        T,
      ),
    [
      'POST',
      '/api/Patients/UpdatePatientPersonalInfo',
      AUTH,
      `{"firstName":"سامر","lastName":"علي","dateOfBirth":"1990-01-01","dialCodeForAlternativePhoneNumber":"+963","alternativePhoneNumber":"933111222","gender":2,"personalImageId":12,${LOCATION_JSON}}`,
    ],
  ],
  [
    'updatePatientPersonalInfo without a picture sends no "personalImageId"',
    () =>
      C.updatePatientPersonalInfo(
        { ...person, alternativePhoneNumber: '', gender: 1, personalImageId: -1 },
        T,
      ),
    [
      'POST',
      '/api/Patients/UpdatePatientPersonalInfo',
      AUTH,
      `{"firstName":"سامر","lastName":"علي","dateOfBirth":"1990-01-01","dialCodeForAlternativePhoneNumber":"+963","alternativePhoneNumber":"","gender":1,${LOCATION_JSON}}`,
    ],
  ],
  [
    'updateNursePersonalInfo keeps the filled slots only',
    () =>
      C.updateNursePersonalInfo(
        {
          ...person,
          alternativePhoneNumber: '',
          gender: 1,
          personalImageId: -1,
          attachmentIds: [5, -1, 9, -1, -1, 3],
        },
        T,
      ),
    [
      'POST',
      '/api/Nurses/UpdateNursePersonalInfo',
      AUTH,
      `{"firstName":"سامر","lastName":"علي","dateOfBirth":"1990-01-01","dialCodeForAlternativePhoneNumber":"+963","alternativePhoneNumber":"","gender":1,"personalImageId":-1,${LOCATION_JSON},"attachmentIds":[5,9,3]}`,
    ],
  ],
  [
    'updateSupporterPersonalInfo sends the picture id even when -1',
    () => C.updateSupporterPersonalInfo({ ...person, occupation: 'مدرّس', personalImageId: -1 }, T),
    [
      'POST',
      '/api/Supporters/UpdateSupporterPersonalInfo',
      AUTH,
      `{"firstName":"سامر","lastName":"علي","dateOfBirth":"1990-01-01","occupation":"مدرّس","personalImageId":-1,${LOCATION_JSON}}`,
    ],
  ],
  [
    'switchAccount',
    () => C.switchAccount(15, T),
    ['GET', '/api/Auth/SwitchAccount?patientId=15', AUTH, null],
  ],
  [
    'requestAccountManagement',
    () => C.requestAccountManagement('ليلى', '933111222', T),
    [
      'POST',
      '/api/Auth/RequestAccountManagement',
      AUTH,
      '{"patientPhoneNumber":"933111222","patientDialCode":"+963","patientName":"ليلى"}',
    ],
  ],
  ['logout', () => C.logout(T), ['GET', '/api/Auth/LogOut', AUTH, null]],
  [
    'getServices',
    () => C.getServices(5, T),
    ['POST', '/api/MedicalServices/GetAllMedicalServices?medicalServiceTypeId=5', AUTH, '{}'],
  ],
  ['getPackages', () => C.getPackages(T), ['GET', '/api/Packages/GetAllPackages', AUTH, null]],
  ['getLaboratories', () => C.getLaboratories(T), ['POST', '/api/Labs/GetAllLabs', AUTH, '{}']],
  ['getLabTests', () => C.getLabTests(T), ['POST', '/api/LabTests/GetAllLabTests', AUTH, '{}']],
  [
    'getNurses of the same gender',
    () => C.getNurses(true, T),
    ['POST', '/api/Nurses/ViewNurses', AUTH, '{"gender":1}'],
  ],
  ['getNurses of any gender', () => C.getNurses(false, T), ['POST', '/api/Nurses/ViewNurses', AUTH, '{}']],
  ['getCities', () => C.getCities(), ['POST', '/api/Governorates/GetAllGovernorates', PLAIN, '{}']],
  [
    'getRegions1',
    () => C.getRegions1(),
    ['POST', '/api/Regions/GetAllGovernorateRegions?governorateId=1', PLAIN, '{}'],
  ],
  [
    'getRegions2',
    () => C.getRegions2(),
    ['POST', '/api/Regions/GetAllGovernorateRegions?governorateId=2', PLAIN, '{}'],
  ],
  [
    'bookService with everything',
    () =>
      C.bookService(
        {
          serviceId: 3,
          nurseId: 8,
          visitsDates: ['2025-03-01T10:00:00', '2025-03-02T10:00:00'],
          caseDescription: 'ألم',
          attachmentId: 44,
          visitDurationInHours: 2,
          regionId: 7,
          addressDetails: 'حي',
          labId: 2,
          labTestsIds: [1, 4],
        },
        T,
      ),
    [
      'POST',
      '/api/Bookings/BookService',
      AUTH,
      '{"serviceId":3,"nurseId":8,"visitsDates":["2025-03-01T10:00:00","2025-03-02T10:00:00"],"caseDescription":"ألم","attachmentsIds":[44],"visitDurationInHours":2,"geocodedAddress":{"regionId":"7","details":"حي"},"labId":2,"labTestsIds":[1,4]}',
    ],
  ],
  [
    'bookService with nothing optional',
    () => C.bookService({ serviceId: 3, visitsDates: ['d'], ...noBooking }, T),
    ['POST', '/api/Bookings/BookService', AUTH, '{"serviceId":3,"visitsDates":["d"]}'],
  ],
  [
    'bookService with a region but no details sends no address',
    () =>
      C.bookService({ serviceId: 3, visitsDates: ['d'], ...noBooking, regionId: 7, caseDescription: 'x' }, T),
    ['POST', '/api/Bookings/BookService', AUTH, '{"serviceId":3,"visitsDates":["d"],"caseDescription":"x"}'],
  ],
  [
    'bookServiceThroughPackage with nurse and address',
    () =>
      C.bookServiceThroughPackage(
        { details: 'حي', firstVisitsDate: 'd', nurseId: 8, packageId: 2, regionId: 7 },
        T,
      ),
    [
      'POST',
      '/api/Bookings/BookServiceThroughPackage',
      AUTH,
      '{"packageId":2,"nurseId":8,"firstVisitsDate":"d","geocodedAddress":{"regionId":"7","details":"حي"}}',
    ],
  ],
  [
    'bookServiceThroughPackage with a region only',
    () =>
      C.bookServiceThroughPackage(
        { details: null, firstVisitsDate: 'd', nurseId: -1, packageId: 2, regionId: 7 },
        T,
      ),
    ['POST', '/api/Bookings/BookServiceThroughPackage', AUTH, '{"packageId":2,"firstVisitsDate":"d"}'],
  ],
  ['getPendingCases', () => C.getPendingCases(3, T), ['POST', '/api/Sessions/GetPendingCases', AUTH, PAGE_3]],
  [
    'getAcceptedCases',
    () => C.getAcceptedCases(3, T),
    ['POST', '/api/Sessions/GetAssignedAcceptedCases', AUTH, PAGE_3],
  ],
  [
    'getFinishedCases',
    () => C.getFinishedCases(3, T),
    ['POST', '/api/Sessions/GetAssignedFinishedCases', AUTH, PAGE_3],
  ],
  [
    "the activity log's getFinishedCases",
    () => BackupConnectionController.getFinishedCases(3, T),
    ['POST', '/api/Sessions/GetAssignedFinishedCases', AUTH, PAGE_3],
  ],
  [
    'getCancelledCases',
    () => C.getCancelledCases(3, T),
    ['POST', '/api/Sessions/GetNurseCanceledCases', AUTH, PAGE_3],
  ],
  [
    'getOwnReservations',
    () => C.getOwnReservations(3, T),
    ['POST', '/api/Sessions/GetOwnReservations', AUTH, PAGE_3],
  ],
  [
    'getOwnHealthRecords',
    () => C.getOwnHealthRecords(3, T),
    ['POST', '/api/Sessions/GetOwnHealthRecords', AUTH, PAGE_3],
  ],
  [
    'getSessionById',
    () => C.getSessionById(8, T),
    ['GET', '/api/Sessions/GetSessionById?sessionId=8', AUTH, null],
  ],
  [
    'getPreviousCase',
    () => C.getPreviousCase(6, T),
    ['GET', '/api/Sessions/GetLastSessionByNurse?patientId=6', AUTH, null],
  ],
  ['acceptCase', () => C.acceptCase(4, T), ['POST', '/api/Sessions/AcceptCase?caseId=4', AUTH, '{}']],
  ['cancelCase', () => C.cancelCase(4, T), ['POST', '/api/Sessions/CancelCase?caseId=4', AUTH, '{}']],
  [
    'cancelCaseByPatient',
    () => C.cancelCaseByPatient(4, T),
    ['POST', '/api/Sessions/CancelReservationByPatient?caseId=4', AUTH, '{}'],
  ],
  [
    'fillSessionForm with an additional fee',
    () =>
      C.fillSessionForm(
        {
          attachmentIds: [31],
          ...vitals,
          additionalFeeDescription: 'ضماد',
          additionalFeePrice: 1500,
          notes: 'مستقر',
          sessionId: 4,
        },
        T,
      ),
    [
      'POST',
      '/api/Sessions/FillSessionForm?sessionId=4',
      AUTH,
      `{${BIO_MARKERS},"notes":"مستقر","basicServicePrice":0,"additionalFees":{"description":"ضماد","price":1500},"finalPrice":1500,"attachmentIds":[31]}`,
    ],
  ],
  [
    'fillSessionForm with a description but price 0 sends no fee',
    () =>
      C.fillSessionForm(
        {
          attachmentIds: [-1],
          ...vitals,
          additionalFeeDescription: 'ضماد',
          additionalFeePrice: 0,
          notes: '',
          sessionId: 4,
        },
        T,
      ),
    [
      'POST',
      '/api/Sessions/FillSessionForm?sessionId=4',
      AUTH,
      `{${BIO_MARKERS},"notes":"","basicServicePrice":0,"finalPrice":0,"attachmentIds":[-1]}`,
    ],
  ],
  [
    'fillLabSessionForm with price 0 still sends the fee',
    () => C.fillLabSessionForm({ additionalFeeDescription: '', notes: '', price: 0, sessionId: 4 }, T),
    [
      'POST',
      '/api/Sessions/FillLabSessionForm?sessionId=4',
      AUTH,
      '{"notes":"","basicServicePrice":0,"additionalFees":{"description":"","price":0},"finalPrice":0}',
    ],
  ],
  ['getPatients', () => C.getPatients(T), ['GET', '/api/Patients/ViewMyPatients', AUTH, null]],
  [
    'addPatient',
    () =>
      C.addPatient(
        {
          ...person,
          alternativePhoneNumber: '933111222',
          gender: 2,
          phoneNumber: '944555666',
          approvedManagementVerificationCode: '0421',
        },
        T,
      ),
    [
      'POST',
      '/api/Patients/AddPatient',
      AUTH,
      `{"firstName":"سامر","lastName":"علي","dateOfBirth":"1990-01-01","dialCodeForAlternativePhoneNumber":"+963","alternativePhoneNumber":"933111222","gender":2,"personalImageId":null,${LOCATION_JSON},"dialCode":"+963","phoneNumber":"944555666","approvedManagementVerificationCode":"0421"}`,
    ],
  ],
  [
    'deletePatient',
    () => C.deletePatient(5, T),
    ['DELETE', '/api/Patients/RemovePatientByNurseOrAnotherPatient?patientId=5', AUTH, null],
  ],
  [
    'viewPendingPatients',
    () => C.viewPendingPatients(3, T),
    ['POST', '/api/Patients/ViewPendingPatients', AUTH, PAGE_3],
  ],
  [
    'addPatientBySupporter without a nurse',
    () =>
      C.addPatientBySupporter(
        {
          firstName: 'هند',
          lastName: 'سعد',
          operationType: 'تحليل',
          phoneNumber: '944555666',
          suggestedNurseId: -1,
        },
        T,
      ),
    [
      'POST',
      '/api/Supporters/AddPatientBySupporter',
      AUTH,
      '{"firstName":"هند","lastName":"سعد","suggestedNurseId":null,"operationType":"تحليل","dialCode":"+963","phoneNumber":"944555666"}',
    ],
  ],
  [
    'addPatientBySupporter with a nurse',
    () =>
      C.addPatientBySupporter(
        { firstName: 'a', lastName: 'b', operationType: 'c', phoneNumber: '9', suggestedNurseId: 8 },
        T,
      ),
    [
      'POST',
      '/api/Supporters/AddPatientBySupporter',
      AUTH,
      '{"firstName":"a","lastName":"b","suggestedNurseId":8,"operationType":"c","dialCode":"+963","phoneNumber":"9"}',
    ],
  ],
  [
    'deletePatientBySupporter',
    () => C.deletePatientBySupporter(9, T),
    ['GET', '/api/Supporters/DeletePendingPatient?id=9', AUTH, null],
  ],
  [
    'deleteFile puts the id into the path',
    () => C.deleteFile(31, T),
    ['DELETE', '/api/FileManager/Delete/31', AUTH, null],
  ],
  [
    'getNotifications',
    () => C.getNotifications(3, T),
    ['POST', '/api/Notifications/GetMyNotifications', AUTH, PAGE_3],
  ],
  ['checkVersion', () => C.checkVersion(T), ['GET', '/api/Settings/GetCurrentVersion', AUTH, null]],
];

// Set before each test because the base URL is shared, mutable state and the last test points it
// at another host.
beforeEach(() => {
  config.serviceBaseUrl = 'http://localhost';
});

it.each(cases)('%s', async (_, call, [method, url, headers, body]) => {
  // The answer is registered under the path alone, so '/api/Auth/SwitchAccount?patientId=15' is
  // cut to '/api/Auth/SwitchAccount'; the query is checked below as part of the full URL. No
  // `StatusTable` has an entry for 500, so no operation's own handler runs. The `!` is for the
  // type checker only: `split` on a text always gives at least one piece.
  fake.answer(method, url.split('?')[0]!, { status: 500, json: {} });
  // After a 500 the operations that return a text resolve with "false", while the others reject.
  // Both outcomes are fine here, so the rejection is swallowed; otherwise it would end the test
  // before the request is examined.
  await call().catch(() => undefined);
  // Exactly one request: the operation neither repeats itself after the failure nor sends a second
  // call along with the first.
  expect(fake.requests).toHaveLength(1);
  // `body` is compared as a text, character by character, which is what makes the key order and
  // the difference between 7 and "7" count. Other details that the fake records about the request
  // are ignored.
  expect(fake.last()).toMatchObject({ method, url: `http://localhost${url}`, headers, body });
});

// The configuration can change while the app runs, so the URL has to be built for each request. If
// an operation kept the base URL from load time, the address set here would have no effect and the
// expectation would fail.
it('reads the base URL at each call', async () => {
  config.serviceBaseUrl = 'https://service.example';
  // Registered by path only, so the same fake serves any host and the host can be checked on the
  // recorded request.
  fake.answer('GET', '/api/Auth/LogOut', { status: 500, json: {} });
  // The result is of no interest, so a rejection caused by the 500 is ignored, as in the table
  // test.
  await C.logout(T).catch(() => undefined);
  expect(fake.last().url).toBe('https://service.example/api/Auth/LogOut');
});
