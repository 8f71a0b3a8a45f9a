/*
 * Runs the two reminder flows against an in-memory platform and checks the notifications left
 * scheduled there. The builders put visits three days ahead, so their reminders are still to come
 * when planned. The nurse's flow also depends on the shared send-later queue, and the patient's on
 * a spied catalogue call whose answer is kept per token.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../api/ConnectionController';
import type { Case, MedicalService, Reservation } from '../api/records';
import { sendLaterQueue } from '../state/sendLaterQueue';
import { reminderId } from '../state/visitReminders';
import { freshSession } from '../testing/session';
import { remindOfAcceptedCases, remindOfReservations } from './reminders';

const inDays = (n: number) => {
  const d = new Date(Date.now() + n * 86_400_000);
  d.setHours(10, 30, 0, 0);
  // Keeps the first 19 characters, up to the seconds: "2026-03-20T10:30:00.000Z" gives
  // "2026-03-20T10:30:00".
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
    // Only the case id matters here: the flow collects the ids of queued visits and skips matching
    // cases, so empty values will do.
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
    // A second load under the same token reuses the kept conditions, hence the single catalogue
    // call expected below.
    await remindOfReservations([aReservation(3, 'التحاليل الدورية الشاملة')]);
    // With no evening reminder scheduled this throws, so the negative check on reservation 2
    // cannot pass just because its reminder is absent.
    const evening = (id: number) => memory.state.scheduled.get(reminderId(id, 'evening'))!.body;
    expect(evening(1)).toContain('يرجى أن تكون صائماً قبل موعد الزيارة: يفضل الصيام ثماني ساعات');
    expect(evening(2)).not.toContain('صائماً');
    expect(evening(3)).toContain('صائماً');
    expect(services).toHaveBeenCalledTimes(1);
    expect(services).toHaveBeenCalledWith(5, 'patient-token');
  });
});
