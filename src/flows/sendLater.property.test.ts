/*
 * Plays random sequences of sends, faults, connection changes and new sign-ins through the real
 * submit flow, queue and background runner, with only the two service calls replaced. The fake
 * service keeps one blood sugar value per case and records a second form for a case that already
 * has one. Beside it the test keeps its own account of what the nurse confirmed. When the steps
 * are over, the network and the session are restored, simulated time runs on, and the two records
 * must agree with the queue empty.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionController, type SessionFormValues } from '../api/ConnectionController';
import { HttpRequestError } from '../api/errors';
import { sessionRecord } from '../features/nurse/visit/visitFixtures';
import { sendLaterQueue } from '../state/sendLaterQueue';
import { prefsController } from '../state/SharedPrefsController';
import { freshSession, type MemoryPlatform } from '../testing/session';
import { queueVisit, startSendLater, submitVisit, waitsInQueue, type SendLaterRunner } from './sendLater';

// Random days of a nurse on a poor network, against a service in memory: she
// fills forms and sends them from the visit screen, answers get lost,
// connections drop, the session ends and she signs in again, the network
// comes and goes. Whatever happens, each case ends with exactly one form on
// the service, the latest she confirmed while the case was still open, and
// no form is ever sent for a case that had one already.

const CASES = [1, 2, 3] as const;
/**
 * A 'lost' form is stored but its answer times out, a 'dropped' one never arrives, and 'ended'
 * terminates the session without storing anything.
 */
type Fault = 'none' | 'lost' | 'dropped' | 'ended';
type Step =
  | { kind: 'fill'; caseId: number; sugar: string }
  | { kind: 'fault'; fault: Fault }
  | { kind: 'offline' }
  | { kind: 'online' }
  | { kind: 'reLogin' };

/**
 * The weights add up to ten, so about four steps in ten fill a form and three arm a fault.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('fill' as const),
      caseId: fc.constantFrom(...CASES),
      sugar: fc.integer({ min: 60, max: 400 }).map(String),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('fault' as const),
      fault: fc.constantFrom<Fault>('lost', 'dropped', 'ended'),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'offline' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'online' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'reLogin' as const }) },
);

/**
 * Only the blood sugar varies between forms, so it serves as the mark that tells which submission
 * the service kept.
 */
function visit(caseId: number, sugar: string): SessionFormValues {
  return {
    attachmentIds: [-1],
    systolicPressure: '120',
    diastolicPressure: '80',
    bloodSugar: sugar,
    heartRate: '72',
    oxygenation: '98',
    additionalFeeDescription: '',
    additionalFeePrice: 0,
    notes: '',
    sessionId: caseId,
  };
}

let memory: MemoryPlatform;
let runner: SendLaterRunner | null = null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  runner?.stop();
  vi.useRealTimers();
});

async function signIn(token: string) {
  prefsController.saveUserType(3);
  prefsController.saveMobileNumber('933000002');
  prefsController.saveToken(token);
  await vi.advanceTimersByTimeAsync(0);
}

describe('send-later over random days', () => {
  it('ends with one form per case on the service, the latest confirmed, none sent twice', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 25 }), async (steps) => {
        // The hooks run once for the whole property, not between its runs, so every run has to
        // clear the previous spies, queue and runner itself.
        vi.restoreAllMocks();
        memory = await freshSession({ logged: true, type: 3, mobile: '933000002' }, { token: 'nurse-token' });
        sendLaterQueue.reset();
        await sendLaterQueue.init(memory.platform);
        runner?.stop();
        runner = startSendLater(memory.platform);

        const service = new Map<number, string>();
        const sentTwice: number[] = [];
        let online = true;
        let fault: Fault = 'none';
        const unreachable = () => Promise.reject(new HttpRequestError('network', 'No internet connection'));
        // The session's status argument follows the store: 3 once a form is held, 2 while the case
        // is open. This is how a look before sending can find a form whose answer was lost.
        vi.spyOn(ConnectionController, 'getSessionById').mockImplementation(async (id) => {
          if (!online) return unreachable();
          return sessionRecord(id, service.has(id) ? 3 : 2);
        });
        vi.spyOn(ConnectionController, 'fillSessionForm').mockImplementation(async (v) => {
          if (!online) return unreachable();
          // A fault is used up by the first send that gets this far. Offline sends return earlier
          // and leave it armed for a later one.
          const now = fault;
          fault = 'none';
          if (now === 'dropped') return unreachable();
          if (now === 'ended') {
            prefsController.terminateSession(true);
            return false;
          }
          if (service.has(v.sessionId)) {
            sentTwice.push(v.sessionId);
            prefsController.saveMSG('تم إغلاق هذه الجلسة مسبقاً');
            return false;
          }
          // Storing comes before the timeout on purpose: the sender sees a failure although the
          // form has arrived, and a blind resend would land in sentTwice.
          service.set(v.sessionId, v.bloodSugar);
          if (now === 'lost') throw new HttpRequestError('timeout', 'Request timed out');
          return true;
        });

        const confirmed = new Map<number, string>();
        const told = new Set<number>();
        // Cases with a failed attempt stay here for the rest of the run, so later sends of them
        // look at the service first.
        const unanswered = new Set<number>();
        for (const s of steps) {
          if (s.kind === 'fault') fault = s.fault;
          else if (s.kind === 'offline' || s.kind === 'online') {
            online = s.kind === 'online';
            memory.state.setOnline(online);
          } else if (s.kind === 'reLogin') {
            if (prefsController.sessionTerminated()) {
              await prefsController.clearData();
              await signIn(`token-${Math.random()}`);
            }
          } else if (!told.has(s.caseId) && !prefsController.sessionTerminated()) {
            // The visit screen's send; the case was open on the service when she pressed "تم".
            const open = !service.has(s.caseId);
            const lookFirst = unanswered.has(s.caseId) || waitsInQueue(s.caseId);
            const result = await submitVisit(
              { form: 'session', values: visit(s.caseId, s.sugar), title: '' },
              lookFirst,
            );
            if (result.kind === 'ok') {
              told.add(s.caseId);
              // An older form of this case may still be queued; left there, the runner could send
              // it after the case was answered.
              sendLaterQueue.removeCase(s.caseId);
              if (open) confirmed.set(s.caseId, s.sugar);
            } else if (result.kind === 'failed') {
              unanswered.add(s.caseId);
              // She keeps it for later.
              queueVisit({ form: 'session', values: visit(s.caseId, s.sugar), title: '' });
              if (open) confirmed.set(s.caseId, s.sugar);
            }
          }
          // Lets pending promises and timers already due run, so the runner can act between two
          // steps.
          await vi.advanceTimersByTimeAsync(0);
        }

        // The network is back for good, and she is signed in.
        fault = 'none';
        online = true;
        memory.state.setOnline(true);
        if (prefsController.sessionTerminated()) {
          await prefsController.clearData();
          await signIn('last-token');
        }
        // An hour of simulated time gives the runner room to retry and empty the queue before the
        // final checks.
        await vi.advanceTimersByTimeAsync(3_600_000);

        expect(sentTwice).toEqual([]);
        expect(sendLaterQueue.all()).toEqual([]);
        // Compares both ways: a confirmed form that never arrived fails, and so does a stored form
        // with an outdated value or one nobody confirmed.
        expect(Object.fromEntries(service)).toEqual(Object.fromEntries(confirmed));
      }),
      { numRuns: 150, seed: 20260319 },
    );
  });
});
