import { useLoad, usePagedLoad } from '../ui/hooks/useLoad';
import { withToken } from './authorised';
import { healthRecord } from './records';

/** The patient's own reservations and their cancelling. */
export const ownReservations = withToken('getOwnReservations');
export const cancelReservation = withToken('cancelCaseByPatient');

// The patient's screens
/** The patient's active reservations, page by page as the list nears its end; a reload empties it. */
export function useOwnReservations() {
  return usePagedLoad(ownReservations, { trigger: 'near-end', clearOnReload: true });
}

/** One reservation's visit, read when its screen opens. */
export function useReservationVisit(id: number) {
  return useLoad(() => healthRecord(id));
}
