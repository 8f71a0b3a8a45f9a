/*
 * Checks the booking rules and the request values built from them by direct calls, with nothing
 * rendered. The single-service and hand-over cases each start from one filled-in form and override
 * a few fields, so a result can be traced to that change. Two cases pass the hand-over on to
 * `bookServiceValues`, tying what the review holds to what is sent. Expected messages are written
 * out instead of read from `T`, so a changed wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingTotal,
  checkPackageForm,
  checkServiceForm,
  serviceKind,
  type OtherLocation,
  type ServiceForm,
} from './bookingRules';
import { bookPackageValues, bookServiceValues, buildHandOver, type ServiceFormValues } from './handOver';

/**
 * Its blank fields raise no flags because `locationErrors` returns null before reading them, so
 * forms using it exercise only the other checks.
 */
const SWITCH_OFF: OtherLocation = { on: false, cityName: '', regionName: '', addressDetails: '' };
const EMPTY_PLACE: OtherLocation = { on: true, cityName: '', regionName: '', addressDetails: '' };

/** A care-service form filled in completely. */
const complete: ServiceForm = {
  kind: 'other',
  time: '10:30',
  dayCount: 2,
  hours: 3,
  testCount: 0,
  location: SWITCH_OFF,
};

describe('the kind of service', () => {
  // No row sets both flags; `serviceKind` tests lab first, so that pair would give 'lab'.
  it.each([
    [false, true, 'lab'],
    [true, false, 'nursing'],
    [false, false, 'other'],
  ] as const)('nursing %s, lab %s is %s', (nursing, lab, kind) => {
    expect(serviceKind(nursing, lab)).toBe(kind);
  });
});

describe('totals', () => {
  it('multiplies price, days and hours for a care service', () => {
    // 1000 × 3 days × 3 hours = 9000; below, 1500 × 2 × 6 = 18000.
    expect(bookingTotal('other', 1000, 3, 3, [])).toBe(9000);
    expect(bookingTotal('other', 1500, 2, 6, [])).toBe(18000);
  });

  it('adds the tests of a lab service once', () => {
    // 500 × 1 day + (200 + 300) = 1000. Null hours skip the multiplication; a 0 there would wipe
    // out the visit price and leave 500.
    expect(bookingTotal('lab', 500, 1, null, [200, 300])).toBe(1000);
  });

  it('counts each day of a nursing service once', () => {
    expect(bookingTotal('nursing', 700, 2, null, [])).toBe(1400);
  });
});

describe('the single-service form check', () => {
  // The last column is the expected message, null meaning the form passes. The base form has no
  // tests, so a lab row lacks them unless it sets `testCount`.
  it.each<[string, Partial<ServiceForm>, string | null]>([
    ['no day', { dayCount: 0 }, 'هناك حقول في الصفحة مطلوبة'],
    ['no time', { time: null }, 'هناك حقول في الصفحة مطلوبة'],
    ['no hours for a care service', { hours: null }, 'هناك حقول في الصفحة مطلوبة'],
    ['no hours for a nursing service', { kind: 'nursing', hours: null }, null],
    [
      'a lab service with neither day nor test',
      { kind: 'lab', dayCount: 0, hours: null },
      'هناك حقول في الصفحة مطلوبة ، كما يرجى اختيار نوع تحليل واحد على الأقل',
    ],
    ['a lab service without a test', { kind: 'lab', hours: null }, 'يرجى اختيار نوع تحليل واحد على الأقل'],
    ['a lab service with a test', { kind: 'lab', hours: null, testCount: 1 }, null],
  ])('%s', (_case, change, snack) => {
    const check = checkServiceForm({ ...complete, ...change });
    expect(check.snack).toBe(snack);
    // Message and `ok` go together only because the switch is off in all these rows; a missing
    // address makes `ok` false with a null message.
    expect(check.ok).toBe(snack === null);
  });

  it('flags all three empty address fields at once, with no snack bar', () => {
    expect(checkServiceForm({ ...complete, location: EMPTY_PLACE })).toEqual({
      snack: null,
      locationErrors: { city: true, region: true, address: true },
      ok: false,
    });
  });

  it('flags the address fields even when the snack bar speaks of other fields', () => {
    // Only the city is filled in, so its flag alone is false while the missing day still produces
    // the message.
    const check = checkServiceForm({
      ...complete,
      dayCount: 0,
      location: { ...EMPTY_PLACE, cityName: 'دمشق' },
    });
    expect(check.snack).toBe('هناك حقول في الصفحة مطلوبة');
    expect(check.locationErrors).toEqual({ city: false, region: true, address: true });
  });

  it('leaves the flags alone while the switch is off', () => {
    // Null flags differ from all-false ones: null tells the screen to keep what it shows,
    // all-false would clear it.
    expect(checkServiceForm(complete)).toEqual({ snack: null, locationErrors: null, ok: true });
  });
});

describe('the package form check', () => {
  const place: OtherLocation = { on: true, cityName: 'دمشق', regionName: 'المزة', addressDetails: '' };

  it.each([
    ['a time, even when a first day is chosen', { time: null, day: '2026-12-20' }],
    ['a first day, even when a time is chosen', { time: '10:00', day: null }],
  ])('needs %s', (_case, chosen) => {
    expect(checkPackageForm({ ...chosen, location: SWITCH_OFF })).toEqual({
      snack: 'هناك حقول في الصفحة مطلوبة',
      locationErrors: null,
      ok: false,
    });
  });

  it('stops on a missing address with only the field message', () => {
    expect(checkPackageForm({ time: '10:00', day: '2026-12-20', location: place })).toEqual({
      snack: null,
      locationErrors: { city: false, region: false, address: true },
      ok: false,
    });
  });
});

/** A lab booking of two tests on one day, at another address. */
const labForm: ServiceFormValues = {
  serviceId: 7,
  price: 500,
  kind: 'lab',
  days: ['2026-12-20'],
  time: '11:00',
  hours: null,
  nurse: { id: 4, firstName: 'سارة', lastName: 'الخطيب' },
  tests: [
    { id: 1, name: 'سكر', price: 200 },
    { id: 2, name: 'كوليسترول', price: 300 },
  ],
  lab: { id: 9, name: 'مخبر الشفاء' },
  caseDescription: '',
  attachment: { id: -1, name: null },
  place: { on: true, cityName: 'دمشق', regionId: 12, regionName: 'المزة', addressDetails: 'بناء 3' },
  ownRegionId: 5,
};

describe('the hand-over to the review', () => {
  it('carries what a lab booking chose', () => {
    // The total is 500 × 1 day + 200 + 300 = 1000. Hours are handed over as 0 but reach
    // `bookingTotal` as null, so they don't zero the visit price.
    expect(buildHandOver(labForm)).toEqual({
      serviceId: 7,
      nurseId: 4,
      visitDates: ['2026-12-20T11:00:00.000'],
      caseDescription: '',
      attachmentId: -1,
      testNames: ['سكر', 'كوليسترول'],
      testIds: [1, 2],
      hours: 0,
      regionId: 12,
      addressDetails: 'بناء 3',
      total: 1000,
      isLab: true,
      labId: 9,
      labName: 'مخبر الشفاء',
      nurseName: 'سارة الخطيب',
      cityName: 'دمشق',
      regionName: 'المزة',
      attachmentName: null,
    });
  });

  it('books at the stored address with the switch off, so no address is sent', () => {
    // The typed address stays in the form and only the switch changes, so region 5 must come from
    // `ownRegionId`.
    const handOver = buildHandOver({ ...labForm, place: { ...labForm.place, on: false } });
    expect(handOver).toMatchObject({ regionId: 5, addressDetails: '', cityName: null, regionName: null });
    expect(bookServiceValues(handOver)).toMatchObject({ regionId: 5, addressDetails: '' });
  });

  it('names the attachment only when its upload succeeded', () => {
    expect(buildHandOver({ ...labForm, attachment: { id: 31, name: 'تقرير.pdf' } }).attachmentName).toBe(
      'تقرير.pdf',
    );
    // The id decides: -1 drops the name even though the form still holds one.
    expect(
      buildHandOver({ ...labForm, attachment: { id: -1, name: 'تقرير.pdf' } }).attachmentName,
    ).toBeNull();
  });

  it('sends no tests for a service that is not a lab service', () => {
    // The form keeps its two tests, yet the total is 500 × 1 × 6 = 3000 without their 500. `labId`
    // becomes -1 because `lab` is null here; the kind alone would not clear it.
    const care = buildHandOver({ ...labForm, kind: 'other', hours: 6, lab: null });
    expect(care).toMatchObject({ hours: 6, testIds: [], testNames: [], labId: -1, labName: '', total: 3000 });
    expect(bookServiceValues(care).labTestsIds).toEqual([]);
  });
});

describe('the package request', () => {
  const place = { on: true, cityName: 'دمشق', regionId: 12, regionName: 'المزة', addressDetails: 'بناء 3' };

  it('sends the other address while the switch is on', () => {
    // A nurse id of -1 is passed through unchanged.
    expect(bookPackageValues(3, '2026-12-20T10:00:00.000', -1, place)).toEqual({
      details: 'بناء 3',
      firstVisitsDate: '2026-12-20T10:00:00.000',
      nurseId: -1,
      packageId: 3,
      regionId: 12,
    });
  });

  it('sends no address with the switch off, whatever was typed while it was on', () => {
    // Unlike the single-service request, which sends the patient's own region and an empty
    // address, this one sends null for both.
    expect(bookPackageValues(3, '2026-12-20T10:00:00.000', 4, { ...place, on: false })).toMatchObject({
      details: null,
      regionId: null,
    });
  });
});
