/*
 * Pins down the pure helpers behind the visit form and its billing sheet, mostly as tables of
 * typed text against the expected result. No rendering or network is involved.
 */
import {
  addressLine,
  attachmentName,
  billingTotal,
  briefDate,
  canFinishBilling,
  extraPrice,
  labTestsTotal,
  requiredValidator,
} from './sessionForm';

describe('the billing sheet', () => {
  // The rows cover the edges of the number pattern: digits may end in a point ('7.' is 7) or begin
  // with one ('.5' is 0.5), while '.' and 'abc' add 0 and leave the base as it is.
  it.each([
    ['', 0, 0],
    ['', 32000, 32000],
    ['.', 32000, 32000],
    ['abc', 100, 100],
    ['1500', 0, 1500],
    ['1500', 32000, 33500],
    ['2.5', 10, 12.5],
    ['7.', 0, 7],
    ['.5', 0, 0.5],
  ])('a price typed as %j over a base of %d totals %d', (typed, base, total) => {
    expect(billingTotal(base, typed)).toBe(total);
  });

  // '1.2.3' fails as a whole; its leading 1.2 is not salvaged.
  it('sends 0 for a price that is empty or not a number', () => {
    expect(extraPrice('')).toBe(0);
    expect(extraPrice('.')).toBe(0);
    expect(extraPrice('1.2.3')).toBe(0);
  });

  // One filled field is enough while the section is open; a closed section passes with both empty.
  it.each([
    [true, '', '', false],
    [true, 'تبديل قثطرة', '', true],
    [true, '', '5000', true],
    [true, 'تبديل قثطرة', '5000', true],
    [false, '', '', true],
  ])('open %s, name %j and price %j: "تم" goes ahead: %s', (open, name, price, goes) => {
    expect(canFinishBilling(open, name, price)).toBe(goes);
  });

  // Both tests are unselected, which shows that isSelected plays no part in the sum.
  it('adds the lab tests up, 0 for none', () => {
    expect(labTestsTotal([])).toBe(0);
    expect(
      labTestsTotal([
        { id: 1, name: 'CBC', price: 12000, isSelected: false },
        { id: 2, name: 'سكر', price: 5000, isSelected: false },
      ]),
    ).toBe(17000);
  });
});

describe('the visit form', () => {
  // The check looks for empty text, not for a number, so '.' passes here although extraPrice would
  // read it as 0.
  it('asks for every field; a lone decimal point passes the check', () => {
    expect(requiredValidator('')).toBe('حقل مطلوب');
    expect(requiredValidator(null)).toBe('حقل مطلوب');
    expect(requiredValidator('.')).toBeNull();
    expect(requiredValidator('120')).toBeNull();
  });

  // Date months count from 0, so 2 is March. The 23:30 time guards the use of local date parts: a
  // conversion to UTC could move the day.
  it('writes the date with the year unpadded and month and day on two digits', () => {
    expect(briefDate(new Date(2025, 2, 7, 23, 30))).toBe('2025-03-07');
    expect(briefDate(new Date(987, 11, 31))).toBe('987-12-31');
  });

  it('writes the address as governorate, region and details, or says it is empty', () => {
    expect(addressLine(null)).toBe('(العنوان فارغ)');
    expect(
      addressLine({
        governorateDto: { id: 1, name: 'دمشق' },
        regionDto: { id: 4, name: 'كفرسوسة' },
        details: 'بناء 5',
        id: 1,
      }),
    ).toBe('دمشق كفرسوسة بناء 5');
  });
});

// The query is cut off and percent-encoding decoded, so a signed address still shows a readable
// name.
describe('attachment names', () => {
  it.each([
    ['files/3/results.pdf', 'results.pdf'],
    ['files/3/results.pdf?exp=1770000000&sig=ab12', 'results.pdf'],
    ['files/3/%D9%86%D8%AA%D8%A7%D8%A6%D8%AC.pdf', 'نتائج.pdf'],
  ])('%j is shown as %j', (url, name) => {
    expect(attachmentName(url)).toBe(name);
  });
});
