import { formatTime12 } from '../lib/dates';
import { logger } from '../lib/logger';
import { parseDateTime } from '../lib/parseDateTime';
import { platform, type LocalNotificationChannel, type ScheduledNotification } from '../platform';
import { prefsController } from './SharedPrefsController';

/**
 * Local reminders of visits: the evening before (20:00) and one hour before,
 * in the device's time zone, for a patient's reservation and a nurse's
 * accepted case. The alarms are inexact (no exact-alarm permission): Android
 * may deliver them some minutes late. Screens schedule them when they load a
 * reservation or a case and cancel them when it is cancelled or finished;
 * logout clears them all.
 */

/** A visit to be reminded of. */
export interface VisitForReminder {
  /** The session's id: the patient's reservation and the nurse's case share it. */
  id: number;
  /** The service's date-time text (local time unless it names a zone), or a date. */
  visitDate: string | Date;
  serviceName: string;
  /** Who is reminded: the patient of a reservation, or the nurse of an accepted case. */
  role: 'patient' | 'nurse';
  /** For the nurse's reminder. */
  patientName?: string;
  /** A laboratory visit. */
  lab?: boolean;
  /** The service's conditions, when known: a laboratory visit that asks for fasting says so the evening before. */
  conditions?: string;
}

export const EVENING_HOUR = 20;
export const HOUR_BEFORE_MS = 60 * 60 * 1000;
/** A reminder due sooner than this is not worth planning. */
const MIN_LEAD_MS = 60 * 1000;

/** Reminders' ids: two per session from here on, apart from the push notification's id 0. */
export const REMINDER_ID_BASE = 1_000_000_000;
const ID_SPAN = 500_000_000;

export const REMINDER_CHANNEL: LocalNotificationChannel = {
  id: 'visit_reminders',
  name: 'تذكير بمواعيد الزيارات',
  importance: 'high',
};
const SMALL_ICON = '@drawable/icon';

export type ReminderSlot = 'evening' | 'hourBefore';

export function reminderId(visitId: number, slot: ReminderSlot): number {
  const n = ((Math.trunc(visitId) % ID_SPAN) + ID_SPAN) % ID_SPAN;
  return REMINDER_ID_BASE + n * 2 + (slot === 'evening' ? 0 : 1);
}

/** The two reminder times of a visit, in the device's time zone: 20:00 the day before, and one hour before. */
export function reminderTimes(visit: Date): Record<ReminderSlot, Date> {
  const evening = new Date(visit.getFullYear(), visit.getMonth(), visit.getDate() - 1, EVENING_HOUR, 0, 0, 0);
  return { evening, hourBefore: new Date(visit.getTime() - HOUR_BEFORE_MS) };
}

/** Whether the service's conditions ask the patient to come fasting. */
export function asksForFasting(conditions: string | undefined): boolean {
  return conditions !== undefined && /صيام|صائم|الصوم|fasting/i.test(conditions);
}

export const ReminderTexts = {
  patientEveningTitle: 'تذكير بموعد زيارتك غداً',
  patientHourTitle: 'موعد زيارتك بعد ساعة',
  nurseEveningTitle: 'تذكير بزيارة الغد',
  nurseHourTitle: 'زيارتك بعد ساعة',
  patientFasting: 'يرجى أن تكون صائماً قبل موعد الزيارة:',
  nurseFasting: 'ذكّر المريض بالصيام قبل موعد الزيارة.',
} as const;

function texts(visit: VisitForReminder, visitAt: Date, slot: ReminderSlot): { title: string; body: string } {
  const time = formatTime12(visitAt);
  const service = `"${visit.serviceName}"`;
  const fasting = slot === 'evening' && visit.lab === true && asksForFasting(visit.conditions);
  const when = slot === 'evening' ? `غداً الساعة ${time}` : `الساعة ${time}`;
  if (visit.role === 'patient') {
    const body = `زيارة ${service} ${when}.`;
    return {
      title: slot === 'evening' ? ReminderTexts.patientEveningTitle : ReminderTexts.patientHourTitle,
      body: fasting ? `${body} ${ReminderTexts.patientFasting} ${visit.conditions!.trim()}` : body,
    };
  }
  const patient = visit.patientName ? ` للمريض ${visit.patientName}` : '';
  const body = `زيارة ${service}${patient} ${when}.`;
  return {
    title: slot === 'evening' ? ReminderTexts.nurseEveningTitle : ReminderTexts.nurseHourTitle,
    body: fasting ? `${body} ${ReminderTexts.nurseFasting}` : body,
  };
}

/** The notifications to plan for a visit: those still ahead of `now`. */
export function reminderNotifications(
  visit: VisitForReminder,
  now: Date = new Date(),
): ScheduledNotification[] {
  const date = typeof visit.visitDate === 'string' ? parseDateTime(visit.visitDate) : visit.visitDate;
  if (!date || Number.isNaN(date.getTime())) return [];
  const times = reminderTimes(date);
  return (['evening', 'hourBefore'] as const)
    .filter((slot) => times[slot].getTime() - now.getTime() >= MIN_LEAD_MS)
    .map((slot) => ({
      id: reminderId(visit.id, slot),
      ...texts(visit, date, slot),
      at: times[slot],
      channel: REMINDER_CHANNEL,
      smallIcon: SMALL_ICON,
    }));
}

/** Forgets the reminders of one visit (cancelled, finished). */
export async function cancelVisitReminders(visitId: number): Promise<void> {
  await platform().notifier.cancel([reminderId(visitId, 'evening'), reminderId(visitId, 'hourBefore')]);
}

/**
 * Plans the reminders of a visit in place of any planned before for it.
 * Nothing is planned while reminders are switched off, or for a date that
 * cannot be read. Never rejects: a reminder is not worth a failed screen.
 */
export async function scheduleVisitReminders(visit: VisitForReminder, now: Date = new Date()): Promise<void> {
  try {
    await cancelVisitReminders(visit.id);
    if (!prefsController.getVisitRemindersOn()) return;
    const planned = reminderNotifications(visit, now);
    for (const n of planned) await platform().notifier.schedule(n);
  } catch (e) {
    logger.debug('Could not plan the reminders of a visit: ', e);
  }
}

/** Forgets every planned reminder (logout, reminders switched off). Never rejects. */
export async function clearAllReminders(): Promise<void> {
  try {
    const notifier = platform().notifier;
    const ids = (await notifier.pending()).map((p) => p.id).filter((id) => id >= REMINDER_ID_BASE);
    await notifier.cancel(ids);
  } catch (e) {
    logger.debug('Could not clear the planned reminders: ', e);
  }
}

/** What the planned reminders say (for the check that no secret is kept). */
export async function reminderTexts(): Promise<string[]> {
  const pending = await platform().notifier.pending();
  return pending.filter((p) => p.id >= REMINDER_ID_BASE).map((p) => `${p.title}\n${p.body}`);
}

/** Switches reminders on or off; off forgets the planned ones, on waits for the next list to load. */
export async function setVisitReminders(on: boolean): Promise<void> {
  prefsController.setVisitRemindersOn(on);
  if (!on) await clearAllReminders();
}

const NURSE_TITLES: readonly string[] = [ReminderTexts.nurseEveningTitle, ReminderTexts.nurseHourTitle];

/**
 * Forgets the nurse's planned reminders of every case but `kept` (the
 * accepted cases as a complete list names them): a case the patient
 * cancelled, or that another way finished, is no longer reminded of. A
 * patient's reminders (of a managed patient's reservations) are left alone.
 * Never rejects.
 */
export async function cancelNurseRemindersExcept(kept: readonly number[]): Promise<void> {
  try {
    const keep = new Set(kept.flatMap((id) => [reminderId(id, 'evening'), reminderId(id, 'hourBefore')]));
    const notifier = platform().notifier;
    const gone = (await notifier.pending())
      .filter((p) => p.id >= REMINDER_ID_BASE && NURSE_TITLES.includes(p.title) && !keep.has(p.id))
      .map((p) => p.id);
    if (gone.length > 0) await notifier.cancel(gone);
  } catch (e) {
    logger.debug('Could not forget the reminders of cases no longer accepted: ', e);
  }
}
