/*
 * Checks when a visit's reminders fall, what they say, and how they are planned and cancelled. The
 * time and text tests call `reminderNotifications` with a fixed "now" under a chosen time zone, so
 * nothing is scheduled. The last group goes through the in-memory notifier with dates relative to
 * the real clock, and compares the ids left in its schedule.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryPlatform } from '../testing/session';
import { prefsController } from './SharedPrefsController';
import {
  cancelVisitReminders,
  clearAllReminders,
  reminderId,
  reminderNotifications,
  scheduleVisitReminders,
  setVisitReminders,
  type VisitForReminder,
} from './visitReminders';

/**
 * The default date names no zone, so it is read as local time and the expected instants depend on
 * the zone the group sets.
 */
const reservation = (over: Partial<VisitForReminder> = {}): VisitForReminder => ({
  id: 41,
  visitDate: '2026-03-20T10:30:00',
  serviceName: 'قياس السكر',
  role: 'patient',
  ...over,
});

/** Runs with the device's time zone set to `zone`. */
function inZone(zone: string) {
  let before: string | undefined;
  // Set in a hook, because the body of `describe` runs while tests are being collected; setting it
  // there would let one group's zone reach another.
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set is deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}

const NOW = new Date('2026-03-01T00:00:00Z');
/**
 * Gives the instants in UTC, evening reminder first, so that expectations read the same in every
 * zone.
 */
const times = (visit: VisitForReminder, now = NOW) =>
  reminderNotifications(visit, now).map((n) => n.at.toISOString());

describe('reminder times in Damascus (UTC+3)', () => {
  inZone('Asia/Damascus');

  it('falls at 20:00 the evening before and one hour before, in local time', () => {
    // The visit at 10:30 local is 07:30Z, so one hour before is 06:30Z; 20:00 on the 19th is
    // 17:00Z.
    expect(times(reservation())).toEqual(['2026-03-19T17:00:00.000Z', '2026-03-20T06:30:00.000Z']);
    // A visit just after midnight: both reminders fall on the evening before.
    expect(times(reservation({ visitDate: '2026-03-20T00:30:00' }))).toEqual([
      '2026-03-19T17:00:00.000Z',
      '2026-03-19T20:30:00.000Z',
    ]);
    // A time that names its zone is read in it: 22:30Z is 01:30 on the 21st here, so the evening is the 20th.
    expect(times(reservation({ visitDate: '2026-03-20T22:30:00Z' }))).toEqual([
      '2026-03-20T17:00:00.000Z',
      '2026-03-20T21:30:00.000Z',
    ]);
  });

  it('plans only what is still ahead, and nothing for a date it cannot read', () => {
    // The evening reminder was due at 17:00Z, an hour before this "now", so only the later one is
    // left.
    expect(times(reservation(), new Date('2026-03-19T18:00:00Z'))).toEqual(['2026-03-20T06:30:00.000Z']);
    // The visit itself is still half an hour away, but both reminder times have passed.
    expect(times(reservation(), new Date('2026-03-20T07:00:00Z'))).toEqual([]);
    expect(times(reservation({ visitDate: 'غداً' }))).toEqual([]);
  });

  it.each([
    [
      'a laboratory visit that asks for fasting',
      { lab: true, conditions: 'يفضل الصيام ثماني ساعات قبل موعد الزيارة.' },
      true,
    ],
    ['a laboratory visit without that condition', { lab: true, conditions: 'لا شروط' }, false],
    ['a nursing visit', { lab: false, conditions: 'يفضل الصيام' }, false],
  ])('the evening reminder of %s says to come fasting: %s', (_name, over, fasting) => {
    // The fasting advice needs both a laboratory visit and a condition that mentions fasting: the
    // last case has the words but is a nursing visit. It belongs to the evening reminder alone, as
    // an hour before is too late to start.
    const [evening, hour] = reminderNotifications(reservation(over), NOW);
    expect(evening!.body.includes('صائماً')).toBe(fasting);
    expect(hour!.body).not.toContain('صائماً');
    expect(evening!.body).toContain('غداً الساعة 10:30 AM');
  });

  it("names the patient in the nurse's reminder", () => {
    const [evening] = reminderNotifications(
      reservation({ role: 'nurse', patientName: 'سلمى', lab: true, conditions: 'صيام' }),
      NOW,
    );
    expect(evening).toMatchObject({ title: 'تذكير بزيارة الغد' });
    // The nurse is told to remind the patient about fasting, not to come fasting, so the whole
    // sentence is compared.
    expect(evening!.body).toBe(
      'زيارة "قياس السكر" للمريض سلمى غداً الساعة 10:30 AM. ذكّر المريض بالصيام قبل موعد الزيارة.',
    );
  });
});

describe('reminder times in New York, across the change to summer time', () => {
  inZone('America/New_York');

  it('keeps 20:00 local on the evening before the change', () => {
    // Clocks go forward at 02:00 on 8 March 2026: 20:00 that evening is already summer time (UTC−4).
    expect(times(reservation({ visitDate: '2026-03-09T09:00:00' }))).toEqual([
      '2026-03-09T00:00:00.000Z',
      '2026-03-09T12:00:00.000Z',
    ]);
    // The evening of the 7th is still winter time (UTC−5), so 20:00 is 01:00Z, while 08:00 on the
    // 8th is UTC−4, 12:00Z. Counting 13 hours back from the 09:00 visit would give 19:00 instead.
    expect(times(reservation({ visitDate: '2026-03-08T09:00:00' }))).toEqual([
      '2026-03-08T01:00:00.000Z',
      '2026-03-08T12:00:00.000Z',
    ]);
  });
});

describe('planning and cancelling reminders', () => {
  const planned = () => [...memoryPlatform().state.scheduled.keys()].sort();
  // Three days ahead of the real clock keeps both reminders in the future at whatever hour the
  // test runs.
  const future = (id: number) => reservation({ id, visitDate: new Date(Date.now() + 3 * 86_400_000) });

  it('replaces the reminders of a visit, cancels them by id, and clears only its own at logout', async () => {
    await scheduleVisitReminders(future(41));
    // Planning visit 41 a second time must leave two reminders for it, not four.
    await scheduleVisitReminders(future(41));
    await scheduleVisitReminders(future(42));
    expect(planned()).toEqual([
      reminderId(41, 'evening'),
      reminderId(41, 'hourBefore'),
      reminderId(42, 'evening'),
      reminderId(42, 'hourBefore'),
    ]);
    await cancelVisitReminders(41);
    expect(planned()).toEqual([reminderId(42, 'evening'), reminderId(42, 'hourBefore')]);

    // A notification of someone else (a push shown later, id 7) is left alone.
    await memoryPlatform().platform.notifier.schedule({
      id: 7,
      title: 't',
      body: 'b',
      at: new Date(Date.now() + 1000),
      channel: { id: 'c', name: 'c', importance: 'high' },
      smallIcon: 'i',
    });
    await clearAllReminders();
    expect(planned()).toEqual([7]);
  });

  it('plans nothing while reminders are switched off, and switching off forgets the planned ones', async () => {
    await scheduleVisitReminders(future(41));
    await setVisitReminders(false);
    expect(planned()).toEqual([]);
    // Planning while switched off is a separate case from clearing: the call itself must add
    // nothing.
    await scheduleVisitReminders(future(42));
    expect(planned()).toEqual([]);
    expect(prefsController.getVisitRemindersOn()).toBe(false);
  });
});
