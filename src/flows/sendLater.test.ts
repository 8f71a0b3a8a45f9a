/*
 * Exercises the queue of unsent visit forms end to end, with the runner, the queue and the
 * preferences real and the calls to the service mocked through `ConnectionController`. Most queue
 * cases follow one path: visits are queued while the in-memory platform is offline, the connection
 * returns, and the mocked sends and lookups decide whether a visit leaves the queue, waits, is
 * refused or stops the run. Fake timers drive the waits, so a test moves the clock and then reads
 * the call counts and the queue. The queue and the preferences are shared module state, so they
 * are set up again before each test and the runner is stopped after it. The last two groups need
 * no runner: they check the logout text and a direct `submitVisit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionController, type SessionFormValues } from '../api/ConnectionController';
import { HttpRequestError, UnexpectedStatusError } from '../api/errors';
import { sessionRecord } from '../features/nurse/visit/visitFixtures';
import { sendLaterQueue } from '../state/sendLaterQueue';
import { prefsController } from '../state/SharedPrefsController';
import { freshSession, type MemoryPlatform } from '../testing/session';
import {
  queueVisit,
  queuedVisitsWarning,
  startSendLater,
  submitVisit,
  type SendLaterRunner,
} from './sendLater';

/**
 * Type 3 is the user type `pump` insists on before it sends. The mobile number ties queued visits
 * to their owner: a test below changes only the number and nothing is sent.
 */
const NURSE = { logged: true, type: 3, mobile: '933000002' };

/**
 * The field types matter: `sessionValues` reads the stored form back and wants strings for the
 * signs and texts, integer attachment ids and a finite price. Otherwise `attempt` refuses the
 * visit as unreadable and `fillSessionForm` is not called. `sugar` is the one field varied, to
 * tell two forms of the same case apart.
 */
function visit(caseId: number, sugar = '110'): SessionFormValues {
  return {
    attachmentIds: [-1],
    systolicPressure: '120',
    diastolicPressure: '80',
    bloodSugar: sugar,
    heartRate: '72',
    oxygenation: '98',
    additionalFeeDescription: '',
    additionalFeePrice: 0,
    notes: 'مستقر',
    sessionId: caseId,
  };
}

/** Every case is looked up as still open (accepted, no form yet). */
const casesOpen = () =>
  vi.spyOn(ConnectionController, 'getSessionById').mockImplementation(async (id) => sessionRecord(id, 2));

/**
 * Keeps a mocked send open until the test resolves it, so the state in the middle of a send can be
 * inspected. The promise executor runs synchronously, so `resolve` is already assigned when the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let memory: MemoryPlatform;
let runner: SendLaterRunner;

/**
 * `queueVisit` marks each item `mayHaveArrived`, as if a direct send had just failed. That is why
 * even the first send from the queue is preceded by a lookup.
 */
async function queueOffline(...caseIds: number[]) {
  memory.state.setOnline(false);
  runner = startSendLater(memory.platform);
  // The runner assumes it is online until `isOnline()` answers. This lets the offline answer
  // arrive before anything is queued, so no visit leaves early.
  await vi.advanceTimersByTimeAsync(0);
  for (const id of caseIds) queueVisit({ form: 'session', values: visit(id), title: `زيارة ${id}` });
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * No time passes here, only pending promises and timers already due are run. Sends seen right
 * afterwards were therefore caused by the connection's return and not by a wait running out.
 */
async function backOnline() {
  memory.state.setOnline(true);
  await vi.advanceTimersByTimeAsync(0);
}

const queuedIds = () => sendLaterQueue.all().map((i) => i.caseId);

beforeEach(async () => {
  // Comes first because the runner compares `nextTryAt` with `Date.now()`, which is faked along
  // with the timers. Both must follow the same clock.
  vi.useFakeTimers();
  memory = await freshSession(NURSE, { token: 'nurse-token' });
  sendLaterQueue.reset();
  await sendLaterQueue.init(memory.platform);
});

afterEach(() => {
  // Stopped while the timers are still fake, so that its pending timer is cleared by the matching
  // `clearTimeout`. Stopping also ends its subscriptions to the shared queue and preferences; a
  // runner left over would react to the next test's visits. The `?.` covers tests that start no
  // runner.
  runner?.stop();
  vi.useRealTimers();
});

describe('send-later queue', () => {
  it('sends its visits in order, one at a time, once the network is back', async () => {
    const lookups = casesOpen();
    const answers = [deferred<boolean>(), deferred<boolean>()];
    const fill = vi
      .spyOn(ConnectionController, 'fillSessionForm')
      .mockImplementationOnce(() => answers[0]!.promise)
      .mockImplementationOnce(() => answers[1]!.promise);
    await queueOffline(11, 12);
    expect(fill).not.toHaveBeenCalled();

    await backOnline();
    // Visit 12 has not left although it is due: the loop in `pump` awaits the attempt for 11
    // before it picks the next item.
    expect(fill.mock.calls.map(([v, token]) => [v.sessionId, token])).toEqual([[11, 'nurse-token']]);
    expect(sendLaterQueue.all()[0]!.status).toBe('sending');
    answers[0]!.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fill.mock.calls.map(([v]) => v.sessionId)).toEqual([11, 12]);
    answers[1]!.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(queuedIds()).toEqual([]);
    // Each had failed once already: looked up before it went.
    expect(lookups).toHaveBeenCalledTimes(2);
  });

  it('waits longer after each try that got no answer, and looks the case up before each new try', async () => {
    const lookups = casesOpen();
    const fill = vi
      .spyOn(ConnectionController, 'fillSessionForm')
      .mockRejectedValueOnce(new HttpRequestError('network', 'No internet connection'))
      .mockRejectedValueOnce(new HttpRequestError('timeout', 'Request timed out'))
      .mockRejectedValueOnce(new UnexpectedStatusError(503))
      .mockResolvedValue(true);
    await queueOffline(11, 12);
    await backOnline();
    const triesAt: number[] = [fill.mock.calls.length];
    // Each wait is probed one millisecond before its end and exactly at it. After the first send
    // the counts go 1 then 2 at 5 s, 2 then 3 at 15 s, and 3 then 5 at 30 s: the fourth try of 11
    // succeeds and 12 follows in the same run.
    for (const wait of [5_000, 15_000, 30_000]) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      triesAt.push(fill.mock.calls.length);
      await vi.advanceTimersByTimeAsync(1);
      triesAt.push(fill.mock.calls.length);
    }
    expect(triesAt).toEqual([1, 1, 2, 2, 3, 3, 5]);
    // The second visit waited behind the first all along, and went right after it.
    expect(fill.mock.calls.map(([v]) => v.sessionId)).toEqual([11, 11, 11, 11, 12]);
    // Four lookups for case 11, one before each of its sends, and one for case 12.
    expect(lookups).toHaveBeenCalledTimes(5);
    expect(queuedIds()).toEqual([]);
  });

  it('tries at once when the connection comes back during a wait', async () => {
    casesOpen();
    const fill = vi
      .spyOn(ConnectionController, 'fillSessionForm')
      .mockRejectedValueOnce(new HttpRequestError('network', 'No internet connection'))
      .mockResolvedValue(true);
    await queueOffline(11);
    await backOnline();
    await vi.advanceTimersByTimeAsync(1_000);
    memory.state.setOnline(false);
    // The 5 s wait runs out in this stretch, but its timer finds the runner offline and sends
    // nothing. The second send comes from the connection's return, which also resets `nextTryAt`
    // to 0.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fill).toHaveBeenCalledTimes(1);
    await backOnline();
    expect(fill).toHaveBeenCalledTimes(2);
    expect(queuedIds()).toEqual([]);
  });

  it.each([
    ['finished', 3, 0],
    ['accepted, with its form on the service', 2, 0],
    ['still open', 2, 1],
  ])(
    'a visit whose answer was lost is looked up by its id: a case %s (status %i) is sent %i more time(s)',
    async (_name, status, sends) => {
      // Derived from the case name: only the second row contains "form". That row has status 2 but
      // non-null `sessionDetails`, and the first has status 3 with null details, so each half of
      // `isFilled` is tested on its own.
      const filled = _name.includes('form');
      vi.spyOn(ConnectionController, 'getSessionById')
        .mockResolvedValueOnce(sessionRecord(11, 2))
        .mockImplementation(async (id) => ({
          ...sessionRecord(id, status),
          sessionDetails: filled ? (sessionRecord(id, 3) as never) : null,
        }));
      const finished = vi.spyOn(ConnectionController, 'getFinishedCases');
      const fill = vi
        .spyOn(ConnectionController, 'fillSessionForm')
        .mockRejectedValueOnce(new HttpRequestError('timeout', 'Request timed out'))
        .mockResolvedValue(true);
      await queueOffline(11);
      await backOnline();
      expect(queuedIds()).toEqual([11]);
      // The first wait. The lookup before the new try now gets the row's record: a case found done
      // leaves the queue without a send, an open one is sent a second time.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(queuedIds()).toEqual([]);
      expect(fill).toHaveBeenCalledTimes(1 + sends);
      // Never by paging the finished list.
      expect(finished).not.toHaveBeenCalled();
    },
  );

  it('a lookup that gets no answer keeps the visit waiting; one that ends the session stops the queue', async () => {
    const lookups = vi
      .spyOn(ConnectionController, 'getSessionById')
      .mockRejectedValueOnce(new HttpRequestError('network', 'No internet connection'))
      .mockImplementationOnce(async () => {
        // Ends the session in the middle of the lookup. `attempt` must return before the send,
        // keeping the visit in the queue for the next sign-in.
        prefsController.terminateSession(true);
        return null;
      });
    const fill = vi.spyOn(ConnectionController, 'fillSessionForm');
    await queueOffline(11);
    await backOnline();
    // A failed lookup counts as a failure just like a failed send, so it starts the same 5 s wait.
    expect(sendLaterQueue.all().map((i) => [i.status, i.failures])).toEqual([['waiting', 1]]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(lookups).toHaveBeenCalledTimes(2);
    expect(sendLaterQueue.condition().stoppedForSignIn).toBe(true);
    expect(fill).not.toHaveBeenCalled();
    expect(queuedIds()).toEqual([11]);
  });

  it('a newer form of a case replaces the one waiting, in its place; the newer one is sent once', async () => {
    casesOpen();
    const fill = vi.spyOn(ConnectionController, 'fillSessionForm').mockResolvedValue(true);
    await queueOffline(11, 12);
    queueVisit({ form: 'session', values: visit(11, '140'), title: 'زيارة 11' });
    expect(sendLaterQueue.all().map((i) => [i.caseId, i.values.bloodSugar])).toEqual([
      [11, '140'],
      [12, '110'],
    ]);
    await backOnline();
    expect(fill.mock.calls.map(([v]) => [v.sessionId, v.bloodSugar])).toEqual([
      [11, '140'],
      [12, '110'],
    ]);
    expect(queuedIds()).toEqual([]);
  });

  it('a form replaced while the earlier one is on its way is looked up, and found done is not sent', async () => {
    const answer = deferred<boolean>();
    let filled = false;
    vi.spyOn(ConnectionController, 'getSessionById').mockImplementation(async (id) =>
      sessionRecord(id, filled ? 3 : 2),
    );
    const fill = vi.spyOn(ConnectionController, 'fillSessionForm').mockImplementationOnce(() => {
      // The service holds the form from the moment the call is made, before its answer arrives.
      // Lookups from here on return status 3.
      filled = true;
      return answer.promise;
    });
    await queueOffline(11);
    await backOnline();
    expect(sendLaterQueue.all()[0]!.status).toBe('sending');
    // The newer form is queued with `mayHaveArrived` set while the first send is still open. Once
    // that send is answered, the loop looks the case up, finds it finished and drops the newer
    // form, so the values with 140 are not sent.
    queueVisit({ form: 'session', values: visit(11, '140'), title: 'زيارة 11' });
    answer.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fill).toHaveBeenCalledTimes(1);
    expect(queuedIds()).toEqual([]);
  });

  it.each([
    [
      '400',
      () => {
        // The two rows refuse in different ways: this one resolves to false, the other rejects
        // with a status below 500. `attempt` treats both as final and takes the text to show from
        // the stored message, so the mocks save it before they answer.
        prefsController.saveMSG('تم إغلاق هذه الجلسة مسبقاً');
        return Promise.resolve(false);
      },
      'تم إغلاق هذه الجلسة مسبقاً',
    ],
    [
      '428',
      () => {
        prefsController.saveMSG('حدث خطأ أثناء الاتصال .. الرجاء المحاولة لاحقاً');
        return Promise.reject(new UnexpectedStatusError(428));
      },
      'حدث خطأ أثناء الاتصال .. الرجاء المحاولة لاحقاً',
    ],
  ])(
    'a refusal (%s) leaves the visit listed with the message, and the next one goes',
    async (_s, refuse, message) => {
      casesOpen();
      const fill = vi
        .spyOn(ConnectionController, 'fillSessionForm')
        .mockImplementationOnce(refuse)
        .mockResolvedValueOnce(true);
      await queueOffline(11, 12);
      await backOnline();
      expect(fill.mock.calls.map(([v]) => v.sessionId)).toEqual([11, 12]);
      expect(sendLaterQueue.all().map(({ caseId, status, message: m }) => ({ caseId, status, m }))).toEqual([
        { caseId: 11, status: 'refused', m: message },
      ]);
      // Not tried again on its own, even after the longest wait.
      await vi.advanceTimersByTimeAsync(600_000);
      expect(fill).toHaveBeenCalledTimes(2);
    },
  );

  it('stops on 401 until the nurse signs in again, then goes on with the new session', async () => {
    casesOpen();
    const fill = vi
      .spyOn(ConnectionController, 'fillSessionForm')
      .mockImplementationOnce(async () => {
        // A false answer alone would be a refusal. The terminated session is what makes `attempt`
        // put the visit back to `waiting` and stop, so 12 is not tried either.
        prefsController.terminateSession(true);
        return false;
      })
      .mockResolvedValue(true);
    await queueOffline(11, 12);
    await backOnline();
    expect(fill).toHaveBeenCalledTimes(1);
    expect(sendLaterQueue.condition().stoppedForSignIn).toBe(true);
    expect(sendLaterQueue.all().map((i) => [i.caseId, i.status])).toEqual([
      [11, 'waiting'],
      [12, 'waiting'],
    ]);
    // Stopping for a sign-in schedules no new try, so time alone does not restart the queue.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(fill).toHaveBeenCalledTimes(1);

    // The re-login clears the session; the nurse signs in again on this device.
    await prefsController.clearData();
    await vi.advanceTimersByTimeAsync(0);
    expect(queuedIds()).toEqual([11, 12]);
    // The runner needs a token, user type 3 and the owner of the queued visits before it sends.
    // The same number as before makes the waiting visits this nurse's again, and the change of
    // session wakes the runner without any call from the test.
    prefsController.saveUserType(3);
    prefsController.saveMobileNumber('933000002');
    prefsController.saveToken('new-token');
    await vi.advanceTimersByTimeAsync(0);
    expect(fill.mock.calls.map(([v, token]) => [v.sessionId, token])).toEqual([
      [11, 'nurse-token'],
      [11, 'new-token'],
      [12, 'new-token'],
    ]);
    expect(queuedIds()).toEqual([]);
    expect(sendLaterQueue.condition().stoppedForSignIn).toBe(false);
  });

  it('a retry of a visit that is being sent leaves it alone: it is sent once', async () => {
    casesOpen();
    const answer = deferred<boolean>();
    const fill = vi
      .spyOn(ConnectionController, 'fillSessionForm')
      .mockImplementationOnce(() => answer.promise)
      .mockResolvedValue(true);
    await queueOffline(11);
    await backOnline();
    const item = sendLaterQueue.all()[0]!;
    expect(item.status).toBe('sending');

    // Only a refused visit is tried again: one on its way keeps its state and its place.
    sendLaterQueue.retry(item.id);
    await vi.advanceTimersByTimeAsync(0);
    expect(sendLaterQueue.get(item.id)).toEqual(item);
    answer.resolve(true);
    // Long enough for any scheduled retry to fire. A second send would succeed under the mock's
    // default answer and leave the queue empty too, so the call count is what proves there was
    // none.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(fill).toHaveBeenCalledTimes(1);
    expect(queuedIds()).toEqual([]);
  });

  it.each([
    ['inside a managed patient account', () => prefsController.setIsSubUser(true)],
    ['for another nurse on this device', () => prefsController.saveMobileNumber('933100001')],
  ])('sends nothing %s', async (_name, change) => {
    const fill = vi.spyOn(ConnectionController, 'fillSessionForm').mockResolvedValue(true);
    casesOpen();
    await queueOffline(11);
    // Changed after queueing, so the visit belongs to the original nurse. A sub-user stops `pump`
    // before it looks for an item; with another number, the queue has no items for the current
    // owner.
    change();
    await backOnline();
    expect(fill).not.toHaveBeenCalled();
    expect(queuedIds()).toEqual([11]);
  });
});

// The Arabic wording depends on the count: 1 and 2 are expressed by the noun without a numeral, 3
// takes the plural, and 11 goes back to the singular form.
describe('logout warning', () => {
  it.each([
    [1, 'لديك زيارة واحدة بانتظار الإرسال، سيتم حذفها نهائياً عند تسجيل الخروج.'],
    [2, 'لديك زيارتان بانتظار الإرسال، سيتم حذفهما نهائياً عند تسجيل الخروج.'],
    [3, 'لديك 3 زيارات بانتظار الإرسال، سيتم حذفها نهائياً عند تسجيل الخروج.'],
    [11, 'لديك 11 زيارة بانتظار الإرسال، سيتم حذفها نهائياً عند تسجيل الخروج.'],
    // The hundreds count as the units do: 103 takes the plural, 102 the singular.
    [103, 'لديك 103 زيارات بانتظار الإرسال، سيتم حذفها نهائياً عند تسجيل الخروج.'],
    [102, 'لديك 102 زيارة بانتظار الإرسال، سيتم حذفها نهائياً عند تسجيل الخروج.'],
  ])('names %i queued visit(s)', (count, text) => {
    expect(queuedVisitsWarning(count)).toBe(text);
  });
});

describe('a direct send the service refuses', () => {
  // With `lookFirst` false the form is sent first and the case is looked up only after the
  // refusal. Status 3 turns the refusal into `ok`; status 2 leaves the refusal as the result.
  it.each([
    { held: 'already holds the form (an earlier answer was lost)', status: 3, want: 'ok' },
    { held: 'holds no form of the case', status: 2, want: 'refused' },
  ])('is looked up: the service $held', async ({ status, want }) => {
    vi.spyOn(ConnectionController, 'fillSessionForm').mockImplementation(async () => {
      prefsController.saveMSG('لا يمكن تعبئة نموذج هذه الجلسة');
      return false;
    });
    vi.spyOn(ConnectionController, 'getSessionById').mockImplementation(async (id) =>
      sessionRecord(id, status),
    );
    const result = await submitVisit({ form: 'session', values: visit(7), title: 'زيارة 7' }, false);
    expect(result.kind).toBe(want);
  });
});
