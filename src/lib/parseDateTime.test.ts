/*
 * Checks which texts `parseDateTime` reads and which it refuses. Expected dates use the local
 * constructor when the text has no offset and `Date.UTC` when it has one.
 */
import { parseDateTime } from './parseDateTime';

describe('parseDateTime', () => {
  // The offset is subtracted to reach UTC: 10:30 at +03:00 is 07:30, at -0130 it is 12:00.
  // Fraction digits after the third are dropped.
  it.each([
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01T10:30', new Date(2025, 2, 1, 10, 30)],
    ['2025-03-01 10:30:15', new Date(2025, 2, 1, 10, 30, 15)],
    ['2025-03-01T10:30:15.1234567', new Date(2025, 2, 1, 10, 30, 15, 123)],
    ['2025-03-01T10:30:00Z', new Date(Date.UTC(2025, 2, 1, 10, 30))],
    ['2025-03-01T10:30:00+03:00', new Date(Date.UTC(2025, 2, 1, 7, 30))],
    ['2025-03-01T10:30:00-0130', new Date(Date.UTC(2025, 2, 1, 12, 0))],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2025-03-01T10:30:00+03', new Date(Date.UTC(2025, 2, 1, 7, 30))],
    ['2025-03-01T10:30:00 Z', new Date(Date.UTC(2025, 2, 1, 10, 30))],
    [' 2025-03-01 ', new Date(2025, 2, 1)],
  ])('reads %s', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  // 2025 is no leap year, so its 29 February is refused, and an hour needs its minutes.
  it.each([
    '',
    'غداً',
    '01-03-2025',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-03-01T25:00',
    '2025-03-01T10',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
