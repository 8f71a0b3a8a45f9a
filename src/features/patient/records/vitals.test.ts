/*
 * Checks the path from typed text to chart geometry: parsing one reading, gathering visits from
 * records, then placing points and choosing the value range. The visit helper builds the records,
 * and the axis tests run on the output of visitReadings, so they also depend on its sorting.
 */
import type { HealthRecordModel, PreviousCase } from '../../../api/records/healthRecords';
import { axisPosition, linePoints, MEASURES, readingValue, valueRange, visitReadings } from './vitals';

/** A finished visit on the given day with its five readings as the nurse typed them; none for a record without details. */
function visit(id: number, day: string, readings: string[] | null): HealthRecordModel {
  // A date and time without a zone is read as local time, which keeps the visit on the given day
  // in any time zone.
  const date = new Date(`${day}T10:00:00`);
  // Readings left out become empty text, so [] makes a record with details but no vital signs,
  // while null makes one without details.
  const [s = '', d = '', sugar = '', heart = '', oxygen = ''] = readings ?? [];
  const details: PreviousCase = {
    systolicPressure: s,
    diastolicPressure: d,
    bloodSugar: sugar,
    heartRate: heart,
    oxygenation: oxygen,
    notes: '',
    basicServicePrice: 0,
    finalPrice: 0,
    additionalFeeDescription: '',
    additionalFeePrice: 0,
    visitDate: date,
  };
  // The cast allows a partial record: only the fields that visitReadings reads are filled in.
  return { id, visitDate: date, sessionDetails: readings ? details : null } as HealthRecordModel;
}

describe('readingValue', () => {
  // Number would accept "1e3" and "-5", so these cases hold the digit pattern in place; "0" passes
  // the pattern and is refused by the check for a value above zero.
  it.each([
    ['130', 130],
    [' 97 ', 97],
    ['110.5', 110.5],
    ['١٢٠', 120],
    ['٩٨٫٥', 98.5],
    ['', null],
    ['مرتفع', null],
    ['-5', null],
    ['0', null],
    ['12a', null],
    ['1e3', null],
    ['120/80', null],
  ])('%j reads as %j', (text, want) => {
    expect(readingValue(text)).toBe(want);
  });
});

describe('visitReadings', () => {
  // Visit 2 stays although two of its readings are null, since one valid reading is enough.
  it('keeps the visits with a reading, newest first, whatever order they came in', () => {
    const got = visitReadings([
      visit(1, '2026-03-01', ['124', '82', '96', '74', '98']),
      visit(3, '2026-03-20', ['130', '85', '110', '78', '97']),
      // A laboratory visit: details without vital signs.
      visit(4, '2026-03-27', []),
      null,
      visit(5, '2026-03-28', null),
      visit(2, '2026-03-10', ['118', 'غير مقروء', '', '88', '96']),
    ]);
    expect(got.map((v) => [v.id, v.systolic, v.diastolic, v.bloodSugar, v.heartRate, v.oxygenation])).toEqual(
      [
        [3, 130, 85, 110, 78, 97],
        [2, 118, null, null, 88, 96],
        [1, 124, 82, 96, 74, 98],
      ],
    );
  });
});

describe('the chart axis', () => {
  // Given oldest first, these come back as 3, 2, 1, the order the axis expects.
  const visits = visitReadings([
    visit(1, '2026-03-01', ['124', '82', '60', '74', '98']),
    visit(2, '2026-03-10', ['118', '76', '', '88', '96']),
    visit(3, '2026-03-20', ['130', '85', '110', '78', '97']),
  ]);
  const sugar = MEASURES.find((m) => m.id === 'bloodSugar')!.lines[0]!;

  it.each([
    [0, 3, 0],
    [1, 3, 0.5],
    [2, 3, 1],
    [0, 1, 0.5],
  ])('visit %i of %i (newest first) sits at %d of the width from the left', (index, count, x) => {
    expect(axisPosition(index, count)).toBe(x);
  });

  // Visit 2 has no sugar reading but still takes up the middle place, so the others stay at 0 and
  // 1. The band is 70 to 100, which puts 110 above it and 60 below.
  it('runs right to left: the newest visit at the left end; a visit without the reading has no point', () => {
    expect(linePoints(visits, sugar).map((p) => [p.id, p.value, p.x, p.outside])).toEqual([
      [3, 110, 0, true],
      [1, 60, 1, true],
    ]);
  });

  // Blood pressure spans 60 to 130 with its bands; a margin of 7 gives 53 and 137, rounded
  // outwards to 50 and 140. Oxygenation uses the smallest margin, 2, and its top of 105 is cut to
  // the ceiling of 100.
  it.each([
    ['bloodPressure', [130, 85, 118, 76], [50, 140]],
    ['oxygenation', [96, 98], [90, 100]],
    ['heartRate', [160], [50, 170]],
  ] as const)('the %s chart spans its readings and its bands: %j → %j', (id, values, range) => {
    expect(
      valueRange(
        MEASURES.find((m) => m.id === id)!,
        values,
      ),
    ).toEqual(range);
  });
});
