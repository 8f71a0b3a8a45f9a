import { ConnectionController } from '../api/ConnectionController';
import type { Case, Reservation } from '../api/records';
import { logger } from '../lib/logger';
import type { Result } from '../lib/result';
import { acceptedCases } from '../resources/cases';
import { sendLaterQueue } from '../state/sendLaterQueue';
import { prefsController } from '../state/SharedPrefsController';
import {
  cancelNurseRemindersExcept,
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

/** The reminders of one accepted case, planned when the nurse accepts it. Never rejects. */
export function remindOfAcceptedCase(c: Case): Promise<void> {
  return remindOfAcceptedCases([c]);
}

/** The service's pages of cases hold this many; a shorter page is the last. */
const PAGE_SIZE = 10;

/**
 * The whole list of accepted cases, from a first page already read: the
 * further pages are read while each page is full. Null when any page got no
 * list (a failure, a terminated session, the account to be completed).
 */
async function allAcceptedCases(
  first: Result<Case[]>,
  fetchPage: (page: number) => Promise<Result<Case[]>>,
): Promise<Case[] | null> {
  const cases: Case[] = [];
  let page = first;
  for (let n = 1; ; n++) {
    // A 428 gives an empty page with the must-fill flag raised: that is no answer about the cases.
    if (page.kind !== 'ok' || prefsController.getMustFillInfo()) return null;
    cases.push(...page.value);
    if (page.value.length < PAGE_SIZE) return cases;
    page = await fetchPage(n + 1);
  }
}

let reconciling: Promise<void> = Promise.resolve();

/**
 * Brings the nurse's reminders in line with a load of the accepted cases:
 * the listed ones are planned (those not planned yet, or moved), and those
 * of cases no longer listed are forgotten. Only a complete answer forgets
 * anything: when the first page (or a further one) failed, nothing is
 * cancelled. Loads are reconciled one after another, in order; one that
 * finishes after the account changed forgets nothing. Never rejects.
 */
export function reconcileAcceptedReminders(
  first: Result<Case[]>,
  fetchPage: (page: number) => Promise<Result<Case[]>> = acceptedCases,
): Promise<void> {
  const token = prefsController.getToken();
  const run = async () => {
    if (!prefsController.getVisitRemindersOn() || prefsController.isSubUser()) return;
    if (first.kind === 'ok') await remindOfAcceptedCases(first.value);
    const all = await allAcceptedCases(first, fetchPage);
    if (all === null || prefsController.getToken() !== token) return;
    await remindOfAcceptedCases(all.slice(first.kind === 'ok' ? first.value.length : 0));
    await cancelNurseRemindersExcept(all.map((c) => c.id));
  };
  reconciling = reconciling.then(run).catch((e: unknown) => {
    logger.debug('The reminders of the accepted cases could not be reconciled: ', e);
  });
  return reconciling;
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
