/*
 * Checks how plain JSON objects become records through `fromJson` and go back through `toJson`,
 * without sending a request. The first two groups pin what reading does with gaps and wrong types:
 * an optional field that is absent or null takes its default, while a wrong type ends in a
 * `WireTypeError` naming the field. Later groups cover file paths, visit dates and session
 * details, then the keys and their order on writing. The writing tests build their records by
 * reading first, so a broken reader shows up there too.
 */
import { config } from '../../config';
import { WireTypeError } from '../errors';
import {
  Case,
  CheckVersionModel,
  City,
  GeocodedAddress,
  HealthRecordBrief,
  HealthRecordModel,
  LabModel,
  LabTestModel,
  MedicalService,
  NotificationModel,
  Nurse,
  Package,
  Patient,
  PatientAttachment,
  PreviousCase,
  Region,
  Reservation,
} from '.';

beforeEach(() => {
  config.serviceBaseUrl = 'http://localhost';
});

/**
 * Holds both nested objects because `GeocodedAddress.fromJson` refuses an address that lacks
 * either. It also serves as the expected output of `Case.toJson`: `toEqual` ignores key order, so
 * writing a region's id before its name does not matter.
 */
const address = {
  governorateDto: { name: 'دمشق', id: 1 },
  regionDto: { name: 'المزة', id: 7 },
  details: 'بناء 3',
  id: 12,
};

/**
 * The bio-markers carry no names, so their position tells what they measure: 120 systolic, 80
 * diastolic, 95 blood sugar, 70 heart rate, 98 oxygenation. The five values differ so that two
 * swapped positions fail the test. The final price is the basic one plus the fee: 5000 + 1500.5 =
 * 6500.5.
 */
const sessionDetails = {
  bioMarkers: [{ value: '120' }, { value: '80' }, { value: '95' }, { value: '70' }, { value: '98' }],
  notes: 'مستقر',
  basicServicePrice: 5000,
  finalPrice: 6500.5,
  additionalFees: { description: 'ضماد', price: 1500.5 },
};

describe('defaults of an empty object', () => {
  it('Case has no address, no laboratory and the phone number "(N/A)"', () => {
    // `toEqual` takes a key holding undefined for an absent one, so this does not prove that
    // `geographicCoordinates` is missing; the `toHaveProperty` check in the `toJson` group does.
    expect(Case.fromJson({})).toEqual({
      id: 0,
      patientId: 0,
      patientName: '',
      medicalServiceName: '',
      visitDate: '',
      geocodedAddress: null,
      prioritized: false,
      specialized: false,
      price: 0,
      patientPhoneNumber: '(N/A)',
      lab: null,
    });
  });

  // The same field name has opposite defaults in the two records, so one shared default for
  // `isActive` would break one of them.
  it('a Package is active and a MedicalService inactive', () => {
    expect(Package.fromJson({})).toMatchObject({ isActive: true, price: 0, image: '' });
    expect(MedicalService.fromJson({})).toMatchObject({ isActive: false, url: '' });
  });

  // The readers are wrapped in functions so that one that throws fails its own row instead of
  // stopping the whole table from being built.
  it.each([
    [
      'Reservation',
      () => Reservation.fromJson({}),
      { sessionStatus: 0, geocodedAddress: null, nurseName: '' },
    ],
    ['Patient', () => Patient.fromJson({}), { locationDetails: '' }],
    ['Nurse', () => Nurse.fromJson({}), { rate: 0, personalImageUrl: '', isSelected: false }],
    ['LabModel', () => LabModel.fromJson({}), { id: 0, rate: 0, name: '', isSelected: false }],
    ['LabTestModel', () => LabTestModel.fromJson({}), { id: 0, price: 0, name: '', isSelected: false }],
    [
      'HealthRecordModel',
      () => HealthRecordModel.fromJson({}),
      { sessionDetails: null, labTests: [], lab: null },
    ],
    ['City', () => City.fromJson({}), { id: 0, name: '' }],
  ])('%s', (_, read, expected) => {
    // Compares just the fields a row names; other fields of the record can change without failing
    // it.
    expect(read()).toMatchObject(expected);
  });

  it('null counts as absent', () => {
    // Covers three kinds of field: a number, a text with a default of its own, and a nested
    // record. An explicit null must give "(N/A)" for the phone number, not null or an empty text.
    expect(Case.fromJson({ id: null, patientPhoneNumber: null, lab: null })).toMatchObject({
      id: 0,
      patientPhoneNumber: '(N/A)',
      lab: null,
    });
  });
});

describe('wrong types fail the reading', () => {
  // The expected texts spell out the path to the bad value: a nested field as `"lab"."rate"`, a
  // list entry with its zero-based index. In `[{}, 3]` the empty object is a valid lab test, so
  // the error must point at index 1.
  it.each([
    ['Case "id" as text', () => Case.fromJson({ id: '7' }), '"id" must be an integer'],
    [
      'an integer field holding a real',
      () => Case.fromJson({ patientId: 7.5 }),
      '"patientId" must be an integer',
    ],
    [
      'a text field holding a number',
      () => Reservation.fromJson({ nurseName: 3 }),
      '"nurseName" must be a text',
    ],
    [
      'a boolean holding a text',
      () => Case.fromJson({ prioritized: 'true' }),
      '"prioritized" must be a boolean',
    ],
    ['a nested record holding a list', () => Case.fromJson({ lab: [] }), '"lab" must be an object'],
    ['a wrong type inside a nested record', () => Case.fromJson({ lab: { rate: 'x' } }), '"lab"."rate"'],
    [
      'an address without governorate and region',
      () => GeocodedAddress.fromJson({ details: 'x' }),
      '"governorateDto" must be an object',
    ],
    [
      'coordinates that are not an object',
      () => Case.fromJson({ geographicCoordinates: '33.5,36.3' }),
      '"geographicCoordinates" must be an object',
    ],
    [
      'coordinates with a latitude as text',
      () => Case.fromJson({ geographicCoordinates: { latitude: '33.5', longitude: 36.3 } }),
      '"geographicCoordinates"."latitude" must be a number',
    ],
    [
      'coordinates without a longitude',
      () => Case.fromJson({ geographicCoordinates: { latitude: 33.5 } }),
      '"geographicCoordinates"."longitude" must be a number',
    ],
    [
      'an address inside a case without region',
      () => Case.fromJson({ geocodedAddress: { governorateDto: {}, details: 'x' } }),
      '"geocodedAddress"."regionDto" must be an object',
    ],
    [
      'a patient address without details',
      () => Patient.fromJson({ geocodedAddress: {} }),
      '"details" must be a text',
    ],
    [
      'a nurse picture without url',
      () => Nurse.fromJson({ personalImage: { id: 3 } }),
      '"url" must be a text',
    ],
    [
      'a service image url as a number',
      () => MedicalService.fromJson({ image: { url: 5 } }),
      '"image"."url"',
    ],
    [
      'a list of records holding a text',
      () => HealthRecordModel.fromJson({ labTests: 'x' }),
      '"labTests" must be a list',
    ],
    [
      'a list entry of the wrong kind',
      () => HealthRecordModel.fromJson({ labTests: [{}, 3] }),
      '"labTests[1]"',
    ],
    ['a record that is not an object', () => NotificationModel.fromJson([]), 'must be an object'],
    ['a record that is null', () => CheckVersionModel.fromJson(null), 'must be an object'],
  ])('%s', (_, read, message) => {
    // `read` is handed over uncalled because `toThrow` has to call it itself to catch the error;
    // it therefore runs twice. A string given to `toThrow` matches as a part of the message, so a
    // row may pin a fragment of it.
    expect(read).toThrow(WireTypeError);
    expect(read).toThrow(message);
  });

  it('never quotes the offending value', () => {
    // The lookahead at the start matches only if the secret does not follow, so the test needs
    // both an error and a message without the value. Error messages can end up in logs, where a
    // field's content must not appear.
    expect(() => Case.fromJson({ patientName: { token: 's3cr3t' } })).toThrow(/^(?!.*s3cr3t)/);
  });
});

describe('Nurse and the file paths', () => {
  it('joins the picture path to the base URL', () => {
    // The address has neither governorate nor region and still reads, because a nurse takes just
    // `details` from it. Reading it with `GeocodedAddress.fromJson` would fail here.
    const nurse = Nurse.fromJson({
      personalImage: { url: 'files/a.png' },
      geocodedAddress: { details: 'حي' },
    });
    expect(nurse.personalImageUrl).toBe('http://localhost/files/a.png');
    expect(nurse.locationDetails).toBe('حي');
  });

  it('keep the query that signs a path exactly as the service gave it', () => {
    // The escape `%2B` shows up any rewriting of the path: decoding would turn it into `+`,
    // encoding it again into `%252B`. Either would change the query, and the signature would no
    // longer be the one the service gave.
    const signed = 'files/1/0f3a.png?exp=1773154800&sig=Qz-_0w%2Bx';
    expect(Nurse.fromJson({ personalImage: { url: signed } }).personalImageUrl).toBe(
      `http://localhost/${signed}`,
    );
    expect(MedicalService.fromJson({ image: { url: signed } }).url).toBe(signed);
    expect(Package.fromJson({ image: signed }).image).toBe(signed);
    expect(
      HealthRecordModel.fromJson({ patientAttachments: [{ url: signed, id: 9 }] }).patientAttachments,
    ).toEqual([{ url: signed, id: 9 }]);
  });

  it('MedicalService and Package keep their paths relative', () => {
    expect(MedicalService.fromJson({ image: { url: 'files/s.png' } }).url).toBe('files/s.png');
    // An image object without a url is accepted here and gives an empty path, whereas a nurse's
    // picture without one fails the reading. The two records must not share one rule for this.
    expect(MedicalService.fromJson({ image: {} }).url).toBe('');
    expect(Package.fromJson({ image: 'files/p.png' }).image).toBe('files/p.png');
  });
});

describe('HealthRecordModel and PreviousCase', () => {
  it('reads a full record with its session details', () => {
    // The details arrive under the key `sesssionDetails` and are read into the field
    // `sessionDetails`.
    const record = HealthRecordModel.fromJson({
      id: 4,
      visitDate: '2025-03-01T10:30:00',
      geocodedAddress: address,
      sesssionDetails: sessionDetails,
      lab: { id: 2, rate: 4.5, name: 'مخبر' },
      labTests: [{ id: 1, price: 1000, name: 'سكر' }],
      patientAttachments: [{ url: 'files/r.pdf', id: 9 }],
      attachmentsAdded: true,
    });
    // Months count from zero, so 2 is March. The text has no zone and is read as local time, as
    // the expected date is, so the test holds in whatever zone it runs.
    expect(record.visitDate).toEqual(new Date(2025, 2, 1, 10, 30));
    // The nested `additionalFees` is flattened into two fields, and `visitDate` is handed down
    // from the record, since the details carry no date of their own.
    expect(record.sessionDetails).toEqual({
      systolicPressure: '120',
      diastolicPressure: '80',
      bloodSugar: '95',
      heartRate: '70',
      oxygenation: '98',
      notes: 'مستقر',
      basicServicePrice: 5000,
      finalPrice: 6500.5,
      additionalFeeDescription: 'ضماد',
      additionalFeePrice: 1500.5,
      visitDate: new Date(2025, 2, 1, 10, 30),
    });
    expect(record.geocodedAddress?.regionDto.id).toBe(7);
    expect(record.patientAttachments).toEqual([{ url: 'files/r.pdf', id: 9 }]);
  });

  it.each([
    ['absent', {}],
    ['unparsable', { visitDate: 'غداً' }],
  ])('a visit date that is %s reads as the current time', (_, json) => {
    // The fallback is the current time, so the clock is frozen at 08:00 on 2 January 2025 to allow
    // an exact comparison.
    vi.useFakeTimers({ now: new Date(2025, 0, 2, 8, 0) });
    try {
      expect(HealthRecordModel.fromJson(json).visitDate).toEqual(new Date(2025, 0, 2, 8, 0));
    } finally {
      // Runs even when the expectation throws; otherwise the tests after this one would go on with
      // a frozen clock.
      vi.useRealTimers();
    }
  });

  // With session details the date is strict: the absent and unparsable dates that fall back to the
  // current time above are errors here. The last row has no details and shows that a wrong type
  // fails regardless; the fallback covers just a missing date or a text that does not parse.
  it.each([
    ['no visit date', { sesssionDetails: sessionDetails }, '"visitDate" must be a text'],
    ['an unparsable visit date', { visitDate: 'x', sesssionDetails: sessionDetails }, 'date-time'],
    [
      'details without "bioMarkers"',
      { visitDate: '2025-03-01', sesssionDetails: {} },
      '"bioMarkers" must be a list',
    ],
    ['a visit date that is a number', { visitDate: 5 }, '"visitDate" must be a text'],
  ])('with session details, %s fails', (_, json, message) => {
    expect(() => HealthRecordModel.fromJson(json)).toThrow(message);
  });

  it('PreviousCase with three bio-markers has no heart rate and no oxygenation', () => {
    // Markers are read by position, so a short list loses its tail: the third value is still the
    // blood sugar, while the fourth and fifth read as empty texts instead of failing.
    const read = PreviousCase.fromJson(
      { bioMarkers: [{ value: '1' }, { value: '2' }, { value: '3' }] },
      '2025-03-01',
    );
    expect(read).toMatchObject({ bloodSugar: '3', heartRate: '', oxygenation: '' });
    expect(read.additionalFeeDescription).toBe('');
    // A date without a time means local midnight. JavaScript's own `Date` parsing takes such a
    // text as UTC midnight, which would give 28 February in zones west of UTC.
    expect(read.visitDate).toEqual(new Date(2025, 2, 1));
  });

  it('PreviousCase refuses a bio-marker that is not an object, and a visit date that does not parse', () => {
    expect(() => PreviousCase.fromJson({ bioMarkers: ['120'] }, '2025-03-01')).toThrow('"bioMarkers[0]"');
    // 30 February has the right form but is no real day. JavaScript date arithmetic would roll it
    // over to 2 March, so the reader has to refuse it explicitly.
    expect(() => PreviousCase.fromJson({ bioMarkers: [] }, '2025-02-30')).toThrow(WireTypeError);
  });
});

describe('toJson', () => {
  it('Case writes all eleven keys in table order, nested records as objects', () => {
    const json = Case.toJson(Case.fromJson({ id: 1, geocodedAddress: address, lab: { id: 2, name: 'م' } }));
    // Comparing the key list as an array pins the order as well, which `toEqual` on the object
    // itself would not.
    expect(Object.keys(json)).toEqual([
      'id',
      'patientId',
      'patientName',
      'medicalServiceName',
      'visitDate',
      'geocodedAddress',
      'prioritized',
      'specialized',
      'price',
      'patientPhoneNumber',
      'lab',
    ]);
    expect(json.geocodedAddress).toEqual(address);
    expect(json.lab).toEqual({ id: 2, rate: 0, name: 'م' });
    // A case without a laboratory still writes the key, with null, so the number of keys stays the
    // same.
    expect(Case.toJson(Case.fromJson({})).lab).toBeNull();
  });

  it('Case carries the patient’s coordinates through when the service sends them, and only then', () => {
    // The longitude is a whole number on purpose of the check: a coordinate may be an integer or a
    // real, and both must come back unchanged.
    const at = { latitude: 33.5138, longitude: 36 };
    const read = Case.fromJson({ id: 1, geographicCoordinates: at });
    expect(read.geographicCoordinates).toEqual(at);
    const json = Case.toJson(read);
    expect(Object.keys(json).at(-1)).toBe('geographicCoordinates');
    expect(json.geographicCoordinates).toEqual(at);
    // Absent and null must both leave the key out altogether, rather than store null or undefined
    // under it, so the written case stays at eleven keys.
    for (const none of [{}, { geographicCoordinates: null }]) {
      const c = Case.fromJson(none);
      expect(c).not.toHaveProperty('geographicCoordinates');
      expect(Object.keys(Case.toJson(c))).toHaveLength(11);
    }
  });

  // These rows are computed while the table is built, before `beforeEach` runs, so they must not
  // depend on the base URL. The address and the region get real input because an address cannot be
  // read from an empty object. `isSelected` is missing from the nurse and laboratory keys: it is
  // not written.
  it.each([
    ['Patient', Patient.toJson(Patient.fromJson({})), ['id', 'firstName', 'lastName', 'locationDetails']],
    [
      'Nurse',
      Nurse.toJson(Nurse.fromJson({})),
      ['id', 'rate', 'firstName', 'lastName', 'locationDetails', 'personalImageUrl'],
    ],
    [
      'MedicalService',
      MedicalService.toJson(MedicalService.fromJson({})),
      ['id', 'name', 'description', 'serviceConditions', 'isActive', 'image', 'price'],
    ],
    ['LabModel', LabModel.toJson(LabModel.fromJson({})), ['id', 'rate', 'name']],
    ['PatientAttachment', PatientAttachment.toJson(PatientAttachment.fromJson({})), ['url', 'id']],
    [
      'GeocodedAddress',
      GeocodedAddress.toJson(GeocodedAddress.fromJson(address)),
      ['governorateDto', 'regionDto', 'details', 'id'],
    ],
    [
      'HealthRecordBrief',
      HealthRecordBrief.toJson(HealthRecordBrief.fromJson({})),
      ['id', 'nurseName', 'medicalServiceName', 'visitDate'],
    ],
    ['Region', Region.toJson(Region.fromJson({ name: 'x', id: 1 })), ['id', 'name']],
  ])('%s writes its keys in order', (_, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });

  it('MedicalService writes the image path back under "image"', () => {
    // Reading flattens `image.url` into `url`, so writing has to nest it again for the result to
    // be readable by `fromJson`.
    expect(MedicalService.toJson(MedicalService.fromJson({ image: { url: 'files/s.png' } })).image).toEqual({
      url: 'files/s.png',
    });
  });

  it('HealthRecordModel leaves out the session details and writes the visit date as ISO text', () => {
    // The trailing Z fixes the instant, so the ISO text expected below is the same in whatever
    // zone the test runs.
    const record = HealthRecordModel.fromJson({
      visitDate: '2025-03-01T10:30:00Z',
      sesssionDetails: sessionDetails,
      labTests: [{ id: 1 }],
    });
    const json = HealthRecordModel.toJson(record);
    expect(json).not.toHaveProperty('sesssionDetails');
    expect(json.visitDate).toBe('2025-03-01T10:30:00.000Z');
    expect(json.labTests).toEqual([{ id: 1, price: 0, name: '' }]);
    // Reading the written text again must give the same instant, so a stored record does not drift
    // between copies.
    expect(HealthRecordModel.fromJson(json).visitDate).toEqual(record.visitDate);
  });
});
