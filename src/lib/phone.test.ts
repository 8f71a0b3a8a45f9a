/*
 * Each table feeds raw text or seconds to one of the pure phone helpers and compares the exact
 * string it returns, or null when a number passes. No set-up or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import { displayNumber, formatCountdown, validateFormMobile, validateMobile } from './phone';

describe('mobile numbers', () => {
  // The row "8999" breaks both the length rule and the leading 9 rule, and expects the length
  // message, which fixes the order of the checks.
  it.each([
    ['', 'الرجاء إدخال رقم الموبايل'],
    ['99999999', 'يجب أن يتكون الرقم من 9 أرقام بالضبط'],
    ['899999999', 'يجب أن يبدأ الرقم بـ 9'],
    ['8999', 'يجب أن يتكون الرقم من 9 أرقام بالضبط'],
    ['933000001', null],
  ])('%j is answered with %j', (text, message) => {
    expect(validateMobile(text)).toBe(message);
  });

  it.each([
    ['', 'حقل مطلوب'],
    ['93300000', 'يجب أن يتكون الرقم من 9 أرقام بالضبط'],
    ['833000001', 'يجب أن يبدأ الرقم بـ 9'],
    ['933000001', null],
  ])('in a form, %j is answered with %j', (text, message) => {
    expect(validateFormMobile(text)).toBe(message);
  });

  it.each([
    ['933123456', '+963 933 123 456'],
    ['93312345', '93312345'],
  ])('shows %s as %s', (mobile, shown) => {
    expect(displayNumber(mobile)).toBe(shown);
  });

  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [60, '01:00'],
    [9, '00:09'],
    [0, '00:00'],
  ])('counts %i seconds down as %s', (s, text) => {
    expect(formatCountdown(s)).toBe(text);
  });
});
