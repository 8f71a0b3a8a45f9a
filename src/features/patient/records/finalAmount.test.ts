/*
 * Checks the amount charged for a session with and without hours and lab tests, and its text with
 * the currency.
 */
import { finalAmount, priceText } from './finalAmount';

const tests = (...prices: number[]) =>
  prices.map((price, i) => ({ id: i + 1, name: `t${i}`, price, isSelected: false }));
const fees = (basicServicePrice: number, additionalFeePrice: number, finalPrice: number) => ({
  basicServicePrice,
  additionalFeePrice,
  finalPrice,
});

describe('finalAmount', () => {
  // Where hours are set, finalPrice differs from the result to prove it is ignored: 3 × 2000 + 500
  // = 6500 despite 2600, and 2 × 1000 + 0 + 700 = 2700 despite 9999.
  it.each([
    [
      'lab tests of 1000 and 2500 on a final price of 5000, no hours',
      tests(1000, 2500),
      0,
      fees(0, 0, 5000),
      8500,
    ],
    ['3 hours at 2000 and an additional fee of 500', [], 3, fees(2000, 500, 2600), 6500],
    ['no hours and no lab tests: the final price alone', [], 0, fees(2000, 500, 2500), 2500],
    ['hours and lab tests together', tests(700), 2, fees(1000, 0, 9999), 2700],
  ])('%s', (_, labTests, visitDurationInHours, details, amount) => {
    expect(finalAmount({ labTests, visitDurationInHours }, details)).toBe(amount);
  });

  it('is written with the currency', () => {
    expect(priceText(8500)).toBe('8500 ل.س');
  });
});
