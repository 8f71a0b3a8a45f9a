import { withToken } from './authorised';
import { useLoad, usePagedLoad } from '../ui/hooks/useLoad';
import { nurses } from './catalogue';

/** The patients an account manages, and the supporter's candidates. */
export const managedPatients = withToken('getPatients');
export const addManagedPatient = withToken('addPatient');
export const removeManagedPatient = withToken('deletePatient');
export const candidates = withToken('viewPendingPatients');
export const removeCandidate = withToken('deletePatientBySupporter');

// Patients management, the supporter's candidates and the nurses one may suggest.

/** Asks the owner of an existing account to let this account manage it. */
export const requestManagement = withToken('requestAccountManagement');

/** A candidate the supporter adds: "complete-info" (the supporter's own information first) is a refusal. */
export const addCandidateOrRefusal = withToken('addPatientBySupporter', (answer) => answer === 'true');

/** The patients the signed-in account manages, loaded when the screen opens. */
export function useManagedPatients() {
  return useLoad(managedPatients);
}

/** The supporter's candidates, page by page; a reload starts from an empty list. */
export function useCandidates() {
  return usePagedLoad(candidates, { trigger: 'end', clearOnReload: true, stopOnMoreFailure: true });
}

/** The nurses a supporter may suggest for a candidate. */
export function useSuggestableNurses() {
  return useLoad(() => nurses(false));
}
