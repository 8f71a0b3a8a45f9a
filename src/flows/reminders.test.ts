/*
 * Runs the reminder planning for nurse cases and patient reservations on a fresh in-memory
 * session, then checks which notification ids and texts are scheduled. The fixtures date each
 * visit days ahead, so its reminders still count as upcoming. The first group covers planning
 * alone; the second starts from reminders already planned, feeds a first page and a fake page
 * reader to the reconciliation, and compares the visits still scheduled. The send-later queue and
 * the laboratory conditions are module state that outlives a test, so set-up resets the queue, and
 * the test that counts catalogue reads has a token of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../api/ConnectionController';
import type { Case, MedicalService, Reservation } from '../api/records';
import { sendLaterQueue } from '../state/sendLaterQueue';
import { reminderId } from '../state/visitReminders';
import { ok, type Result } from '../lib/result';
import { prefsController } from '../state/SharedPrefsController';
import { freshSession, type MemoryPlatform } from '../testing/session';
import { reconcileAcceptedReminders, remindOfAcceptedCases, remindOfReservations } from './reminders';

const inDays = (n: number) => {
  const d = new Date(Date.now() + n * 86_400_000);
  d.setHours(10, 30, 0, 0);
  return d.toISOString().slice(0, 19).replace('Z', '');
};

const aCase = (id: number, lab = false): Case => ({
  id,
  patientId: 1,
  patientName: 'سلمى',
  medicalServiceName: 'قياس السكر',
  visitDate: inDays(3),
  geocodedAddress: null,
  prioritized: false,
  specialized: false,
  price: 0,
  patientPhoneNumber: '',
  lab: lab ? { id: 1, name: 'مخبر الشفاء', rate: 4, isSelected: false } : null,
});

const aReservation = (id: number, medicalServiceName: string): Reservation => ({
  id,
  sessionStatus: 1,
  visitDurationInHours: 1,
  nurseName: 'خالد',
  patientName: 'سلمى',
  medicalServiceName,
  visitDate: inDays(3),
  geocodedAddress: null,
});

const labService = (name: string, serviceConditions: string): MedicalService => ({
  id: 9,
  name,
  description: '',
  serviceConditions,
  isActive: true,
  url: '',
  price: 0,
});

describe('reminders of loaded lists', () => {
  it("plans the nurse's cases, leaving out one whose visit waits to be sent", async () => {
    const memory = await freshSession({ type: 3, mobile: '933000002' }, { token: 't' });
    sendLaterQueue.reset();
    await sendLaterQueue.init(memory.platform);
    // Only the case id matters here: planning skips case 2 because an item with that id is queued,
    // whatever its form holds.
    sendLaterQueue.add({ caseId: 2, form: 'session', values: {}, title: '', mayHaveArrived: false });
    await remindOfAcceptedCases([aCase(1), aCase(2)]);
    expect([...memory.state.scheduled.keys()].sort()).toEqual([
      reminderId(1, 'evening'),
      reminderId(1, 'hourBefore'),
    ]);
  });

  it("tells the patient to come fasting when the laboratory service's conditions say so", async () => {
    const memory = await freshSession({ type: 2 }, { token: 'patient-token' });
    const services = vi
      .spyOn(ConnectionController, 'getServices')
      .mockResolvedValue([
        labService('التحاليل الدورية الشاملة', 'يفضل الصيام ثماني ساعات قبل موعد الزيارة.'),
      ]);
    await remindOfReservations([aReservation(1, 'التحاليل الدورية الشاملة'), aReservation(2, 'تبديل ضماد')]);
    // A second list under the same token reuses the conditions already read, which is why one
    // catalogue call is expected although reservation 3 still gets its fasting line.
    await remindOfReservations([aReservation(3, 'التحاليل الدورية الشاملة')]);
    const evening = (id: number) => memory.state.scheduled.get(reminderId(id, 'evening'))!.body;
    expect(evening(1)).toContain('يرجى أن تكون صائماً قبل موعد الزيارة: يفضل الصيام ثماني ساعات');
    expect(evening(2)).not.toContain('صائماً');
    expect(evening(3)).toContain('صائماً');
    expect(services).toHaveBeenCalledTimes(1);
    expect(services).toHaveBeenCalledWith(5, 'patient-token');
  });
});

describe('reconciling the nurse reminders with the accepted cases', () => {
  // Turns scheduled ids back into visit ids. The arithmetic relies on a visit owning two
  // neighbouring ids, the evening one first: offsets 10 and 11 both give visit 5, and the set
  // merges them.
  const planned = (memory: MemoryPlatform) =>
    [
      ...new Set(
        [...memory.state.scheduled.keys()].map((id) => Math.floor((id - reminderId(0, 'evening')) / 2)),
      ),
    ].sort((a, b) => a - b);
  // Ten cases make a full page, so page(10, 10) lists cases 10 to 19 and makes the reconciliation
  // ask for another page.
  const page = (from: number, count: number) => ok(Array.from({ length: count }, (_, i) => aCase(from + i)));
  const FAILED = { kind: 'failed', failure: 'timeout', message: '' } as const;

  async function nurseWith(...ids: number[]) {
    const memory = await freshSession({ type: 3, mobile: '933000002' }, { token: 't' });
    sendLaterQueue.reset();
    await sendLaterQueue.init(memory.platform);
    await remindOfAcceptedCases(ids.map((id) => aCase(id)));
    // A managed patient's reservation, reminded on the same device.
    vi.spyOn(ConnectionController, 'getServices').mockResolvedValue([]);
    // The catalogue spy has to be in place before this call, since an upcoming reservation makes
    // the flow read the laboratory services.
    await remindOfReservations([aReservation(99, 'قياس الضغط')]);
    return memory;
  }

  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  // Cases 1 and 2 are reminded of; 99 is a managed patient's reservation, never the nurse's to forget.
  it.each([
    ['a complete first page forgets the cases it does not list', page(2, 2), [], [2, 3, 99]],
    ['an empty first page forgets them all', ok([]), [], [99]],
    ['a failed first page forgets nothing', FAILED, [], [1, 2, 99]],
    ['full pages are read on to the last', page(10, 10), [page(20, 10), page(30, 1)], [...range(10, 21), 99]],
    ['a further page that failed forgets nothing', page(10, 10), [FAILED], [1, 2, ...range(10, 10), 99]],
  ] as const)('%s', async (_name, first, further, expected) => {
    const memory = await nurseWith(1, 2);
    // Each further page is answered once, in order. With first page 10–19, then 20–29, then only
    // 30, reading stops at the short page, and cases 1 and 2 lose their reminders.
    const fetchPage = vi.fn();
    for (const p of further) fetchPage.mockResolvedValueOnce(p);
    await reconcileAcceptedReminders(first as Result<Case[]>, fetchPage);
    expect(planned(memory)).toEqual(expected);
    // The first page is handed in already read, so requests start at page 2: two further pages
    // must give the calls [2, 3], and none must give no call.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual(further.map((_, i) => i + 2));
  });

  it('forgets nothing after a 428, which answers an empty page', async () => {
    const memory = await nurseWith(1);
    // Without this flag the same empty page would count as a complete answer and case 1 would be
    // forgotten, as in the empty-page row above.
    prefsController.setMustFillInfo(true);
    await reconcileAcceptedReminders(ok([]), vi.fn());
    expect(planned(memory)).toEqual([1, 99]);
  });
});
