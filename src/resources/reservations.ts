import { withToken } from './authorised';

/** The patient's own reservations and their cancelling. */
export const ownReservations = withToken('getOwnReservations');
export const cancelReservation = withToken('cancelCaseByPatient');
