import { logger } from '../../lib/logger';
import { CitiesController, RegionsController } from '../../state/referenceData';
import { registry } from '../../state/registry';
import { City, LabModel, LabTestModel, MedicalService, Nurse, Package, Region } from '../records';
import { listOf, requiredListOf } from '../records/read';
import type { HttpAnswer } from '../HttpHelper';
import { authHeaders, plainHeaders, requestText, requestValue, type StatusTable } from './request';

/** A catalogue read: the list, or an empty one when the session has ended elsewhere. */
function catalogue<T>(read: (answer: HttpAnswer) => T[]): StatusTable<T[]> {
  return { 200: read, 401: () => [] };
}

/** The list under the answer's top-level "items" (these answers have no "data" envelope). */
function items<T>(read: (value: unknown) => T) {
  return (answer: HttpAnswer): T[] => requiredListOf(answer.body, 'items', read);
}

/** The services of one type: 1 nursing, 2 care, 4 nutrition articles, 5 laboratory services. */
export function getServices(typeId: number, token: string): Promise<MedicalService[]> {
  return requestValue(
    {
      method: 'POST',
      path: '/api/MedicalServices/GetAllMedicalServices',
      query: { medicalServiceTypeId: typeId },
      headers: authHeaders(token),
      body: {},
    },
    catalogue(items(MedicalService.fromJson)),
  );
}

export function getPackages(token: string): Promise<Package[]> {
  return requestValue(
    { method: 'GET', path: '/api/Packages/GetAllPackages', headers: authHeaders(token) },
    catalogue((answer) => listOf(answer.body, 'data', Package.fromJson)),
  );
}

export function getLaboratories(token: string): Promise<LabModel[]> {
  return requestValue(
    { method: 'POST', path: '/api/Labs/GetAllLabs', headers: authHeaders(token), body: {} },
    catalogue(items(LabModel.fromJson)),
  );
}

export function getLabTests(token: string): Promise<LabTestModel[]> {
  return requestValue(
    { method: 'POST', path: '/api/LabTests/GetAllLabTests', headers: authHeaders(token), body: {} },
    catalogue(items(LabTestModel.fromJson)),
  );
}

/** The nurses offered for booking; `sameGenderOnly` limits them to gender 1. */
export function getNurses(sameGenderOnly: boolean, token: string): Promise<Nurse[]> {
  return requestValue(
    {
      method: 'POST',
      path: '/api/Nurses/ViewNurses',
      headers: authHeaders(token),
      body: sameGenderOnly ? { gender: 1 } : {},
    },
    catalogue((answer) => requiredListOf(answer.body, 'data', Nurse.fromJson)),
  );
}

/** Fills the governorates of the reference data. */
export function getCities(): Promise<void> {
  const table: StatusTable<void> = {
    200: (answer) =>
      registry.find(CitiesController).saveCities(requiredListOf(answer.body, 'data', City.fromJson)),
  };
  return requestValue(
    { method: 'POST', path: '/api/Governorates/GetAllGovernorates', headers: plainHeaders(), body: {} },
    table,
  );
}

function regionsOf(
  governorateId: 1 | 2,
  save: (holder: RegionsController, list: Region[]) => void,
): Promise<void> {
  const table: StatusTable<void> = {
    200: (answer) =>
      save(registry.find(RegionsController), requiredListOf(answer.body, 'data', Region.fromJson)),
  };
  return requestValue(
    {
      method: 'POST',
      path: '/api/Regions/GetAllGovernorateRegions',
      query: { governorateId },
      headers: plainHeaders(),
      body: {},
    },
    table,
  );
}

/** Fills the regions of governorate 1. */
export function getRegions1(): Promise<void> {
  return regionsOf(1, (holder, list) => holder.saveRegions1(list));
}

/** Fills the regions of governorate 2, which every governorate other than 1 shows. */
export function getRegions2(): Promise<void> {
  return regionsOf(2, (holder, list) => holder.saveRegions2(list));
}

export type BookingResult = 'true' | 'enter-info' | 'false';

/** A booking: "enter-info" means the patient's personal information is missing. */
const bookingStatuses: StatusTable<BookingResult> = {
  200: (answer) => {
    logger.debug('HTTP Status Code: ', String(answer.statusCode));
    return 'true';
  },
  401: () => 'false',
  400: () => 'false',
  428: () => 'enter-info',
};

/** The address of a booking: a region (its id as decimal text) and the details. */
function bookingAddress(regionId: number, details: string) {
  return { regionId: String(regionId), details };
}

export interface BookServiceValues {
  serviceId: number;
  /** -1 for no chosen nurse. */
  nurseId: number;
  visitsDates: string[];
  caseDescription: string;
  /** -1 when nothing was attached. */
  attachmentId: number;
  /** 0 when the service has no duration. */
  visitDurationInHours: number;
  /** 0 for no other address. */
  regionId: number;
  addressDetails: string;
  /** -1 for no laboratory. */
  labId: number;
  labTestsIds: number[];
}

/** Books a service; what is not given is left out of the request. */
export function bookService(v: BookServiceValues, token: string): Promise<BookingResult> {
  const body: Record<string, unknown> = { serviceId: v.serviceId };
  if (v.nurseId !== -1) body.nurseId = v.nurseId;
  body.visitsDates = v.visitsDates;
  if (v.caseDescription !== '') body.caseDescription = v.caseDescription;
  if (v.attachmentId !== -1) body.attachmentsIds = [v.attachmentId];
  if (v.visitDurationInHours !== 0) body.visitDurationInHours = v.visitDurationInHours;
  if (v.regionId !== 0 && v.addressDetails !== '')
    body.geocodedAddress = bookingAddress(v.regionId, v.addressDetails);
  if (v.labId !== -1) body.labId = v.labId;
  if (v.labTestsIds.length > 0) body.labTestsIds = v.labTestsIds;
  return requestText(
    { method: 'POST', path: '/api/Bookings/BookService', headers: authHeaders(token), body },
    bookingStatuses,
  );
}

export interface BookPackageValues {
  /** Address details, or null to book at the stored address. */
  details: string | null;
  firstVisitsDate: string;
  /** -1 for no chosen nurse. */
  nurseId: number;
  packageId: number;
  regionId: number | null;
}

/** Books a package; the address is sent only when both region and details are given. */
export function bookServiceThroughPackage(v: BookPackageValues, token: string): Promise<BookingResult> {
  const body: Record<string, unknown> = { packageId: v.packageId };
  if (v.nurseId !== -1) body.nurseId = v.nurseId;
  body.firstVisitsDate = v.firstVisitsDate;
  if (v.regionId !== null && v.details !== null) body.geocodedAddress = bookingAddress(v.regionId, v.details);
  return requestText(
    { method: 'POST', path: '/api/Bookings/BookServiceThroughPackage', headers: authHeaders(token), body },
    bookingStatuses,
  );
}
