/*
 * Feeds generated JSON to the record readers and checks that each run ends in a record of the
 * declared types or in a WireTypeError. Checks describe what a reader may return, and generators
 * describe what the service might send, with wrong values mixed in on purpose. The `readers` table
 * pairs the two for each one-argument reader, and a single parametrised block runs over it. Where
 * the table names a writer, an accepted record is also written, read again and compared.
 * PreviousCase has a block of its own because its reader takes the visit date as a second
 * argument.
 */
import fc from 'fast-check';
import { config } from '../../config';
import { WireTypeError } from '../errors';
import {
  Case,
  CheckVersionModel,
  City,
  GeocodedAddress,
  GovernorateDto,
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
  RegionDto,
  Reservation,
} from '.';

// The Nurse reader builds an absolute picture URL through the shared config, so the base is set
// again before each test.
beforeEach(() => {
  config.serviceBaseUrl = 'http://localhost';
});

// Declared types of the fields, checked on every record a reader returns.
type Check = (v: unknown) => boolean;
/**
 * Number.isInteger does not coerce, so "7", null and NaN all fail.
 */
const int: Check = (v) => Number.isInteger(v);
/**
 * Stricter than the reader's `num`, which accepts any JavaScript number; the double generators
 * here are told to leave out NaN and the infinities.
 */
const num: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const str: Check = (v) => typeof v === 'string';
const bool: Check = (v) => typeof v === 'boolean';
/**
 * An invalid Date is still a Date instance, so the time value has to be tested as well.
 */
const date: Check = (v) => v instanceof Date && !Number.isNaN(v.getTime());
/**
 * Accepts null but not undefined, so a reader that forgets a nullable field is still caught.
 */
const nullable =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
/**
 * An empty list passes, which is what a reader gives for an absent list.
 */
const listOf =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check);
/**
 * Demands exactly the declared keys. The counts must match, and each declared key must pass its
 * check; since none of the checks accepts undefined, a missing key cannot be offset by an extra
 * one.
 */
const shape =
  (declared: Record<string, Check>): Check =>
  (v) =>
    typeof v === 'object' &&
    v !== null &&
    Object.keys(v).length === Object.keys(declared).length &&
    Object.entries(declared).every(([k, check]) => check((v as Record<string, unknown>)[k]));

/**
 * Serves governorates, regions and cities alike, because all of them are read into a name and an
 * id; key order plays no part in `shape`.
 */
const ref = shape({ name: str, id: int });
const address = shape({ governorateDto: ref, regionDto: ref, details: str, id: int });
/**
 * `isSelected` is required here although the generated input for laboratories does not include it:
 * the reader has to add it.
 */
const lab = shape({ id: int, rate: num, name: str, isSelected: bool });
const labTest = shape({ id: int, price: num, name: str, isSelected: bool });
/**
 * Used twice: as the nested session details of HealthRecordModel, and for PreviousCase read
 * directly.
 */
const previousCase = shape({
  systolicPressure: str,
  diastolicPressure: str,
  bloodSugar: str,
  heartRate: str,
  oxygenation: str,
  notes: str,
  basicServicePrice: num,
  finalPrice: num,
  additionalFeeDescription: str,
  additionalFeePrice: num,
  visitDate: date,
});

// Inputs: each key holds either a value of its declared type (often) or any
// JSON value (sometimes), so that readings succeed, nested ones included, as
// well as fail.
const scalar = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.boolean(),
  fc.constant(null),
);
/**
 * Scalars come about three times in four; the rest is JSON nested up to two levels, which puts
 * lists and objects where a scalar is expected.
 */
const anyJson = fc.oneof(
  { weight: 3, arbitrary: scalar },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);
/**
 * Wrong values must stay rare, since one can fail a whole record. With eleven keys all present,
 * each drawn at 9 to 1, about 31% of inputs (0.9 to the 11th power) take every value from its
 * valid generator.
 */
const mostly = (valid: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 9, arbitrary: valid }, { weight: 1, arbitrary: anyJson });
/**
 * No key is required, so each one is sometimes absent and the defaults are exercised alongside the
 * type errors.
 */
const fields = (model: Record<string, fc.Arbitrary<unknown>>) => {
  const entries: Record<string, fc.Arbitrary<unknown>> = {};
  // Wrapping happens at each level: a nested model is itself replaced now and then, and its own
  // keys are too.
  for (const [k, valid] of Object.entries(model)) entries[k] = mostly(valid);
  return fc.record(entries, { requiredKeys: [] });
};
const I = fc.integer();
/**
 * Whole numbers are mixed in because a numeric field must accept both kinds, while an integer
 * field refuses a real such as 7.5.
 */
const N = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
const S = fc.string();
const B = fc.boolean();
/**
 * Entries go through `mostly` too, so a list of the right kind can still hold a bad entry; four at
 * most keeps the inputs small.
 */
const list = (item: fc.Arbitrary<unknown>) => fc.array(mostly(item), { maxLength: 4 });

const refJson = fields({ name: S, id: I });
/**
 * Governorate and region are always present, since the address reader throws without them and
 * optional keys would make most addresses fail. The details and the id may be absent.
 */
const addressJson = fc.record(
  { governorateDto: mostly(refJson), regionDto: mostly(refJson), details: mostly(S), id: mostly(I) },
  { requiredKeys: ['governorateDto', 'regionDto'] },
);
const labJson = fields({ id: I, rate: N, name: S });
const labTestJson = fields({ id: I, price: N, name: S });
/**
 * Covers three cases: a text that parses, one shaped like a date whose day does not exist, and
 * arbitrary text.
 */
const dateText = fc.oneof(fc.constant('2025-03-01T10:30:00'), fc.constant('2025-02-30'), fc.string());
/**
 * "bioMarkers" is always present because its absence fails the reading. There is no visit date
 * here, as the reader gets it from outside the details.
 */
const detailsJson = fc.record(
  {
    bioMarkers: mostly(list(fields({ value: S }))),
    notes: mostly(S),
    basicServicePrice: mostly(N),
    finalPrice: mostly(N),
    additionalFees: mostly(fields({ description: S, price: N })),
  },
  { requiredKeys: ['bioMarkers'] },
);

/** The reader's input: mostly objects of its keys, sometimes any JSON value at all. */
const inputOf = (model: Record<string, fc.Arbitrary<unknown>>) =>
  fc.oneof({ weight: 9, arbitrary: fields(model) }, { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) });

interface Reader {
  name: string;
  /**
   * Takes the JSON value alone, which is why PreviousCase is not in the table.
   */
  read: (value: unknown) => unknown;
  /**
   * Keyed by the names the service sends, which can differ from those in `check`: for Patient,
   * "geocodedAddress" goes in and "locationDetails" comes out.
   */
  input: Record<string, fc.Arbitrary<unknown>>;
  check: Check;
  /** The record's writer, when reading its output gives the same record back. */
  roundTrip?: (record: never) => unknown;
}

/**
 * Patient, Nurse and HealthRecordModel name no writer. The first two write `locationDetails` but
 * read it from "geocodedAddress", and the third does not write its session details, so reading
 * back would lose data.
 */
const readers: Reader[] = [
  {
    name: 'Case',
    read: Case.fromJson,
    input: {
      id: I,
      patientId: I,
      patientName: S,
      medicalServiceName: S,
      visitDate: S,
      geocodedAddress: addressJson,
      prioritized: B,
      specialized: B,
      price: N,
      patientPhoneNumber: S,
      lab: labJson,
    },
    check: shape({
      id: int,
      patientId: int,
      patientName: str,
      medicalServiceName: str,
      visitDate: str,
      geocodedAddress: nullable(address),
      prioritized: bool,
      specialized: bool,
      price: num,
      patientPhoneNumber: str,
      lab: nullable(lab),
    }),
    roundTrip: Case.toJson,
  },
  {
    name: 'Reservation',
    read: Reservation.fromJson,
    input: {
      id: I,
      sessionStatus: I,
      visitDurationInHours: I,
      nurseName: S,
      patientName: S,
      medicalServiceName: S,
      visitDate: S,
      geocodedAddress: addressJson,
    },
    check: shape({
      id: int,
      sessionStatus: int,
      visitDurationInHours: int,
      nurseName: str,
      patientName: str,
      medicalServiceName: str,
      visitDate: str,
      geocodedAddress: nullable(address),
    }),
    roundTrip: Reservation.toJson,
  },
  {
    name: 'Patient',
    read: Patient.fromJson,
    input: { id: I, firstName: S, lastName: S, geocodedAddress: fields({ details: S }) },
    check: shape({ id: int, firstName: str, lastName: str, locationDetails: str }),
  },
  {
    name: 'Nurse',
    read: Nurse.fromJson,
    input: {
      id: I,
      rate: N,
      firstName: S,
      lastName: S,
      geocodedAddress: addressJson,
      personalImage: fields({ url: S }),
    },
    check: shape({
      id: int,
      rate: num,
      firstName: str,
      lastName: str,
      locationDetails: str,
      personalImageUrl: str,
      isSelected: bool,
    }),
  },
  {
    name: 'Package',
    read: Package.fromJson,
    input: {
      id: I,
      sessionsNumber: I,
      timePeriod: I,
      visitDurationInHours: I,
      name: S,
      description: S,
      price: N,
      image: S,
      isActive: B,
    },
    check: shape({
      id: int,
      sessionsNumber: int,
      timePeriod: int,
      visitDurationInHours: int,
      name: str,
      description: str,
      price: num,
      image: str,
      isActive: bool,
    }),
    roundTrip: Package.toJson,
  },
  {
    name: 'MedicalService',
    read: MedicalService.fromJson,
    input: {
      id: I,
      name: S,
      description: S,
      serviceConditions: S,
      isActive: B,
      image: fields({ url: S }),
      price: N,
    },
    check: shape({
      id: int,
      name: str,
      description: str,
      serviceConditions: str,
      isActive: bool,
      url: str,
      price: num,
    }),
    roundTrip: MedicalService.toJson,
  },
  {
    name: 'LabModel',
    read: LabModel.fromJson,
    input: { id: I, rate: N, name: S },
    check: lab,
    roundTrip: LabModel.toJson,
  },
  {
    name: 'LabTestModel',
    read: LabTestModel.fromJson,
    input: { id: I, price: N, name: S },
    check: labTest,
    roundTrip: LabTestModel.toJson,
  },
  {
    name: 'PatientAttachment',
    read: PatientAttachment.fromJson,
    input: { url: S, id: I },
    check: shape({ url: str, id: int }),
    roundTrip: PatientAttachment.toJson,
  },
  {
    name: 'NotificationModel',
    read: NotificationModel.fromJson,
    input: { id: I, title: S, body: S },
    check: shape({ id: int, title: str, body: str }),
    roundTrip: NotificationModel.toJson,
  },
  {
    name: 'CheckVersionModel',
    read: CheckVersionModel.fromJson,
    input: { latestVersion: S, downloadUrl: S },
    check: shape({ latestVersion: str, downloadUrl: str }),
    roundTrip: CheckVersionModel.toJson,
  },
  {
    name: 'GeocodedAddress',
    read: GeocodedAddress.fromJson,
    input: { governorateDto: refJson, regionDto: refJson, details: S, id: I },
    check: address,
    roundTrip: GeocodedAddress.toJson,
  },
  {
    name: 'GovernorateDto',
    read: GovernorateDto.fromJson,
    input: { name: S, id: I },
    check: ref,
    roundTrip: GovernorateDto.toJson,
  },
  {
    name: 'RegionDto',
    read: RegionDto.fromJson,
    input: { name: S, id: I },
    check: ref,
    roundTrip: RegionDto.toJson,
  },
  { name: 'City', read: City.fromJson, input: { id: I, name: S }, check: ref, roundTrip: City.toJson },
  { name: 'Region', read: Region.fromJson, input: { id: I, name: S }, check: ref, roundTrip: Region.toJson },
  {
    name: 'HealthRecordBrief',
    read: HealthRecordBrief.fromJson,
    input: { id: I, nurseName: S, medicalServiceName: S, visitDate: S },
    check: shape({ id: int, nurseName: str, medicalServiceName: str, visitDate: str }),
    roundTrip: HealthRecordBrief.toJson,
  },
  {
    name: 'HealthRecordModel',
    read: HealthRecordModel.fromJson,
    input: {
      id: I,
      sessionStatus: I,
      visitDurationInHours: I,
      nurseName: S,
      patientName: S,
      medicalServiceName: S,
      medicalServiceTypeName: S,
      visitDate: dateText,
      caseDescription: S,
      geocodedAddress: addressJson,
      sesssionDetails: detailsJson,
      lab: labJson,
      labTests: list(labTestJson),
      patientAttachments: list(fields({ url: S, id: I })),
      attachmentsAdded: B,
      isDeleted: B,
    },
    check: shape({
      id: int,
      sessionStatus: int,
      visitDurationInHours: int,
      nurseName: str,
      patientName: str,
      medicalServiceName: str,
      medicalServiceTypeName: str,
      visitDate: date,
      caseDescription: str,
      geocodedAddress: nullable(address),
      sessionDetails: nullable(previousCase),
      lab: nullable(lab),
      labTests: listOf(labTest),
      patientAttachments: listOf(shape({ url: str, id: int })),
      attachmentsAdded: bool,
      isDeleted: bool,
    }),
  },
];

/** Reading either gives a well-typed record or fails with the type error; nothing else escapes. */
function readOrTypeError(read: () => unknown, check: Check): unknown {
  // Declared outside the try so that the check below runs outside it; inside, a failed expectation
  // would land in the catch and be reported as a wrong error class.
  let record: unknown;
  try {
    record = read();
  } catch (e) {
    // Any other exception, such as a TypeError from reading a property of null, fails the property
    // here.
    expect(e).toBeInstanceOf(WireTypeError);
    // Undefined marks a refused input; an accepted one gives an object, so the caller can tell
    // them apart.
    return undefined;
  }
  expect(check(record)).toBe(true);
  return record;
}

// The name is paired with its entry so that %s in the title prints the name, while the callback
// skips it and unpacks the entry.
describe.each(readers.map((r) => [r.name, r] as const))(
  '%s.fromJson on arbitrary JSON',
  (_, { read, input, check, roundTrip }) => {
    it('returns a well-typed record or throws the type error', () => {
      fc.assert(
        fc.property(inputOf(input), (json) => {
          // A refused input ends here: with no record there is nothing to write back, and the
          // property still holds.
          const record = readOrTypeError(() => read(json), check);
          if (record !== undefined && roundTrip) {
            // Through JSON text, as the service would send it back (-0 becomes 0 on the way).
            const written = JSON.parse(JSON.stringify(roundTrip(record as never)));
            // The expected record goes through JSON text as well, because toEqual tells -0 from 0
            // and the written copy has already lost that sign. Fields the writer omits, such as a
            // laboratory's `isSelected`, must return through the reader's defaults.
            expect(read(written)).toEqual(JSON.parse(JSON.stringify(record)));
          }
        }),
        { numRuns: 300 },
      );
    });
  },
);

// Details and date vary independently, so good details meet bad dates and the reverse. The date is
// always a text, as the parameter's type demands.
describe('PreviousCase.fromJson on arbitrary JSON and visit dates', () => {
  it('returns a well-typed record or throws the type error', () => {
    fc.assert(
      fc.property(fc.oneof(detailsJson, fc.jsonValue({ maxDepth: 3 })), dateText, (json, visitDate) => {
        // No writer exists for this record, so the result is only checked for its types and not
        // read back.
        readOrTypeError(() => PreviousCase.fromJson(json, visitDate), previousCase);
      }),
      { numRuns: 300 },
    );
  });
});
