import { useLoad, usePagedLoad } from '../ui/hooks/useLoad';
import { withToken } from './authorised';
import { keptSessionById } from './cases';
import { withOfflinePages } from './offline';

/** The patient's own reservations and their cancelling. */
export const ownReservations = withToken('getOwnReservations');
export const cancelReservation = withToken('cancelCaseByPatient');

// The patient's screens
const keptReservations = withOfflinePages('ownReservations', ownReservations);

/**
 * The patient's active reservations, page by page as the list nears its end;
 * a reload empties it. Offline, the first pages kept show.
 */
export function useOwnReservations() {
  return usePagedLoad(keptReservations, { trigger: 'near-end', clearOnReload: true });
}

/** One reservation's visit, read when its screen opens; offline, the copy kept. */
export function useReservationVisit(id: number) {
  return useLoad(() => keptSessionById(id));
}
