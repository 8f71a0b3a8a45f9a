/*
 * Checks the exact link, or null, that phone numbers and whereabouts of different kinds give. Both
 * suites are tables run through a single assertion, so a new case is one more row.
 */
import { aCase } from '../caseFixtures';
import { callLink, directionsLink, type PatientWhereabouts } from './reachLinks';

describe('callLink', () => {
  // Nine digits from "9" gain +963, while ten digits from "0" stay as they are. "12" falls below
  // the minimum of three digits, and "*", "#" or letters fail the pattern, which gives null.
  it.each([
    ['933000001', 'tel:+963933000001'],
    [' 933 000 001 ', 'tel:+963933000001'],
    ['0933000001', 'tel:0933000001'],
    ['+963 933-000-001', 'tel:+963933000001'],
    ['011 2233445', 'tel:0112233445'],
    ['(N/A)', null],
    ['', null],
    ['12', null],
    ['*21*0999000000#', null],
    ['0933000001 ext 2', null],
  ])('%j calls %s', (phone, link) => {
    expect(callLink(phone)).toBe(link);
  });
});

describe('directionsLink', () => {
  const { geocodedAddress: address } = aCase(1);
  const at = { latitude: 33.5138, longitude: 36.2765 };
  // A row that names no coordinates falls through to the address search, and one that names no
  // address keeps the fixture's.
  const where = (w: Partial<PatientWhereabouts>): PatientWhereabouts => ({ phone: '', address, ...w });
  // Has to match the address built by `aCase`, joined with a comma and a space as `addressQuery`
  // does.
  const search = encodeURIComponent('دمشق, المزة, شارع الجلاء');

  // Rounded to six decimals, 0.0000001 is written as 0. The point still counts, because 0,0 is
  // ruled out before rounding and the latitude is not zero. A latitude of 133 is over 90, so that
  // row searches for the address.
  it.each<[string, Partial<PatientWhereabouts>, boolean, string | null]>([
    ['coordinates on Android', { coordinates: at }, true, 'geo:33.5138,36.2765?q=33.5138,36.2765'],
    [
      'coordinates in a browser',
      { coordinates: at },
      false,
      'https://www.openstreetmap.org/?mlat=33.5138&mlon=36.2765#map=17/33.5138/36.2765',
    ],
    [
      'long decimals, written short and never as an exponent',
      { coordinates: { latitude: 33.51381234567, longitude: 0.0000001 } },
      true,
      'geo:33.513812,0?q=33.513812,0',
    ],
    ['only the address on Android', {}, true, `geo:0,0?q=${search}`],
    ['only the address in a browser', {}, false, `https://www.openstreetmap.org/search?query=${search}`],
    [
      '0,0, which no client means',
      { coordinates: { latitude: 0, longitude: 0 } },
      true,
      `geo:0,0?q=${search}`,
    ],
    [
      'a latitude out of range',
      { coordinates: { latitude: 133, longitude: 36 } },
      true,
      `geo:0,0?q=${search}`,
    ],
    [
      'an empty detail left out',
      { address: { ...address!, details: ' ' } },
      true,
      `geo:0,0?q=${encodeURIComponent('دمشق, المزة')}`,
    ],
    ['neither', { address: null }, true, null],
    [
      'an address of empty names and no coordinates',
      {
        address: {
          ...address!,
          governorateDto: { name: '', id: 1 },
          regionDto: { name: '', id: 3 },
          details: '',
        },
      },
      false,
      null,
    ],
  ])('%s', (_, w, onAndroid, link) => {
    expect(directionsLink(where(w), onAndroid)).toBe(link);
  });
});
