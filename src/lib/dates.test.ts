/*
 * Checks date formatting for Date values and for the service's texts. The fixtures are built and
 * read in local time, so the expected texts hold in whatever time zone the tests run. Bad input
 * ends in two ways: an invalid Date throws, while an unreadable text gives null.
 */
import { formatDate, formatServiceDate, formatTime12, formatTime24, type DatePattern } from './dates';

// Local times, as the service's texts without an offset are read.
const afternoon = new Date(2026, 2, 7, 15, 30);
const morning = new Date(2026, 11, 31, 9, 5);
/**
 * Midnight and noon are the edges of the 12-hour clock: 0 % 12 and 12 % 12 are both 0, which is
 * shown as 12.
 */
const midnight = new Date(2026, 0, 1, 0, 0);
const noon = new Date(2026, 0, 1, 12, 0);

describe('date formats', () => {
  it.each<[Date, DatePattern, string]>([
    [afternoon, 'dd-MM-yyyy', '07-03-2026'],
    [morning, 'dd-MM-yyyy', '31-12-2026'],
    [afternoon, 'yyyy-MM-dd', '2026-03-07'],
    [afternoon, 'HH:mm', '15:30'],
    [morning, 'HH:mm', '09:05'],
    [midnight, 'HH:mm', '00:00'],
    [afternoon, 'hh:mm a', '03:30 PM'],
    [morning, 'hh:mm a', '09:05 AM'],
    [midnight, 'hh:mm a', '12:00 AM'],
    [noon, 'hh:mm a', '12:00 PM'],
  ])('%s as %s is %s', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it.each<DatePattern>(['dd-MM-yyyy', 'HH:mm'])('refuses an invalid date as %s', (pattern) => {
    expect(() => formatDate(new Date(Number.NaN), pattern)).toThrow(RangeError);
  });

  it('has the two time forms by name', () => {
    expect([formatTime12(afternoon), formatTime24(afternoon)]).toEqual(['03:30 PM', '15:30']);
  });

  // A text without a time reads as local midnight, hence 00:00; "07/03/2026" fails because a year
  // needs at least four digits.
  it.each([
    ['2026-03-07T15:30:00', 'dd-MM-yyyy', '07-03-2026'],
    ['2026-03-07 15:30', 'hh:mm a', '03:30 PM'],
    ['2026-03-07', 'HH:mm', '00:00'],
    ['07/03/2026', 'dd-MM-yyyy', null],
    ['', 'yyyy-MM-dd', null],
  ] as const)('the service text %j as %s is %j', (text, pattern, shown) => {
    expect(formatServiceDate(text, pattern)).toBe(shown);
  });
});
