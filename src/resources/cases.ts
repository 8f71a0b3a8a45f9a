import { BackupConnectionController } from '../api/BackupConnectionController';
import type { Case } from '../api/records';
import type { Result } from '../lib/result';
import { usePagedLoad } from '../ui/hooks/useLoad';
import { authorised, withToken } from './authorised';
import { withOfflineCopy, withOfflinePages } from './offline';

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

// The nurse's lists and account

/** One of the nurse's case lists: paged at its very end, emptied by a reload. */
function useCaseList(fetchPage: (page: number) => Promise<Result<Case[]>>) {
  return usePagedLoad(fetchPage, { trigger: 'end', clearOnReload: true });
}

export const usePendingCases = () => useCaseList(pendingCases);
export const useFinishedCases = () => useCaseList(finishedCases);
export const useCancelledCases = () => useCaseList(cancelledCases);

/**
 * The activity log's page of finished cases, through the log's own client
 * (a longer wait; every failure is an empty page, a 401 a terminated session).
 */
export const activityLog = (page: number) =>
  authorised((token) => BackupConnectionController.getFinishedCases(page, token));
export const useActivityLog = () => useCaseList(activityLog);

// Kept for reading offline: the accepted cases and a case's visit

/** The accepted cases, their first pages kept for when the network is down. */
export const keptAcceptedCases = withOfflinePages('acceptedCases', acceptedCases);

/**
 * One session record (a nurse's case, a patient's visit), kept for when the
 * network is down. Only for showing it: a lookup that decides something (was
 * the case accepted, is its form in) asks `sessionById`, never a copy.
 */
export const keptSessionById = (id: number) => withOfflineCopy(`session:${id}`, () => sessionById(id));
