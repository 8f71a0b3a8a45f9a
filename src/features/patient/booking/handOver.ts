import type { BookPackageValues, BookServiceValues } from '../../../api/ConnectionController';
import { bookingTotal, type ServiceKind } from './bookingRules';
import { visitDates, type DayKey } from './schedule';

/** Everything the booking form hands to its review. */
export interface BookingHandOver {
  serviceId: number;
  /** -1 for none. */
  nurseId: number;
  /** ISO 8601 local date-times, in the order in which the days were tapped. */
  visitDates: string[];
  caseDescription: string;
  /** -1 for none. */
  attachmentId: number;
  testNames: string[];
  testIds: number[];
  /** 0 for nursing and lab services. */
  hours: number;
  regionId: number;
  addressDetails: string;
  total: number;
  isLab: boolean;
  /** -1 for none. */
  labId: number;
  /** "" for none. */
  labName: string;
  nurseName: string | null;
  cityName: string | null;
  regionName: string | null;
  attachmentName: string | null;
}

/** A chosen place other than the patient's own address; `on` false books at the stored address. */
export interface ChosenPlace {
  on: boolean;
  cityName: string;
  regionId: number;
  regionName: string;
  addressDetails: string;
}

export interface ServiceFormValues {
  serviceId: number;
  price: number;
  kind: ServiceKind;
  days: readonly DayKey[];
  time: string;
  hours: number | null;
  nurse: { id: number; firstName: string; lastName: string } | null;
  tests: readonly { id: number; name: string; price: number }[];
  lab: { id: number; name: string } | null;
  caseDescription: string;
  attachment: { id: number; name: string | null };
  place: ChosenPlace;
  /** The region of the patient's own address, from the session store. */
  ownRegionId: number;
}

/** The review's values from a form that passed its check. */
export function buildHandOver(v: ServiceFormValues): BookingHandOver {
  const isLab = v.kind === 'lab';
  const tests = isLab ? v.tests : [];
  const hours = v.kind === 'other' ? (v.hours ?? 0) : 0;
  return {
    serviceId: v.serviceId,
    nurseId: v.nurse?.id ?? -1,
    visitDates: visitDates(v.days, v.time),
    caseDescription: v.caseDescription,
    attachmentId: v.attachment.id,
    testNames: tests.map((t) => t.name),
    testIds: tests.map((t) => t.id),
    hours,
    regionId: v.place.on ? v.place.regionId : v.ownRegionId,
    addressDetails: v.place.on ? v.place.addressDetails : '',
    total: bookingTotal(
      v.kind,
      v.price,
      v.days.length,
      hours === 0 ? null : hours,
      tests.map((t) => t.price),
    ),
    isLab,
    labId: v.lab?.id ?? -1,
    labName: v.lab?.name ?? '',
    nurseName: v.nurse ? `${v.nurse.firstName} ${v.nurse.lastName}` : null,
    cityName: v.place.on ? v.place.cityName : null,
    regionName: v.place.on ? v.place.regionName : null,
    // A file whose upload failed is not part of the booking, so the review does not show it.
    attachmentName: v.attachment.id === -1 ? null : v.attachment.name,
  };
}

/** The booking request of a reviewed booking; the operation leaves out what is not given. */
export function bookServiceValues(h: BookingHandOver): BookServiceValues {
  return {
    serviceId: h.serviceId,
    nurseId: h.nurseId,
    visitsDates: h.visitDates,
    caseDescription: h.caseDescription,
    attachmentId: h.attachmentId,
    visitDurationInHours: h.hours,
    regionId: h.regionId,
    addressDetails: h.addressDetails,
    labId: h.labId,
    labTestsIds: h.isLab ? h.testIds : [],
  };
}

/**
 * The package request: the other address only while the switch is on, its
 * details when typed and its region when chosen.
 */
export function bookPackageValues(
  packageId: number,
  firstVisitsDate: string,
  nurseId: number,
  place: ChosenPlace,
): BookPackageValues {
  return {
    details: place.on && place.addressDetails !== '' ? place.addressDetails : null,
    firstVisitsDate,
    nurseId,
    packageId,
    regionId: place.on && place.regionId !== 0 ? place.regionId : null,
  };
}
