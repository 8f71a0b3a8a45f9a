/*
 * Walks each row of a table of operations through seven statuses against a fake fetch and compares
 * the outcome and the stored session state with what the row expects. A row gives the request to
 * answer, the call to make, the expected outcome of a 200 and the refusals the operation handles;
 * the expectation for a status the row leaves out is derived in the test body. `config` and
 * `prefsController` are shared by all tests, so the hook and the first lines of each test set them
 * before the call. A second suite covers failures in which no status arrives.
 */
import { config } from '../../config';
import { prefsController } from '../../state/SharedPrefsController';
import { installFakeFetch } from '../../testing/fakeFetch';
import { ConnectionController as C } from '../ConnectionController';
import { HttpRequestError, UnexpectedStatusError } from '../errors';
import { MSG_CONNECTION_ERROR, MSG_NO_INTERNET, MSG_TIMEOUT } from '../HttpHelper';

/**
 * Every operation's status table, walked status by status: the result, the
 * stored "msg", "terminated" and "must_fill_info".
 */

const fake = installFakeFetch();
/**
 * Both passed to the calls and saved as the current token, so the two must stay equal.
 */
const T = 'tok';
/**
 * Stored before each test. It differs from `SERVICE`, so a message left alone can be told from one
 * taken out of the answer.
 */
const BEFORE = 'رسالة سابقة';
const SERVICE = 'نص من الخدمة';

/**
 * The statuses for which a handler is optional in `StatusTable`. 200 is described by `ok` instead,
 * and 500 can't be listed because no table has a place for it.
 */
type Refusal = 401 | 400 | 404 | 410 | 428;

interface Row {
  name: string;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  call: () => Promise<unknown>;
  /** The operation returns a text, so the default case is "false" rather than an error. */
  text?: true;
  /**
   * The expected outcome of a 200. Give `msg` only when the operation stores the service's
   * message; without it the test demands that `BEFORE` is still there.
   */
  ok: { body: unknown; result: unknown; msg?: string };
  /**
   * The expected result for each handled status. The presence of the key is what counts, so `{
   * 401: undefined }` means "handled, resolves to undefined", while a missing 401 means the
   * default case.
   */
  refusals: Partial<Record<Refusal, unknown>>;
  /** 428 raises "must_fill_info" and clears "terminated". */
  mustFill?: true;
}

/**
 * Exactly one record with id 1. The matcher ignores the record's other fields, which the readers
 * fill with defaults when the body has only an id.
 */
const one = [expect.objectContaining({ id: 1 })];
const page = { data: { items: [{ id: 1 }] } };
/**
 * Builds the row of a paged list. The name is the last segment of the path, so
 * "/api/Sessions/GetPendingCases" is reported as "GetPendingCases", not under the controller's
 * method name.
 */
const paged = (
  path: string,
  call: () => Promise<unknown>,
  refusals: Row['refusals'],
  mustFill?: true,
): Row => ({
  name: path.split('/').at(-1)!,
  method: 'POST',
  path,
  call,
  ok: { body: page, result: one },
  refusals,
  ...(mustFill ? { mustFill } : {}),
});
/**
 * Expected `false` for each listed status: `flag([401, 400])` gives `{ 401: false, 400: false }`.
 * Statuses left out must reject.
 */
const flag = (refusals: Refusal[]) => Object.fromEntries(refusals.map((s) => [s, false]));
const address = { latitude: 33.5, longitude: 36.3, regionId: 7, addressDetails: 'حي' };
/**
 * The fields shared by the three profile updates and `addPatient`; each call adds its own on top.
 */
const person = {
  firstName: 'سامر',
  lastName: 'علي',
  dateOfBirth: '1990-01-01',
  personalImageId: 4,
  ...address,
};

const rows: Row[] = [
  {
    name: 'register',
    method: 'POST',
    path: '/api/Auth/SendCode',
    // A handled 400 gives the same text as the default case. Only the stored message separates
    // them: the service's text here, the generic one for a status not listed.
    call: () => C.register('944000000', 2),
    text: true,
    ok: { body: { message: SERVICE }, result: 'success', msg: SERVICE },
    refusals: { 400: 'false' },
  },
  {
    name: 'verifyFirstCode',
    method: 'POST',
    path: '/api/Auth/VerifyFirstCode',
    // Covers only the answer whose flag is true, which must give "success home".
    call: () => C.verifyFirstCode('1234', '944000000', 2),
    text: true,
    ok: {
      body: { message: SERVICE, data: { token: 'new', eneteredBasicInfo: true } },
      result: 'success home',
      msg: SERVICE,
    },
    refusals: { 400: 'failed', 410: 'expired' },
  },
  {
    name: 'verifySecondCode',
    method: 'POST',
    path: '/api/Auth/VerifySecondCode',
    call: () => C.verifySecondCode('1234', '944000000', 3),
    text: true,
    ok: { body: { message: SERVICE, data: { token: 'new' } }, result: 'true', msg: SERVICE },
    refusals: { 400: 'failed', 410: 'expired' },
  },
  {
    name: 'sendPersonalInfo',
    method: 'POST',
    path: '/api/Auth/EnterBasicPersonalInfo',
    // With no refusals listed, even a 401 must reject and leave "terminated" down.
    call: () => C.sendPersonalInfo('سامر', 'علي', '944000000', 2),
    ok: { body: { message: SERVICE }, result: true, msg: SERVICE },
    refusals: {},
  },
  {
    name: 'registerFCMToken',
    method: 'POST',
    path: '/api/Notifications/RegisterFcmToken',
    // The hook already sets an answer for this same path. The one set inside the test comes later
    // and has to win, or the refusals here would never be seen.
    call: () => C.registerFCMToken('fcm', T),
    ok: { body: {}, result: true },
    refusals: { 401: false },
  },
  {
    name: 'getPatientProfileInfo',
    method: 'GET',
    path: '/api/Patients/GetMyProfileInfo',
    // 200 and 401 both resolve to undefined and keep the earlier message; what tells them apart is
    // "terminated", which the 401 has to raise.
    call: () => C.getPatientProfileInfo(T),
    ok: { body: { data: { gender: 1, phoneNumber: '944000000' } }, result: undefined },
    refusals: { 401: undefined },
  },
  {
    name: 'getNurseProfileInfo',
    method: 'GET',
    path: '/api/Nurses/GetMyProfileInfo',
    call: () => C.getNurseProfileInfo(T),
    ok: {
      body: { data: { firstName: 'a', lastName: 'b', gender: 2, rate: 4, phoneNumber: '944000000' } },
      result: undefined,
    },
    refusals: {},
  },
  {
    name: 'getSupporterProfileInfo',
    method: 'GET',
    path: '/api/Supporters/GetMyProfileInfo',
    call: () => C.getSupporterProfileInfo(T),
    ok: { body: { data: { firstName: 'a', lastName: 'b' } }, result: undefined },
    refusals: {},
  },
  {
    name: 'updatePatientPersonalInfo',
    method: 'POST',
    path: '/api/Patients/UpdatePatientPersonalInfo',
    call: () => C.updatePatientPersonalInfo({ ...person, alternativePhoneNumber: '', gender: 1 }, T),
    ok: { body: {}, result: true },
    refusals: flag([401, 400, 404]),
  },
  {
    name: 'updateNursePersonalInfo',
    method: 'POST',
    path: '/api/Nurses/UpdateNursePersonalInfo',
    call: () =>
      C.updateNursePersonalInfo(
        { ...person, alternativePhoneNumber: '', gender: 1, attachmentIds: [-1, -1, -1, -1, -1, -1] },
        T,
      ),
    ok: { body: {}, result: true },
    refusals: flag([401, 400, 404]),
  },
  {
    name: 'updateSupporterPersonalInfo',
    method: 'POST',
    path: '/api/Supporters/UpdateSupporterPersonalInfo',
    call: () => C.updateSupporterPersonalInfo({ ...person, occupation: 'مدرّس' }, T),
    ok: { body: {}, result: true },
    refusals: flag([401, 400, 404]),
  },
  {
    name: 'switchAccount',
    method: 'GET',
    path: '/api/Auth/SwitchAccount',
    // 401 and 410 give different texts: "expired" also ends the session, while "false" comes with
    // the service's message.
    call: () => C.switchAccount(15, T),
    text: true,
    ok: { body: { data: { token: 'patient' } }, result: 'true' },
    refusals: { 401: 'expired', 410: 'false' },
  },
  {
    name: 'requestAccountManagement',
    method: 'POST',
    path: '/api/Auth/RequestAccountManagement',
    // 428 is handled here without `mustFill`: the result is `false`, and neither session flag may
    // change.
    call: () => C.requestAccountManagement('ليلى', '933111222', T),
    ok: { body: {}, result: true },
    refusals: flag([401, 400, 428]),
  },
  {
    name: 'logout',
    method: 'GET',
    path: '/api/Auth/LogOut',
    call: () => C.logout(T),
    ok: { body: {}, result: true },
    refusals: flag([401]),
  },
  ...(
    [
      [
        'getServices',
        'POST',
        '/api/MedicalServices/GetAllMedicalServices',
        () => C.getServices(1, T),
        { items: [{ id: 1 }] },
      ],
      ['getPackages', 'GET', '/api/Packages/GetAllPackages', () => C.getPackages(T), { data: [{ id: 1 }] }],
      ['getLaboratories', 'POST', '/api/Labs/GetAllLabs', () => C.getLaboratories(T), { items: [{ id: 1 }] }],
      ['getLabTests', 'POST', '/api/LabTests/GetAllLabTests', () => C.getLabTests(T), { items: [{ id: 1 }] }],
      ['getNurses', 'POST', '/api/Nurses/ViewNurses', () => C.getNurses(false, T), { data: [{ id: 1 }] }],
    ] as const
  ).map(([name, method, path, call, body]): Row => ({
    name,
    method,
    path,
    call,
    ok: { body, result: one },
    refusals: { 401: [] },
  })),
  ...(
    [
      ['getCities', '/api/Governorates/GetAllGovernorates', () => C.getCities()],
      ['getRegions1', '/api/Regions/GetAllGovernorateRegions', () => C.getRegions1()],
    ] as const
  ).map(([name, path, call]): Row => ({
    name,
    method: 'POST',
    path,
    call,
    ok: { body: { data: [{ id: 1, name: 'x' }] }, result: undefined },
    refusals: {},
  })),
  {
    name: 'bookService',
    method: 'POST',
    path: '/api/Bookings/BookService',
    // On 428 the caller learns of the missing details from the text "enter-info", not from
    // "must_fill_info", which must stay down.
    call: () =>
      C.bookService(
        {
          serviceId: 3,
          nurseId: -1,
          visitsDates: ['2025-03-01 10:00'],
          caseDescription: '',
          attachmentId: -1,
          visitDurationInHours: 0,
          regionId: 0,
          addressDetails: '',
          labId: -1,
          labTestsIds: [],
        },
        T,
      ),
    text: true,
    ok: { body: {}, result: 'true' },
    refusals: { 401: 'false', 400: 'false', 428: 'enter-info' },
  },
  {
    name: 'bookServiceThroughPackage',
    method: 'POST',
    path: '/api/Bookings/BookServiceThroughPackage',
    call: () =>
      C.bookServiceThroughPackage(
        { details: null, firstVisitsDate: 'd', nurseId: -1, packageId: 2, regionId: null },
        T,
      ),
    text: true,
    ok: { body: {}, result: 'true' },
    refusals: { 401: 'false', 400: 'false', 428: 'enter-info' },
  },
  paged('/api/Sessions/GetPendingCases', () => C.getPendingCases(1, T), { 401: [], 410: [], 428: [] }, true),
  paged(
    '/api/Sessions/GetAssignedAcceptedCases',
    () => C.getAcceptedCases(1, T),
    { 401: [], 410: [], 428: [] },
    true,
  ),
  paged(
    '/api/Sessions/GetAssignedFinishedCases',
    () => C.getFinishedCases(1, T),
    { 401: [], 410: [], 428: [] },
    true,
  ),
  paged(
    '/api/Sessions/GetNurseCanceledCases',
    () => C.getCancelledCases(1, T),
    { 401: [], 410: [], 428: [] },
    true,
  ),
  {
    ...paged('/api/Sessions/GetOwnReservations', () => C.getOwnReservations(1, T), { 401: [] }),
    ok: { body: { ...page, message: SERVICE }, result: one, msg: SERVICE },
  },
  paged('/api/Sessions/GetOwnHealthRecords', () => C.getOwnHealthRecords(1, T), { 401: [], 428: [] }),
  {
    name: 'getSessionById',
    method: 'GET',
    path: '/api/Sessions/GetSessionById',
    call: () => C.getSessionById(8, T),
    ok: { body: { data: { id: 1 } }, result: expect.objectContaining({ id: 1 }) },
    refusals: { 401: null },
  },
  {
    name: 'getPreviousCase',
    method: 'GET',
    path: '/api/Sessions/GetLastSessionByNurse',
    // The single marker's value must come out as `systolicPressure`. 401 and 404 both give null,
    // but only the 404 stores the service's message.
    call: () => C.getPreviousCase(6, T),
    ok: {
      body: { data: { visitDate: '2025-03-01', sesssionDetails: { bioMarkers: [{ value: '120' }] } } },
      result: expect.objectContaining({ systolicPressure: '120' }),
    },
    refusals: { 401: null, 404: null },
  },
  {
    name: 'acceptCase',
    method: 'POST',
    path: '/api/Sessions/AcceptCase',
    call: () => C.acceptCase(4, T),
    ok: { body: {}, result: true },
    refusals: flag([401, 400]),
  },
  ...(
    [
      ['cancelCase', '/api/Sessions/CancelCase', () => C.cancelCase(4, T)],
      ['cancelCaseByPatient', '/api/Sessions/CancelReservationByPatient', () => C.cancelCaseByPatient(4, T)],
      [
        'fillSessionForm',
        '/api/Sessions/FillSessionForm',
        () =>
          C.fillSessionForm(
            {
              attachmentIds: [-1],
              systolicPressure: '120',
              diastolicPressure: '80',
              bloodSugar: '95',
              heartRate: '70',
              oxygenation: '98',
              additionalFeeDescription: '',
              additionalFeePrice: 0,
              notes: '',
              sessionId: 4,
            },
            T,
          ),
      ],
      [
        'fillLabSessionForm',
        '/api/Sessions/FillLabSessionForm',
        () => C.fillLabSessionForm({ additionalFeeDescription: '', notes: '', price: 0, sessionId: 4 }, T),
      ],
    ] as const
  ).map(([name, path, call]): Row => ({
    name,
    method: 'POST',
    path,
    call,
    ok: { body: {}, result: true },
    refusals: flag([401, 400]),
  })),
  {
    name: 'getPatients',
    method: 'GET',
    path: '/api/Patients/ViewMyPatients',
    // All five refusals give an empty list, so 500 is the only status that rejects. The 428 does
    // not raise "must_fill_info" here.
    call: () => C.getPatients(T),
    ok: { body: { data: [{ id: 1 }] }, result: one },
    refusals: { 401: [], 400: [], 404: [], 410: [], 428: [] },
  },
  {
    name: 'addPatient',
    method: 'POST',
    path: '/api/Patients/AddPatient',
    call: () =>
      C.addPatient(
        {
          ...person,
          alternativePhoneNumber: '',
          gender: 1,
          phoneNumber: '933111222',
          approvedManagementVerificationCode: '1234',
        },
        T,
      ),
    text: true,
    ok: { body: {}, result: 'true' },
    refusals: { 401: 'false', 400: 'false', 428: 'enter-info' },
  },
  {
    name: 'deletePatient',
    method: 'DELETE',
    path: '/api/Patients/RemovePatientByNurseOrAnotherPatient',
    call: () => C.deletePatient(5, T),
    ok: { body: {}, result: true },
    refusals: flag([401]),
  },
  paged('/api/Patients/ViewPendingPatients', () => C.viewPendingPatients(1, T), { 401: [] }),
  {
    name: 'addPatientBySupporter',
    method: 'POST',
    path: '/api/Supporters/AddPatientBySupporter',
    // The text for 428 is "complete-info" here, unlike the "enter-info" of `addPatient` and the
    // bookings.
    call: () =>
      C.addPatientBySupporter(
        { firstName: 'a', lastName: 'b', operationType: 'x', phoneNumber: '933111222', suggestedNurseId: -1 },
        T,
      ),
    text: true,
    ok: { body: {}, result: 'true' },
    refusals: { 401: 'false', 400: 'false', 428: 'complete-info' },
  },
  {
    name: 'deletePatientBySupporter',
    method: 'GET',
    path: '/api/Supporters/DeletePendingPatient',
    // This removal goes out as a GET, unlike `deletePatient`. The fake is told the method too, so
    // the row has to match it.
    call: () => C.deletePatientBySupporter(9, T),
    ok: { body: {}, result: true },
    refusals: flag([401]),
  },
  {
    name: 'deleteFile',
    method: 'DELETE',
    path: '/api/FileManager/Delete/31',
    // The id is part of the path, so this argument and the 31 in `path` must change together.
    call: () => C.deleteFile(31, T),
    ok: { body: {}, result: true },
    refusals: flag([401]),
  },
  paged(
    '/api/Notifications/GetMyNotifications',
    () => C.getNotifications(1, T),
    { 401: [], 410: [], 428: [] },
    true,
  ),
  {
    name: 'checkVersion',
    method: 'GET',
    path: '/api/Settings/GetCurrentVersion',
    call: () => C.checkVersion(T),
    ok: {
      body: { message: SERVICE, data: { latestVersion: '1.0.1', downloadUrl: 'u' } },
      result: { latestVersion: '1.0.1', downloadUrl: 'u' },
      msg: SERVICE,
    },
    refusals: {},
  },
];

/**
 * 500 has no handler in any table, so every row meets the default case at least once.
 */
const STATUSES = [200, 401, 400, 404, 410, 428, 500] as const;

beforeEach(() => {
  // Takes effect although the modules are already loaded, because `endpoint` reads the setting at
  // each call.
  config.serviceBaseUrl = 'http://localhost';
  prefsController.saveMSG(BEFORE);
  // The verification operations register the push token in the background.
  fake.answer('POST', '/api/Notifications/RegisterFcmToken', { json: {} });
});

// Pairs each row with its name so that "%s" prints the name; the test itself uses only the row.
describe.each(rows.map((row) => [row.name, row] as const))('%s', (_, row) => {
  it.each(STATUSES)('answered %i', async (status) => {
    // 401 must raise "terminated"; every other status must leave it as it was (or clear it on a must-fill 428).
    prefsController.terminateSession(status !== 401);
    // The operations are called with the token in use, as the screens call them.
    prefsController.saveToken(T);
    // Refusals carry the service's message whether handled or not, which proves that the default
    // case stores the generic message in spite of it.
    fake.answer(row.method, row.path, {
      status,
      json: status === 200 ? row.ok.body : { message: SERVICE, data: row.ok.body },
    });
    // Looks for the key, not its value, so an expected `undefined` or `null` still counts as
    // handled.
    const handled = status !== 200 && status !== 500 && status in row.refusals;
    // Not awaited yet: an unlisted status may reject, and that branch needs the promise itself to
    // check the error.
    const outcome = row.call();

    if (status === 200) {
      expect(await outcome).toEqual(row.ok.result);
      expect(prefsController.getMSG()).toBe(row.ok.msg ?? BEFORE);
    } else if (handled) {
      expect(await outcome).toEqual(row.refusals[status as Refusal]);
      // A handled 401 leaves the message alone; the other handled refusals replace it with the
      // service's.
      expect(prefsController.getMSG()).toBe(status === 401 ? BEFORE : SERVICE);
    } else {
      if (row.text) expect(await outcome).toBe('false');
      else await expect(outcome).rejects.toEqual(new UnexpectedStatusError(status));
      expect(prefsController.getMSG()).toBe(MSG_CONNECTION_ERROR);
    }

    const fill = status === 428 && handled && row.mustFill === true;
    // "terminated" starts down for 401 and up otherwise. A handled 401 must raise it and an
    // unhandled one leave it down; a 428 on GetPendingCases must clear it, while a 428 on
    // GetOwnHealthRecords leaves it up.
    const terminated = status === 401 ? handled : !fill;
    expect(prefsController.sessionTerminated()).toBe(terminated);
    // Expected up only after a must-fill 428, so the flag has to be down when any other test
    // starts.
    expect(prefsController.getMustFillInfo()).toBe(fill);
  });
});

// Without an answer there is no status to look up, so even a text operation rejects instead of
// giving "false".
describe('transport failures reach the caller', () => {
  // One operation for each kind of result, since text operations and the others treat the default
  // case differently.
  const samples = [
    ['a text operation', () => C.register('944000000', 2), 'POST', '/api/Auth/SendCode'],
    ['a list operation', () => C.getPendingCases(1, T), 'POST', '/api/Sessions/GetPendingCases'],
    ['a flag operation', () => C.logout(T), 'GET', '/api/Auth/LogOut'],
  ] as const;

  it.each(samples)('no network in %s: the error "No internet connection"', async (_, call, method, path) => {
    fake.answer(method, path, { offline: true });
    await expect(call()).rejects.toEqual(new HttpRequestError('network', 'No internet connection'));
    expect(prefsController.getMSG()).toBe(MSG_NO_INTERNET);
  });

  it.each(samples)('a time-out in %s: the error "Request timed out"', async (_, call, method, path) => {
    // Must come before the call, so that the time-out is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      fake.answer(method, path, { hang: true });
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // while nothing is listening and be reported as unhandled.
      const outcome = expect(call()).rejects.toMatchObject({ kind: 'timeout', message: 'Request timed out' });
      // Moves the clock by 30 seconds without a real wait. The async form also lets promise
      // callbacks run between timers.
      await vi.advanceTimersByTimeAsync(30_000);
      await outcome;
      expect(prefsController.getMSG()).toBe(MSG_TIMEOUT);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
