import { logger } from '../../lib/logger';
import { Patient } from '../records';
import { listOf, object, text } from '../records/read';
import type { HttpAnswer } from '../HttpHelper';
import { authHeaders, DIAL_CODE, pagingBody, requestText, requestValue, type StatusTable } from './request';

/** The patients this account manages; any refusal gives an empty list. */
export function getPatients(token: string): Promise<Patient[]> {
  const none = () => [];
  const table: StatusTable<Patient[]> = {
    200: (answer) => listOf(answer.body, 'data', Patient.fromJson),
    401: none,
    400: none,
    404: none,
    410: none,
    428: none,
  };
  return requestValue(
    { method: 'GET', path: '/api/Patients/ViewMyPatients', headers: authHeaders(token) },
    table,
  );
}

export type AddPatientResult = 'true' | 'enter-info' | 'false';
export type AddPatientBySupporterResult = 'true' | 'complete-info' | 'false';

function logBadRequest(answer: HttpAnswer): 'false' {
  logger.debug('Bad request: ', text(answer.body, 'message'));
  return 'false';
}

export interface AddPatientValues {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  alternativePhoneNumber: string;
  gender: number;
  latitude: number;
  longitude: number;
  regionId: number;
  addressDetails: string;
  /** The new patient's number, without the dial code. */
  phoneNumber: string;
  /** The code with which the existing account approved the management request. */
  approvedManagementVerificationCode: string;
}

/** Adds a managed patient; "enter-info" means the manager must first complete their own information. */
export function addPatient(v: AddPatientValues, token: string): Promise<AddPatientResult> {
  const table: StatusTable<AddPatientResult> = {
    200: () => 'true',
    401: () => 'false',
    400: logBadRequest,
    428: () => 'enter-info',
  };
  const body = {
    firstName: v.firstName,
    lastName: v.lastName,
    dateOfBirth: v.dateOfBirth,
    dialCodeForAlternativePhoneNumber: DIAL_CODE,
    alternativePhoneNumber: v.alternativePhoneNumber,
    gender: v.gender,
    personalImageId: null,
    geographicCoordinates: { latitude: v.latitude, longitude: v.longitude },
    geocodedAddress: { regionId: String(v.regionId), details: v.addressDetails },
    dialCode: DIAL_CODE,
    phoneNumber: v.phoneNumber,
    approvedManagementVerificationCode: v.approvedManagementVerificationCode,
  };
  return requestText(
    { method: 'POST', path: '/api/Patients/AddPatient', headers: authHeaders(token), body },
    table,
  );
}

const removalStatuses: StatusTable<boolean> = { 200: () => true, 401: () => false };

export function deletePatient(patientId: number, token: string): Promise<boolean> {
  return requestValue(
    {
      method: 'DELETE',
      path: '/api/Patients/RemovePatientByNurseOrAnotherPatient',
      query: { patientId },
      headers: authHeaders(token),
    },
    removalStatuses,
  );
}

/** The supporter's candidate patients of one page; an answer without the page gives an empty list. */
export function viewPendingPatients(page: number, token: string): Promise<Patient[]> {
  const table: StatusTable<Patient[]> = {
    200: (answer) => {
      const data = object(answer.body, 'data');
      return data ? listOf(data, 'items', Patient.fromJson) : [];
    },
    401: () => [],
  };
  return requestValue(
    {
      method: 'POST',
      path: '/api/Patients/ViewPendingPatients',
      headers: authHeaders(token),
      body: pagingBody(page),
    },
    table,
  );
}

export interface AddPatientBySupporterValues {
  firstName: string;
  lastName: string;
  /** The examination type as the supporter's form gives it. */
  operationType: string;
  /** Without the dial code. */
  phoneNumber: string;
  /** -1 for no suggested nurse. */
  suggestedNurseId: number;
}

/** Registers a candidate patient; "complete-info" means the supporter must first complete their profile. */
export function addPatientBySupporter(
  v: AddPatientBySupporterValues,
  token: string,
): Promise<AddPatientBySupporterResult> {
  const table: StatusTable<AddPatientBySupporterResult> = {
    200: () => 'true',
    401: () => 'false',
    400: logBadRequest,
    428: () => 'complete-info',
  };
  const body = {
    firstName: v.firstName,
    lastName: v.lastName,
    suggestedNurseId: v.suggestedNurseId === -1 ? null : v.suggestedNurseId,
    operationType: v.operationType,
    dialCode: DIAL_CODE,
    phoneNumber: v.phoneNumber,
  };
  return requestText(
    { method: 'POST', path: '/api/Supporters/AddPatientBySupporter', headers: authHeaders(token), body },
    table,
  );
}

export function deletePatientBySupporter(id: number, token: string): Promise<boolean> {
  return requestValue(
    {
      method: 'GET',
      path: '/api/Supporters/DeletePendingPatient',
      query: { id },
      headers: authHeaders(token),
    },
    removalStatuses,
  );
}
