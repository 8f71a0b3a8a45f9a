/*
 * Runs the visit and session operations against a fake fetch. A test typically registers an answer
 * for a method and path, calls the operation through one of the two controllers, and then checks
 * the returned value and what the call left in the shared prefsController or the captured log. The
 * same finished-cases path is read through BackupConnectionController as well, where failures come
 * back as an empty list instead of a rejection.
 */
import { config } from '../../config';
import { setLogSink } from '../../lib/logger';
import { prefsController } from '../../state/SharedPrefsController';
import { installFakeFetch } from '../../testing/fakeFetch';
import { BackupConnectionController } from '../BackupConnectionController';
import { ConnectionController as C } from '../ConnectionController';
import { InvalidInputError, WireTypeError } from '../errors';

const fake = installFakeFetch();
/**
 * Stored as "msg" before each test. Finding it again afterwards proves that the call wrote no
 * message of its own.
 */
const BEFORE = 'رسالة سابقة';
const PENDING = '/api/Sessions/GetPendingCases';
const FINISHED = '/api/Sessions/GetAssignedFinishedCases';

let log: string[];
beforeEach(() => {
  config.serviceBaseUrl = 'http://localhost';
  prefsController.saveMSG(BEFORE);
  // A fresh array per test lets the later checks compare the whole log, not just its tail.
  log = [];
  setLogSink((line) => log.push(line));
});
afterEach(() => setLogSink(null));

describe('paged lists', () => {
  it('read the records of "data"."items"', async () => {
    fake.answer('POST', PENDING, {
      json: {
        data: {
          items: [{ id: 5, patientName: 'هند', price: 2500.5, lab: { id: 1, name: 'مخبر' } }],
          totalCount: 1,
        },
      },
    });
    const [read] = await C.getPendingCases(1, 't');
    // toMatchObject compares only the named fields. The answer's laboratory has no rate, so 0 here
    // is the default filled in while reading.
    expect(read).toMatchObject({
      id: 5,
      patientName: 'هند',
      price: 2500.5,
      lab: { id: 1, name: 'مخبر', rate: 0 },
    });
  });

  // None of these shapes may pass for an empty page. The last row shows that a wrong type deep
  // inside one record rejects the whole list.
  it.each([
    ['no "data"', {}],
    ['"items" at the top level', { items: [{ id: 1 }] }],
    ['"data" as a bare list', { data: [{ id: 1 }] }],
    [
      'a record with a wrong type inside its address',
      { data: { items: [{ id: 1, geocodedAddress: { governorateDto: 1 } }] } },
    ],
  ])('with %s fail', async (_, json) => {
    fake.answer('POST', PENDING, { json });
    await expect(C.getPendingCases(1, 't')).rejects.toThrow(WireTypeError);
  });

  it('answered 428 give an empty list, raise "must_fill_info" and clear "terminated"', async () => {
    // The flag starts out set, so the false checked below must come from the call itself.
    prefsController.terminateSession(true);
    fake.answer('POST', PENDING, { status: 428, json: { message: 'أكمل بياناتك' } });
    expect(await C.getPendingCases(1, 't')).toEqual([]);
    expect(prefsController.getMustFillInfo()).toBe(true);
    expect(prefsController.sessionTerminated()).toBe(false);
    expect(prefsController.getMSG()).toBe('أكمل بياناتك');
  });

  // In the third row the service's message is saved first and then replaced, because the page is
  // empty. The second row has a record but no message, so the fallback "Error" stays.
  it.each([
    ["the service's message", { message: 'حجوزاتك', data: { items: [{ id: 1 }] } }, 'حجوزاتك'],
    ['"Error" without a message', { data: { items: [{ id: 1 }] } }, 'Error'],
    ['"لا توجد حجوزات" for an empty page', { message: 'حجوزاتك', data: { items: [] } }, 'لا توجد حجوزات'],
  ])('reservations leave %s in "msg"', async (_, json, msg) => {
    fake.answer('POST', '/api/Sessions/GetOwnReservations', { json });
    await C.getOwnReservations(1, 't');
    expect(prefsController.getMSG()).toBe(msg);
  });
});

describe('sessions', () => {
  const GET_LAST = '/api/Sessions/GetLastSessionByNurse';

  // Both rows give null, but only a null "data" saves a text. With "data" present and the details
  // absent, "msg" keeps its earlier value and the visit date is never read.
  it.each([
    ['"data" null', { data: null }, 'لا يوجد بيانات'],
    ['no session details', { data: { visitDate: '2025-03-01' } }, BEFORE],
  ])('the previous case with %s is nothing', async (_, json, msg) => {
    fake.answer('GET', GET_LAST, { json });
    expect(await C.getPreviousCase(6, 't')).toBeNull();
    expect(prefsController.getMSG()).toBe(msg);
  });

  it("the previous case is read with the session's visit date", async () => {
    fake.answer('GET', GET_LAST, {
      json: {
        data: {
          visitDate: '2025-03-01T09:00:00',
          sesssionDetails: { bioMarkers: [{ value: '120' }], notes: 'ن' },
        },
      },
    });
    // A single marker fills the systolic value and leaves the diastolic one empty. The date text
    // has no zone and is read as local time; months count from 0 in the Date constructor, so 2 is
    // March.
    expect(await C.getPreviousCase(6, 't')).toMatchObject({
      systolicPressure: '120',
      diastolicPressure: '',
      notes: 'ن',
      visitDate: new Date(2025, 2, 1, 9),
    });
  });

  // Missing "data" is an error here, while getPreviousCase treats it as "nothing found".
  it('a session without "data" fails', async () => {
    fake.answer('GET', '/api/Sessions/GetSessionById', { json: { message: 'x' } });
    await expect(C.getSessionById(8, 't')).rejects.toThrow(WireTypeError);
  });

  it("a refused cancellation by the patient logs the service's message", async () => {
    fake.answer('POST', '/api/Sessions/CancelReservationByPatient', {
      status: 400,
      json: { message: 'فات الأوان' },
    });
    expect(await C.cancelCaseByPatient(4, 't')).toBe(false);
    expect(log).toContain('Bad request: فات الأوان');
    // The 400 row of this call only logs and returns false, so the text in "msg" is stored outside
    // that row.
    expect(prefsController.getMSG()).toBe('فات الأوان');
  });

  // Plain Number() would turn the empty string into 0 and accept "Infinity", and a prefix parser
  // would read "12a" as 12. These inputs pin down the stricter check.
  it.each(['', 'abc', '12a', 'NaN', 'Infinity'])(
    'a vital sign %j fails the form before anything is sent',
    async (sign) => {
      // The call is not awaited here because it must return a rejected promise. A synchronous
      // throw would fail the test at this statement, before the expectation is reached.
      const form = C.fillSessionForm(
        {
          attachmentIds: [-1],
          systolicPressure: '120',
          diastolicPressure: '80',
          bloodSugar: sign,
          heartRate: '70',
          oxygenation: '98',
          additionalFeeDescription: '',
          additionalFeePrice: 0,
          notes: '',
          sessionId: 4,
        },
        't',
      );
      await expect(form).rejects.toThrow(InvalidInputError);
      // Blood sugar is the third sign, so two valid signs are converted before the bad one stops
      // the call, and still no request goes out.
      expect(fake.requests).toHaveLength(0);
    },
  );
});

describe("the activity log's getFinishedCases", () => {
  const list = () => BackupConnectionController.getFinishedCases(1, 't');

  it('reads "data"."items"', async () => {
    fake.answer('POST', FINISHED, { json: { data: { items: [{ id: 9 }] } } });
    // A record holding nothing but an id is accepted; the missing phone number reads as "(N/A)".
    expect(await list()).toEqual([expect.objectContaining({ id: 9, patientPhoneNumber: '(N/A)' })]);
    expect(prefsController.getMSG()).toBe(BEFORE);
  });

  // The columns are the status, then the expected "terminated" and "must_fill_info". Unlike
  // getPendingCases, this variant leaves "msg" alone on a 428.
  it.each([
    [401, true, false],
    [428, false, true],
  ])(
    'answered %i gives an empty list with "terminated" %s and "must_fill_info" %s',
    async (status, terminated, fill) => {
      // Starting from the opposite value makes the check below prove a change, not a leftover.
      prefsController.terminateSession(!terminated);
      fake.answer('POST', FINISHED, { status, json: { message: 'm' } });
      expect(await list()).toEqual([]);
      expect(prefsController.sessionTerminated()).toBe(terminated);
      expect(prefsController.getMustFillInfo()).toBe(fill);
      expect(prefsController.getMSG()).toBe(BEFORE);
    },
  );

  it('answered 500 gives an empty list, logs the status and a redacted body, and leaves "msg"', async () => {
    fake.answer('POST', FINISHED, { status: 500, json: { error: 'boom', token: 'abc' } });
    expect(await list()).toEqual([]);
    expect(prefsController.getMSG()).toBe(BEFORE);
    // The exact comparison fixes the order, status before body, and allows no further lines. The
    // token's value must not reach the log.
    expect(log).toEqual(['Error: 500', '{"error":"boom","token":"[redacted]"}']);
  });

  // Failures before, during and after parsing must end alike: an empty list and one connection
  // message, never a rejection.
  it.each([
    ['no network', { offline: true } as const],
    ['a 200 answer that is not JSON', { text: '<html></html>' }],
    ['a 200 answer with a wrong type inside', { json: { data: { items: [{ id: 'x' }] } } }],
  ])('%s gives an empty list and "حدثت مشكلة أثناء الاتصال"', async (_, answer) => {
    fake.answer('POST', FINISHED, answer);
    expect(await list()).toEqual([]);
    expect(prefsController.getMSG()).toBe('حدثت مشكلة أثناء الاتصال');
    expect(log.some((l) => l.startsWith('Exception: '))).toBe(true);
  });

  it('waits 60 seconds, not 30, before it gives up', async () => {
    // Faked timers let a full minute pass without real waiting.
    vi.useFakeTimers();
    try {
      fake.answer('POST', FINISHED, { hang: true });
      // A marker that can never be a result, so "not settled yet" differs from an empty list.
      let settled: unknown = 'pending';
      // Awaiting here would block, because the clock moves only when the test advances it.
      void list().then((r) => (settled = r));
      // The async form also lets promise callbacks run. At 59,999 ms the call must still be open;
      // one more millisecond completes the 60,000.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual([]);
      expect(prefsController.getMSG()).toBe('حدثت مشكلة أثناء الاتصال');
    } finally {
      // Restored even after a failed check, or later tests would run on the faked clock.
      vi.useRealTimers();
    }
  });
});
