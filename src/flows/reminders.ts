import { ConnectionController } from '../api/ConnectionController';
import type { Case, Reservation } from '../api/records';
import { logger } from '../lib/logger';
import { sendLaterQueue } from '../state/sendLaterQueue';
import { prefsController } from '../state/SharedPrefsController';
import {
  reminderNotifications,
  scheduleVisitReminders,
  type VisitForReminder,
} from '../state/visitReminders';

/** The catalogue's laboratory services (their conditions say whether to come fasting). */
const LAB_SERVICES_TYPE = 5;

/**
 * Plans the reminders of the nurse's accepted cases as a list loads them. A
 * case whose visit form waits in the send-later queue has taken place, and
 * is left out. Never rejects.
 */
export async function remindOfAcceptedCases(cases: readonly Case[]): Promise<void> {
  if (!prefsController.getVisitRemindersOn()) return;
  const done = new Set(sendLaterQueue.itemsOf().map((i) => i.caseId));
  for (const c of cases) {
    if (done.has(c.id)) continue;
    await scheduleVisitReminders({
      id: c.id,
      visitDate: c.visitDate,
      serviceName: c.medicalServiceName,
      role: 'nurse',
      patientName: c.patientName,
      lab: c.lab !== null,
    });
  }
}

/** The laboratory services' conditions by name, read once per session; a failure is tried again next time. */
let labConditions: { token: string; conditions: Promise<Map<string, string>> } | null = null;

function laboratoryConditions(): Promise<Map<string, string>> {
  const token = prefsController.getToken();
  if (labConditions?.token === token) return labConditions.conditions;
  const conditions = ConnectionController.getServices(LAB_SERVICES_TYPE, token).then(
    (services) => new Map(services.map((s) => [s.name, s.serviceConditions])),
    (e: unknown) => {
      logger.debug('The laboratory services could not be read for the reminders: ', e);
      labConditions = null;
      return new Map<string, string>();
    },
  );
  labConditions = { token, conditions };
  return conditions;
}

/**
 * Plans the reminders of the patient's reservations as a list loads them.
 * The reservations do not say which are laboratory visits: the catalogue's
 * laboratory services are read (once per session) for their names and
 * conditions; a failure only leaves the fasting line out. Never rejects.
 */
export async function remindOfReservations(reservations: readonly Reservation[]): Promise<void> {
  if (!prefsController.getVisitRemindersOn()) return;
  const visits = reservations.map((r): VisitForReminder => ({
    id: r.id,
    visitDate: r.visitDate,
    serviceName: r.medicalServiceName,
    role: 'patient',
  }));
  // The catalogue is asked only when some reminder is still ahead.
  const ahead = visits.filter((v) => reminderNotifications(v).length > 0);
  const conditions = ahead.length > 0 ? await laboratoryConditions() : new Map<string, string>();
  for (const v of visits) {
    const lab = conditions.has(v.serviceName);
    await scheduleVisitReminders({ ...v, lab, conditions: conditions.get(v.serviceName) });
  }
}
