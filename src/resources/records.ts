import { useLoad, usePagedLoad } from '../ui/hooks/useLoad';
import { withToken } from './authorised';
import { keptSessionById } from './cases';
import { withOfflinePages } from './offline';

/** The patient's health records: the list of finished visits and one visit's record. */
export const ownHealthRecords = withToken('getOwnHealthRecords');
export const healthRecord = withToken('getSessionById');

// The patient's screens
const keptHealthRecords = withOfflinePages('ownHealthRecords', ownHealthRecords);

/**
 * The patient's finished visits, page by page at the list's very end; a
 * failed further page ends paging. Offline, the first pages kept show.
 */
export function useOwnHealthRecords() {
  return usePagedLoad(keptHealthRecords, { trigger: 'end', clearOnReload: true, stopOnMoreFailure: true });
}

/** One visit's record in full, read when its screen opens; offline, the copy kept. */
export function useHealthRecord(id: number) {
  return useLoad(() => keptSessionById(id));
}
