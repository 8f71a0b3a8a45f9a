/*
 * Builds the requests for listing, reading, accepting, cancelling and completing sessions, and
 * turns the answers into typed results. Each exported function pairs a request with a table from
 * status code to handler and hands both to `requestValue`; the handler for the answer's status
 * produces the value the promise gives. Lists share one paged request shape, and changes to a
 * session share another with the id in the query. Two of the reads also write a user-facing text
 * to `prefsController`. That text is shared state, written when the answer arrives, so it belongs
 * to the call only after its promise settles and until something else saves a new one.
 */
import { InvalidInputError } from '../errors';
import { logger } from '../../lib/logger';
import { prefsController } from '../../state/SharedPrefsController';
import { Case, HealthRecordBrief, HealthRecordModel, PreviousCase, Reservation } from '../records';
import { object, requiredRecord, requiredText, text } from '../records/read';
import {
  authHeaders,
  mustFillInfo,
  pageItems,
  pagingBody,
  requestValue,
  type RequestSpec,
  type StatusTable,
} from './request';

function pagedRequest(path: string, page: number, token: string): RequestSpec {
  return { method: 'POST', path, headers: authHeaders(token), body: pagingBody(page) };
}

/**
 * Shared by the four nurse lists, so a change here reaches all of them. A 401 or 410 gives the
 * same empty array as a page without cases, so the caller can't tell them apart by the result; a
 * 428 goes to `mustFillInfo`, whose result stands in for the page.
 */
const nurseListStatuses: StatusTable<Case[]> = {
  200: pageItems(Case.fromJson),
  401: () => [],
  410: () => [],
  428: mustFillInfo,
};

export const GET_FINISHED_CASES_PATH = '/api/Sessions/GetAssignedFinishedCases';

export function getPendingCases(page: number, token: string): Promise<Case[]> {
  return requestValue(pagedRequest('/api/Sessions/GetPendingCases', page, token), nurseListStatuses);
}

export function getAcceptedCases(page: number, token: string): Promise<Case[]> {
  return requestValue(pagedRequest('/api/Sessions/GetAssignedAcceptedCases', page, token), nurseListStatuses);
}

export function getFinishedCases(page: number, token: string): Promise<Case[]> {
  return requestValue(pagedRequest(GET_FINISHED_CASES_PATH, page, token), nurseListStatuses);
}

export function getCancelledCases(page: number, token: string): Promise<Case[]> {
  return requestValue(pagedRequest('/api/Sessions/GetNurseCanceledCases', page, token), nurseListStatuses);
}

/** The patient's reservations; "msg" holds the text to show for an empty page. */
export function getOwnReservations(page: number, token: string): Promise<Reservation[]> {
  const table: StatusTable<Reservation[]> = {
    200: (answer) => {
      // `pageItems` only builds a reader, hence the second call with the answer. Reading comes
      // before the saves: if it throws, the stored text stays as it was.
      const reservations = pageItems(Reservation.fromJson)(answer);
      prefsController.saveMSG(text(answer.body, 'message', 'Error'));
      // Must follow the save above, because it replaces the service's message when the page is
      // empty. With one or more reservations the service's own text stays.
      if (reservations.length === 0) prefsController.saveMSG('لا توجد حجوزات');
      return reservations;
    },
    401: () => [],
  };
  return requestValue(pagedRequest('/api/Sessions/GetOwnReservations', page, token), table);
}

export function getOwnHealthRecords(page: number, token: string): Promise<HealthRecordBrief[]> {
  const table: StatusTable<HealthRecordBrief[]> = {
    200: pageItems(HealthRecordBrief.fromJson),
    401: () => [],
    // Unlike the nurse lists, a 428 here is just an empty page and does not call `mustFillInfo`.
    428: () => [],
  };
  return requestValue(pagedRequest('/api/Sessions/GetOwnHealthRecords', page, token), table);
}

/** One session in full; null after a 401. */
export function getSessionById(sessionId: number, token: string): Promise<HealthRecordModel | null> {
  const table: StatusTable<HealthRecordModel | null> = {
    200: (answer) => requiredRecord(answer.body, 'data', HealthRecordModel.fromJson),
    401: () => null,
  };
  return requestValue(
    {
      method: 'GET',
      path: '/api/Sessions/GetSessionById',
      query: { sessionId },
      headers: authHeaders(token),
    },
    table,
  );
}

/** The details of the patient's last session with this nurse, or null when there are none. */
export function getPreviousCase(patientId: number, token: string): Promise<PreviousCase | null> {
  const table: StatusTable<PreviousCase | null> = {
    200: (answer) => {
      const data = object(answer.body, 'data');
      // Only this case stores a text; missing details, a 401 or a 404 also give null but leave the
      // stored text alone here.
      if (!data) {
        prefsController.saveMSG('لا يوجد بيانات');
        return null;
      }
      const details = object(data, 'sesssionDetails');
      // The visit date sits beside the details in `data`, not inside them, so it is passed
      // separately. It is required only once details exist.
      return details ? PreviousCase.fromJson(details, requiredText(data, 'visitDate')) : null;
    },
    401: () => null,
    404: () => null,
  };
  return requestValue(
    {
      method: 'GET',
      path: '/api/Sessions/GetLastSessionByNurse',
      query: { patientId },
      headers: authHeaders(token),
    },
    table,
  );
}

/**
 * The ids travel in the query string. Accepting and cancelling leave `body` out and so post an
 * empty object, while the two form functions pass their own.
 */
function caseAction(
  path: string,
  query: Record<string, number>,
  token: string,
  body: unknown = {},
): RequestSpec {
  return { method: 'POST', path, query, headers: authHeaders(token), body };
}

/** True, or false for a refusal: a 400 ("msg" holds the service's text, e.g. the case went to another nurse). */
export function acceptCase(caseId: number, token: string): Promise<boolean> {
  const table: StatusTable<boolean> = { 200: () => true, 401: () => false, 400: () => false };
  return requestValue(caseAction('/api/Sessions/AcceptCase', { caseId }, token), table);
}

/** True, or false for a refusal ("msg" holds the service's text). */
const sessionChangeStatuses: StatusTable<boolean> = { 200: () => true, 401: () => false, 400: () => false };

export function cancelCase(caseId: number, token: string): Promise<boolean> {
  return requestValue(caseAction('/api/Sessions/CancelCase', { caseId }, token), sessionChangeStatuses);
}

export function cancelCaseByPatient(caseId: number, token: string): Promise<boolean> {
  const table: StatusTable<boolean> = {
    200: () => true,
    401: () => false,
    400: (answer) => {
      logger.debug('Bad request: ', text(answer.body, 'message'));
      return false;
    },
  };
  return requestValue(caseAction('/api/Sessions/CancelReservationByPatient', { caseId }, token), table);
}

/** A vital sign as typed: a decimal number, or the form cannot be sent. */
function vitalSign(value: string, name: string): number {
  // The pattern is needed because `Number` alone is too generous: it turns blank text into 0 and
  // "0x10" into 16. "12." and ".5" pass as 12 and 0.5. The finite check below still matters, since
  // "1e999" matches the pattern but becomes Infinity.
  const n = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw new InvalidInputError(`${name} is not a number`);
  return n;
}

export interface SessionFormValues {
  /** The uploaded files of the visit, as the visit screen passes them. */
  attachmentIds: number[];
  systolicPressure: string;
  diastolicPressure: string;
  bloodSugar: string;
  heartRate: string;
  oxygenation: string;
  additionalFeeDescription: string;
  additionalFeePrice: number;
  notes: string;
  sessionId: number;
}

/**
 * Completes a visit with the five vital signs (bio-marker types 1 to 5). A
 * vital sign that is not a number fails with `InvalidInputError` before
 * anything is sent.
 */
export function fillSessionForm(v: SessionFormValues, token: string): Promise<boolean> {
  // The order is part of the request: position plus one becomes `bioMarkerType`, so systolic
  // pressure is 1 and oxygenation 5. Reordering the rows would file readings under the wrong type.
  const signs: [string, string][] = [
    [v.systolicPressure, 'systolicPressure'],
    [v.diastolicPressure, 'diastolicPressure'],
    [v.bloodSugar, 'bloodSugar'],
    [v.heartRate, 'heartRate'],
    [v.oxygenation, 'oxygenation'],
  ];
  let bioMarkers: { bioMarkerType: number; value: number }[];
  // The function is not async, so a throw from `vitalSign` would escape synchronously and miss a
  // caller's `.catch`. Returning a rejected promise gives callers one way to handle failure. The
  // first bad sign in list order is the one reported.
  try {
    bioMarkers = signs.map(([value, name], i) => ({ bioMarkerType: i + 1, value: vitalSign(value, name) }));
  } catch (e) {
    return Promise.reject(e);
  }
  // Both parts are needed: a description with price 0 leaves the `additionalFees` key out of the
  // body entirely instead of sending it empty.
  const withFee = v.additionalFeeDescription !== '' && v.additionalFeePrice !== 0;
  const body = {
    bioMarkers,
    notes: v.notes,
    basicServicePrice: 0,
    ...(withFee
      ? { additionalFees: { description: v.additionalFeeDescription, price: v.additionalFeePrice } }
      : {}),
    finalPrice: v.additionalFeePrice,
    attachmentIds: v.attachmentIds,
  };
  return requestValue(
    caseAction('/api/Sessions/FillSessionForm', { sessionId: v.sessionId }, token, body),
    sessionChangeStatuses,
  );
}

export interface LabSessionFormValues {
  additionalFeeDescription: string;
  notes: string;
  price: number;
  sessionId: number;
}

/** Completes a laboratory visit; the fee is always sent, with price 0 when there is none. */
export function fillLabSessionForm(v: LabSessionFormValues, token: string): Promise<boolean> {
  // `price` goes out twice: 150 is sent as the fee's price and again as `finalPrice`, with the
  // basic price fixed at 0.
  const body = {
    notes: v.notes,
    basicServicePrice: 0,
    additionalFees: { description: v.additionalFeeDescription, price: v.price },
    finalPrice: v.price,
  };
  return requestValue(
    caseAction('/api/Sessions/FillLabSessionForm', { sessionId: v.sessionId }, token, body),
    sessionChangeStatuses,
  );
}
