/*
 * Runs a table of inputs through the length, vital-sign and fee checks and compares each result
 * with the exact Arabic message, or with null when the input passes. Many rows sit right at a
 * limit: systolic 40 passes while 39.9 is refused with the range 40 to 300.
 */
import { feeError, lengthError, TEXT_LIMITS, vitalError, within, type VitalSign } from './inputLimits';

/**
 * The wording is written out again instead of being read from `InputLimitTexts`, so a changed
 * message there fails these rows.
 */
const tooLong = (max: number) => `النص أطول من المسموح به (الحد الأقصى لعدد الأحرف: ${max})`;
const outside = (min: number, max: number) => `القيمة خارج المجال المقبول (من ${min} إلى ${max})`;

describe('the forms’ limits', () => {
  // Each check is wrapped in a function so that it runs inside its own test; one that throws fails
  // its own row, not the building of the table.
  it.each<[string, () => string | null, string | null]>([
    ['a name of 50 letters', () => lengthError('ن'.repeat(50), TEXT_LIMITS.name), null],
    ['a name of 51 letters', () => lengthError('ن'.repeat(51), TEXT_LIMITS.name), tooLong(50)],
    ['50 emoji, each one character', () => lengthError('😀'.repeat(50), TEXT_LIMITS.name), null],
    ['notes of 2001 letters', () => lengthError('x'.repeat(2001), TEXT_LIMITS.visitNotes), tooLong(2000)],
    [
      'an empty required field, before its length',
      () => within(50, (t) => (t === '' ? 'حقل مطلوب' : null))(''),
      'حقل مطلوب',
    ],
    ['a filled field too long', () => within(3, (t) => (t === '' ? 'حقل مطلوب' : null))('أبجد'), tooLong(3)],
    ['systolic 40, the lowest', () => vitalError('systolic', '40'), null],
    ['systolic 39.9', () => vitalError('systolic', '39.9'), outside(40, 300)],
    ['diastolic 200, the highest', () => vitalError('diastolic', '200'), null],
    ['diastolic 201', () => vitalError('diastolic', '201'), outside(20, 200)],
    ['sugar 1500.1', () => vitalError('sugar', '1500.1'), outside(10, 1500)],
    ['heart rate 19', () => vitalError('heartRate', '19'), outside(20, 300)],
    ['oxygen 100.5', () => vitalError('oxygen', '100.5'), outside(30, 100)],
    ['oxygen 97.5', () => vitalError('oxygen', '97.5'), null],
    ['a lone decimal point', () => vitalError('sugar' as VitalSign, '.'), outside(10, 1500)],
    ['an empty vital sign, left to the required check', () => vitalError('sugar', ''), null],
    ['a fee of 10,000,000, the highest', () => feeError('10000000'), null],
    ['a fee of 10^15', () => feeError('1000000000000000'), outside(0, 10_000_000)],
    ['a fee of 0', () => feeError('0'), null],
    ['no fee at all', () => feeError(''), null],
    ['a fee that is a lone decimal point, counted as 0', () => feeError('.'), null],
  ])('%s', (_, check, message) => {
    // `toBe(null)` also refuses undefined, which a field's own check may return but `within` must
    // turn into null.
    expect(check()).toBe(message);
  });
});
