import { withToken } from './authorised';

/** The nurse's cases: the four lists, one case, and what she does with a case. */
export const pendingCases = withToken('getPendingCases');
export const acceptedCases = withToken('getAcceptedCases');
export const finishedCases = withToken('getFinishedCases');
export const cancelledCases = withToken('getCancelledCases');
export const sessionById = withToken('getSessionById');
export const previousCase = withToken('getPreviousCase');
export const acceptCase = withToken('acceptCase');
export const cancelCase = withToken('cancelCase');
export const fillSessionForm = withToken('fillSessionForm');
export const fillLabSessionForm = withToken('fillLabSessionForm');
