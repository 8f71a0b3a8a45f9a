/**
 * The booking calendar's days, the time slots and the visit dates built from
 * them. A day is kept as its "yyyy-MM-dd" text, which names the calendar day
 * whatever the clock's time zone, compares by equality and sorts by date.
 */

export type DayKey = string;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The key of a calendar day; `month` counts from 1. Overflowing days roll over as dates do. */
export function dayKey(year: number, month: number, day: number): DayKey {
  const d = new Date(Date.UTC(year, month - 1, day));
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The local calendar day of a moment. */
export function dayOf(date: Date): DayKey {
  return dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function dayParts(key: DayKey): { year: number; month: number; day: number } {
  const [year, month, day] = key.split('-').map(Number) as [number, number, number];
  return { year, month, day };
}

/** The first day of the month of `now`: where the single-service calendar starts. */
export function firstDayOfMonth(now: Date): DayKey {
  return dayKey(now.getFullYear(), now.getMonth() + 1, 1);
}

/**
 * The last day the single-service calendar offers: day 31 of the month after
 * the current one, rolled over as dates do (31 January after December, 3 March
 * after a 28-day February, 1 May after April's 30 days).
 */
export function lastSelectableDay(now: Date): DayKey {
  return dayKey(now.getFullYear(), now.getMonth() + 2, 31);
}

/** The last day the package calendar offers. */
export const PACKAGE_LAST_DAY: DayKey = '2100-01-01';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A day can be booked unless it lies before the moment 24 hours before now,
 * the day being taken as its date at 00:00 UTC: today always can, and a day
 * two or more days back never can.
 */
export function isSelectableDay(key: DayKey, now: Date): boolean {
  const { year, month, day } = dayParts(key);
  return Date.UTC(year, month - 1, day) >= now.getTime() - DAY_MS;
}

/** Whether a day lies within the calendar's first and last day. */
export function inRange(key: DayKey, first: DayKey, last: DayKey): boolean {
  return key >= first && key <= last;
}

/**
 * A tap on a day: a lab service books one day, so the tap replaces the
 * selection; other services toggle the day, appending it at the end so that
 * the selection keeps the order in which the days were tapped.
 */
export function tapDay(selection: readonly DayKey[], key: DayKey, singleDay: boolean): DayKey[] {
  if (singleDay) return [key];
  return selection.includes(key) ? selection.filter((d) => d !== key) : [...selection, key];
}

/** Every half hour from 10:00 to 23:00: 27 slots. */
export const TIME_SLOTS: readonly string[] = Array.from({ length: 14 }, (_, i) => i + 10).flatMap((h) =>
  h < 23 ? [`${pad(h)}:00`, `${pad(h)}:30`] : [`${pad(h)}:00`],
);

/**
 * The visit's local date and time in ISO 8601 extended form with
 * milliseconds and no time zone ("2026-12-20T10:30:00.000"): the day at the
 * slot's hour and minute, as the patient chose them.
 */
export function visitDateTime(key: DayKey, slot: string): string {
  const [hour, minute] = slot.split(':').map(Number) as [number, number];
  return `${key}T${pad(hour)}:${pad(minute)}:00.000`;
}

/** The visits' date-times, in the order in which the days were tapped. */
export function visitDates(days: readonly DayKey[], slot: string): string[] {
  return days.map((d) => visitDateTime(d, slot));
}

/** The weeks of a month for a grid starting on Saturday; days of other months are null. */
export function monthWeeks(year: number, month: number): (DayKey | null)[][] {
  const first = new Date(Date.UTC(year, month - 1, 1));
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // Saturday is column 0: getUTCDay() gives 6 for Saturday.
  const lead = (first.getUTCDay() + 1) % 7;
  const cells: (DayKey | null)[] = [
    ...Array<null>(lead).fill(null),
    ...Array.from({ length }, (_, i) => dayKey(year, month, i + 1)),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (DayKey | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The month `delta` months away from the given one. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const d = new Date(Date.UTC(year, month - 1 + delta, 1));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}
