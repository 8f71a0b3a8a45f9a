import { withToken } from './authorised';

/** The patients an account manages, and the supporter's candidates. */
export const managedPatients = withToken('getPatients');
export const addManagedPatient = withToken('addPatient');
export const removeManagedPatient = withToken('deletePatient');
export const candidates = withToken('viewPendingPatients');
export const addCandidate = withToken('addPatientBySupporter');
export const removeCandidate = withToken('deletePatientBySupporter');
