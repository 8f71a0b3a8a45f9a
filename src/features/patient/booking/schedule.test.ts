/*
 * Checks the calendar and time rules behind the booking form: which days can be chosen, how a
 * month is laid out, what a tap does to the selection, and how days and a time become visit dates.
 * Each case passes in its own moment, so the results do not hang on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  TIME_SLOTS,
  dayOf,
  firstDayOfMonth,
  isSelectableDay,
  lastSelectableDay,
  monthWeeks,
  tapDay,
  visitDates,
} from './schedule';

/** A local moment: `month` counts from 1. */
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour);

describe('the calendar of a single service', () => {
  // The expected ends match day 31 of the following month, rolled over where that month is
  // shorter: 31 February 2027 becomes 3 March, and 31 April becomes 1 May.
  it.each([
    ['December 2026', at(2026, 12, 5), '2027-01-31'],
    ['January of a non-leap year', at(2027, 1, 20), '2027-03-03'],
    ['January of a leap year', at(2028, 1, 20), '2028-03-02'],
    ['March', at(2027, 3, 31), '2027-05-01'],
  ])('opened in %s offers days up to %s', (_when, now, last) => {
    expect(lastSelectableDay(now)).toBe(last);
  });

  it('starts on the first day of the current month', () => {
    expect(firstDayOfMonth(at(2026, 12, 20))).toBe('2026-12-01');
  });

  it('offers today and later days, never a day two or more days back', () => {
    const now = at(2026, 12, 20, 10);
    expect(isSelectableDay('2026-12-20', now)).toBe(true);
    expect(isSelectableDay('2027-01-31', now)).toBe(true);
    expect(isSelectableDay('2026-12-18', now)).toBe(false);
    expect(isSelectableDay('2026-11-30', now)).toBe(false);
  });

  it('takes a day as its date at 00:00 UTC against the moment 24 hours before now', () => {
    const now = new Date(Date.UTC(2026, 11, 20, 0, 0));
    // Exactly 24 hours before now is 19 December 00:00 UTC, the day's own moment, so the limit is
    // inclusive; one millisecond later the day is out.
    expect(isSelectableDay('2026-12-19', now)).toBe(true);
    expect(isSelectableDay('2026-12-19', new Date(now.getTime() + 1))).toBe(false);
  });

  it('lays a month out in weeks from Saturday', () => {
    // 1 December 2026 is a Tuesday: Saturday to Monday stay empty.
    const weeks = monthWeeks(2026, 12);
    expect(weeks[0]).toEqual([null, null, null, '2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04']);
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
    // Three empty cells and 31 days make 34, so the last week needs one more empty cell to be
    // full.
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  it('reads the local calendar day of a moment', () => {
    // At 23:00 the UTC date can already be the next day, and the single-digit month and day need
    // their leading zeros.
    expect(dayOf(at(2026, 3, 9, 23))).toBe('2026-03-09');
  });
});

describe('tapping days', () => {
  it('appends days in the tapping order and removes a tapped selected day', () => {
    let days = tapDay([], '2026-12-20', false);
    days = tapDay(days, '2026-12-18', false);
    days = tapDay(days, '2026-12-22', false);
    expect(days).toEqual(['2026-12-20', '2026-12-18', '2026-12-22']);
    expect(tapDay(days, '2026-12-18', false)).toEqual(['2026-12-20', '2026-12-22']);
  });

  it('moves the single day of a lab service', () => {
    expect(tapDay(['2026-12-20'], '2026-12-21', true)).toEqual(['2026-12-21']);
    // Tapping the chosen day again keeps it, unlike with several days, where the second tap
    // removes it.
    expect(tapDay(['2026-12-20'], '2026-12-20', true)).toEqual(['2026-12-20']);
  });
});

describe('time slots and visit dates', () => {
  it('offers 27 half-hour slots from 10:00 to 23:00', () => {
    // 10:00 to 23:00 spans 26 half hours, and counting both ends gives 27 slots.
    expect(TIME_SLOTS).toHaveLength(27);
    expect(TIME_SLOTS.slice(0, 3)).toEqual(['10:00', '10:30', '11:00']);
    expect(TIME_SLOTS.slice(-3)).toEqual(['22:00', '22:30', '23:00']);
  });

  it('builds local ISO date-times in the order in which the days were tapped', () => {
    expect(visitDates(['2026-12-20', '2026-12-18'], '10:30')).toEqual([
      '2026-12-20T10:30:00.000',
      '2026-12-18T10:30:00.000',
    ]);
  });
});
