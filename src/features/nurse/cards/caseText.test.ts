/*
 * Pins the limits at which an accepted card's names are cut, the difference between the shown and
 * the copied phone number, and the joined address line.
 */
import {
  acceptedPatientName,
  acceptedServiceName,
  caseAddressLine,
  phoneCopyText,
  phonePillText,
} from './caseText';

describe('the accepted card’s texts', () => {
  // 22 is the last length shown whole. At 23 the name becomes 19 characters and three dots, which
  // is 22 again.
  it.each([
    { length: 22, shown: 'خ'.repeat(22) },
    { length: 23, shown: `${'خ'.repeat(19)}...` },
    { length: 5, shown: 'خ'.repeat(5) },
  ])('a service name of $length characters reads $shown', ({ length, shown }) => {
    expect(acceptedServiceName('خ'.repeat(length))).toBe(shown);
  });

  // Here the cut keeps all 40 characters and adds two dots, so 41 characters read as 42.
  it.each([
    { length: 40, shown: 'م'.repeat(40) },
    { length: 41, shown: `${'م'.repeat(40)}..` },
  ])('a patient name of $length characters reads $shown', ({ length, shown }) => {
    expect(acceptedPatientName('م'.repeat(length))).toBe(shown);
  });

  // The pill adds "0" to at most nine stored characters, and the copy adds it to all of them. A
  // nine-digit number is thus the same in both; with a +963 prefix the pill stops at 0+96393300.
  it.each([
    { stored: '933000001', pill: '0933000001', copied: '0933000001' },
    { stored: '9330000012', pill: '0933000001', copied: '09330000012' },
    { stored: '+963933000001', pill: '0+96393300', copied: '0+963933000001' },
  ])('a number stored as $stored shows $pill and copies $copied', ({ stored, pill, copied }) => {
    expect(phonePillText(stored)).toBe(pill);
    expect(phoneCopyText(stored)).toBe(copied);
  });
});

describe('the address line', () => {
  const address = {
    governorateDto: { name: 'دمشق', id: 1 },
    regionDto: { name: 'المزة', id: 3 },
    details: 'شارع الجلاء',
    id: 7,
  };

  // The parts are joined by single spaces in a fixed order, and a null address gives an empty
  // string instead of an error.
  it('joins governorate, region and details, and is empty without an address', () => {
    expect(caseAddressLine({ geocodedAddress: address })).toBe('دمشق المزة شارع الجلاء');
    expect(caseAddressLine({ geocodedAddress: null })).toBe('');
  });
});
