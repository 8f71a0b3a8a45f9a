/*
 * Turns the service's JSON for cases and reservations into typed records and back. Reading goes
 * field by field through the shared helpers, which supply defaults for gaps and throw on a wrong
 * type, so a caller gets a complete record or an error. Nested addresses, laboratories and
 * coordinates are delegated to their own readers and writers. Neither direction changes its input
 * or keeps state.
 */
import { addressToJson, GeocodedAddress, GeographicCoordinates } from './address';
import { LabModel } from './catalogue';
import { asObject, bool, int, num, record, text, type JsonObject } from './read';

/** A visit case as a nurse sees it. */
export interface Case {
  id: number;
  patientId: number;
  patientName: string;
  medicalServiceName: string;
  /**
   * Kept as the text the service sent; it is not parsed here, so an unreadable date does not fail
   * the reading.
   */
  visitDate: string;
  geocodedAddress: GeocodedAddress | null;
  prioritized: boolean;
  specialized: boolean;
  price: number;
  patientPhoneNumber: string;
  lab: LabModel | null;
  /**
   * Where the patient lives on the map, when the service sends it; absent
   * otherwise (and in copies kept before the service sent it).
   */
  geographicCoordinates?: GeographicCoordinates;
}

export const Case = {
  fromJson(value: unknown): Case {
    const o = asObject(value);
    // Gives null when the key is absent or null, and the spread below then adds nothing, so the
    // record lacks the key. Since this runs before the literal, bad coordinates are reported ahead
    // of other bad fields.
    const coordinates = record(o, 'geographicCoordinates', GeographicCoordinates.fromJson);
    return {
      id: int(o, 'id'),
      patientId: int(o, 'patientId'),
      patientName: text(o, 'patientName'),
      medicalServiceName: text(o, 'medicalServiceName'),
      visitDate: text(o, 'visitDate'),
      geocodedAddress: record(o, 'geocodedAddress', GeocodedAddress.fromJson),
      prioritized: bool(o, 'prioritized'),
      specialized: bool(o, 'specialized'),
      price: num(o, 'price'),
      patientPhoneNumber: text(o, 'patientPhoneNumber', '(N/A)'),
      lab: record(o, 'lab', LabModel.fromJson),
      ...(coordinates && { geographicCoordinates: coordinates }),
    };
  },
  /** The eleven keys, and the coordinates after them only when the case has them. */
  toJson(r: Case): JsonObject {
    // Defaults filled in on reading are written out as values: a case read without a phone number
    // is written with "(N/A)".
    return {
      id: r.id,
      patientId: r.patientId,
      patientName: r.patientName,
      medicalServiceName: r.medicalServiceName,
      visitDate: r.visitDate,
      geocodedAddress: addressToJson(r.geocodedAddress),
      prioritized: r.prioritized,
      specialized: r.specialized,
      price: r.price,
      patientPhoneNumber: r.patientPhoneNumber,
      lab: r.lab ? LabModel.toJson(r.lab) : null,
      ...(r.geographicCoordinates && {
        geographicCoordinates: GeographicCoordinates.toJson(r.geographicCoordinates),
      }),
    };
  },
};

/** A booking as a patient sees it; `sessionStatus` is the service's status code of the session. */
export interface Reservation {
  id: number;
  sessionStatus: number;
  /**
   * Read with `int`, so a value such as 1.5 fails the whole reservation instead of being rounded.
   */
  visitDurationInHours: number;
  nurseName: string;
  patientName: string;
  medicalServiceName: string;
  visitDate: string;
  geocodedAddress: GeocodedAddress | null;
}

export const Reservation = {
  fromJson(value: unknown): Reservation {
    const o = asObject(value);
    return {
      id: int(o, 'id'),
      sessionStatus: int(o, 'sessionStatus'),
      visitDurationInHours: int(o, 'visitDurationInHours'),
      nurseName: text(o, 'nurseName'),
      patientName: text(o, 'patientName'),
      medicalServiceName: text(o, 'medicalServiceName'),
      visitDate: text(o, 'visitDate'),
      geocodedAddress: record(o, 'geocodedAddress', GeocodedAddress.fromJson),
    };
  },
  toJson(r: Reservation): JsonObject {
    // An address of null goes through `addressToJson` as well, so the key is written for each
    // reservation.
    return {
      id: r.id,
      sessionStatus: r.sessionStatus,
      visitDurationInHours: r.visitDurationInHours,
      nurseName: r.nurseName,
      patientName: r.patientName,
      medicalServiceName: r.medicalServiceName,
      visitDate: r.visitDate,
      geocodedAddress: addressToJson(r.geocodedAddress),
    };
  },
};
