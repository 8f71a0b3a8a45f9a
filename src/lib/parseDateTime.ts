/**
 * Parses the date-time texts the service sends: "yyyy-MM-dd", optionally
 * followed by "T" or a space and "HH:mm", ":ss" and a fraction, and optionally
 * "Z" or an offset such as "+03:00". Without "Z" or an offset the time is
 * local. Gives null for anything else, and for days that do not exist.
 *
 * Written character by character: record lists parse one of these per entry.
 */

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const ZERO = 48;

/** The number written by `count` digits at `at`, or -1 when one of them is not a digit. */
function digits(s: string, at: number, count: number): number {
  if (at + count > s.length) return -1;
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const d = s.charCodeAt(i) - ZERO;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

function isDigit(s: string, at: number): boolean {
  const d = s.charCodeAt(at) - ZERO;
  return d >= 0 && d <= 9;
}

export function parseDateTime(input: string): Date | null {
  const s = input.trim();
  let i = 0;

  // Year: four to six digits, with an optional sign.
  let sign = 1;
  if (s[0] === '+' || s[0] === '-') {
    sign = s[0] === '-' ? -1 : 1;
    i = 1;
  }
  let yearDigits = 0;
  while (yearDigits < 7 && isDigit(s, i + yearDigits)) yearDigits++;
  if (yearDigits < 4 || yearDigits > 6) return null;
  const year = sign * digits(s, i, yearDigits);
  i += yearDigits;

  if (s[i] !== '-') return null;
  const month = digits(s, i + 1, 2);
  if (s[i + 3] !== '-') return null;
  const day = digits(s, i + 4, 2);
  i += 6;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let offsetMinutes: number | null = null;
  if (i < s.length) {
    const separator = s[i];
    if (separator !== 'T' && separator !== 't' && separator !== ' ') return null;
    hour = digits(s, i + 1, 2);
    if (s[i + 3] !== ':') return null;
    minute = digits(s, i + 4, 2);
    i += 6;
    if (s[i] === ':') {
      second = digits(s, i + 1, 2);
      i += 3;
      if (s[i] === '.' || s[i] === ',') {
        let end = i + 1;
        while (end < s.length && isDigit(s, end)) end++;
        const fraction = end - i - 1;
        if (fraction < 1 || fraction > 9) return null;
        ms = Math.floor(digits(s, i + 1, Math.min(fraction, 3)) * 10 ** (3 - Math.min(fraction, 3)));
        i = end;
      }
    }
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
    if (s[i] === ' ' && i + 1 < s.length) i++;
    if (i < s.length) {
      const zone = s[i];
      if (zone === 'Z' || zone === 'z') {
        offsetMinutes = 0;
        i++;
      } else if (zone === '+' || zone === '-') {
        const hours = digits(s, i + 1, 2);
        if (hours < 0) return null;
        i += 3;
        let minutes = 0;
        if (s[i] === ':') i++;
        if (i < s.length) {
          minutes = digits(s, i, 2);
          if (minutes < 0) return null;
          i += 2;
        }
        offsetMinutes = (zone === '-' ? -1 : 1) * (hours * 60 + minutes);
      }
      if (i !== s.length) return null;
    }
  }

  let date: Date;
  if (offsetMinutes === null) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) date.setFullYear(year); // not shifted to 19xx
  } else {
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    if (year >= 0 && year < 100) date.setUTCFullYear(year);
    date.setTime(date.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
