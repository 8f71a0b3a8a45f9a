import { useLoad, usePagedLoad } from '../ui/hooks/useLoad';
import { withToken } from './authorised';

/** The patient's health records: the list of finished visits and one visit's record. */
export const ownHealthRecords = withToken('getOwnHealthRecords');
export const healthRecord = withToken('getSessionById');

// The patient's screens
/** The patient's finished visits, page by page at the list's very end; a failed further page ends paging. */
export function useOwnHealthRecords() {
  return usePagedLoad(ownHealthRecords, { trigger: 'end', clearOnReload: true, stopOnMoreFailure: true });
}

/** One visit's record in full, read when its screen opens. */
export function useHealthRecord(id: number) {
  return useLoad(() => healthRecord(id));
}
