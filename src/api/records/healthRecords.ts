/*
 * Turns the service's JSON for health records into typed records and back. Each reader first
 * insists on an object, then takes its fields through the helpers of ./read, where most missing
 * fields fall to a default and a value of the wrong type throws WireTypeError. The full record
 * passes its nested parts to the address and catalogue readers, and parses its visit date once for
 * both itself and its session details. The writer leaves the session details out, so a full record
 * that is written and read again comes back with none.
 */
import { WireTypeError } from '../errors';
import { parseDateTime } from '../../lib/parseDateTime';
import { addressToJson, GeocodedAddress } from './address';
import { LabModel, LabTestModel } from './catalogue';
import {
  asObject,
  bool,
  inside,
  int,
  listOf,
  num,
  readEach,
  record,
  requiredList,
  requiredText,
  text,
  type JsonObject,
} from './read';

/** One entry of a patient's list of health records. */
export interface HealthRecordBrief {
  id: number;
  nurseName: string;
  medicalServiceName: string;
  /**
   * Kept as the service's own text and never parsed here, so a text that is no date does not fail
   * the reading; "" when absent.
   */
  visitDate: string;
}

export const HealthRecordBrief = {
  fromJson(value: unknown): HealthRecordBrief {
    const o = asObject(value);
    return {
      id: int(o, 'id'),
      nurseName: text(o, 'nurseName'),
      medicalServiceName: text(o, 'medicalServiceName'),
      visitDate: text(o, 'visitDate'),
    };
  },
  toJson(r: HealthRecordBrief): JsonObject {
    return {
      id: r.id,
      nurseName: r.nurseName,
      medicalServiceName: r.medicalServiceName,
      visitDate: r.visitDate,
    };
  },
};

/** A file attached to a health record; `url` is relative to the service's origin. */
export interface PatientAttachment {
  url: string;
  id: number;
}

export const PatientAttachment = {
  fromJson(value: unknown): PatientAttachment {
    const o = asObject(value);
    return { url: text(o, 'url'), id: int(o, 'id') };
  },
  toJson(r: PatientAttachment): JsonObject {
    return { url: r.url, id: r.id };
  },
};

/**
 * The details of a carried-out session. The five vital signs are the "value"s
 * of "bioMarkers" by position, in the order the session form sends them.
 */
export interface PreviousCase {
  /**
   * Each vital sign is "" when the list is too short to reach its position or when the entry there
   * has no "value".
   */
  systolicPressure: string;
  diastolicPressure: string;
  bloodSugar: string;
  heartRate: string;
  oxygenation: string;
  notes: string;
  basicServicePrice: number;
  finalPrice: number;
  additionalFeeDescription: string;
  additionalFeePrice: number;
  /**
   * Comes from the enclosing session, not from the details object, which is not asked for a date.
   */
  visitDate: Date;
}

/**
 * A marker's value must be a text: { value: 120 } fails, and readEach puts the position, such as
 * "bioMarkers[0]", in front of the message.
 */
function bioMarkerValue(entry: unknown): string {
  return text(asObject(entry), 'value');
}
/**
 * Run through `inside`, so only when "additionalFees" holds an object. An object without the key
 * gives the same "" or 0 as no fees at all.
 */
const feeDescription = (fees: JsonObject) => text(fees, 'description');
const feePrice = (fees: JsonObject) => num(fees, 'price');

/** Reads session details whose visit date is already parsed (null when it did not parse). */
function readPreviousCase(value: unknown, visitDate: Date | null): PreviousCase {
  const o = asObject(value);
  // The list itself is required, but it may be short or empty. Cutting to five before reading
  // means that a sixth entry is ignored even if it is malformed.
  const markers = readEach(requiredList(o, 'bioMarkers').slice(0, 5), 'bioMarkers', bioMarkerValue);
  // Checked after the markers, so when both are wrong the error names "bioMarkers" and not the
  // date.
  if (!visitDate) throw new WireTypeError('"visitDate" must be a date-time text');
  return {
    systolicPressure: markers[0] ?? '',
    diastolicPressure: markers[1] ?? '',
    bloodSugar: markers[2] ?? '',
    heartRate: markers[3] ?? '',
    oxygenation: markers[4] ?? '',
    notes: text(o, 'notes'),
    basicServicePrice: num(o, 'basicServicePrice'),
    finalPrice: num(o, 'finalPrice'),
    additionalFeeDescription: inside(o, 'additionalFees', feeDescription, ''),
    additionalFeePrice: inside(o, 'additionalFees', feePrice, 0),
    visitDate,
  };
}

/**
 * The second argument keeps this reader from being passed straight to `record` or `listOf`;
 * HealthRecordModel goes through readPreviousCase instead.
 */
export const PreviousCase = {
  /** Reads a session-details object together with the session's visit-date text, which must parse. */
  fromJson(value: unknown, visitDate: string): PreviousCase {
    return readPreviousCase(value, parseDateTime(visitDate));
  },
};

/** A full session record. */
export interface HealthRecordModel {
  id: number;
  sessionStatus: number;
  visitDurationInHours: number;
  nurseName: string;
  patientName: string;
  medicalServiceName: string;
  medicalServiceTypeName: string;
  /** The current local time when the service sent none or an unreadable one. */
  visitDate: Date;
  caseDescription: string;
  geocodedAddress: GeocodedAddress | null;
  /**
   * Read from the key "sesssionDetails", with three s in a row; under any other spelling this
   * stays null without an error.
   */
  sessionDetails: PreviousCase | null;
  lab: LabModel | null;
  labTests: LabTestModel[];
  patientAttachments: PatientAttachment[];
  attachmentsAdded: boolean;
  isDeleted: boolean;
}

export const HealthRecordModel = {
  fromJson(value: unknown): HealthRecordModel {
    const o = asObject(value);
    // An absent date becomes "" here, but a number throws even when there are no session details.
    // The parsed Date is one object shared with sessionDetails, so changing it in place changes
    // both.
    const visitDate = parseDateTime(text(o, 'visitDate'));
    // The fallback to the current time can only take effect without session details, because
    // details with a missing or unparsable date throw before a record is returned.
    return {
      id: int(o, 'id'),
      sessionStatus: int(o, 'sessionStatus'),
      visitDurationInHours: int(o, 'visitDurationInHours'),
      nurseName: text(o, 'nurseName'),
      patientName: text(o, 'patientName'),
      medicalServiceName: text(o, 'medicalServiceName'),
      medicalServiceTypeName: text(o, 'medicalServiceTypeName'),
      visitDate: visitDate ?? new Date(),
      caseDescription: text(o, 'caseDescription'),
      geocodedAddress: record(o, 'geocodedAddress', GeocodedAddress.fromJson),
      // Session details need the visit date as text, and one that parses.
      sessionDetails: record(
        o,
        'sesssionDetails',
        (d) => (requiredText(o, 'visitDate'), readPreviousCase(d, visitDate)),
      ),
      lab: record(o, 'lab', LabModel.fromJson),
      labTests: listOf(o, 'labTests', LabTestModel.fromJson),
      patientAttachments: listOf(o, 'patientAttachments', PatientAttachment.fromJson),
      attachmentsAdded: bool(o, 'attachmentsAdded'),
      isDeleted: bool(o, 'isDeleted'),
    };
  },
  // The date goes out as UTC text with milliseconds, and an invalid Date makes toISOString throw a
  // RangeError. A date that fell back to the current time is written like a real one.
  toJson(r: HealthRecordModel): JsonObject {
    return {
      id: r.id,
      sessionStatus: r.sessionStatus,
      visitDurationInHours: r.visitDurationInHours,
      nurseName: r.nurseName,
      patientName: r.patientName,
      medicalServiceName: r.medicalServiceName,
      medicalServiceTypeName: r.medicalServiceTypeName,
      visitDate: r.visitDate.toISOString(),
      caseDescription: r.caseDescription,
      geocodedAddress: addressToJson(r.geocodedAddress),
      lab: r.lab ? LabModel.toJson(r.lab) : null,
      labTests: r.labTests.map(LabTestModel.toJson),
      patientAttachments: r.patientAttachments.map(PatientAttachment.toJson),
      attachmentsAdded: r.attachmentsAdded,
      isDeleted: r.isDeleted,
    };
  },
};
