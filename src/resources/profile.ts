import { withToken } from './authorised';

/** The account's own profile: read into the session owner's copy, and saved. */
export const refreshPatientProfile = withToken('getPatientProfileInfo');
export const refreshNurseProfile = withToken('getNurseProfileInfo');
export const refreshSupporterProfile = withToken('getSupporterProfileInfo');
export const updatePatientProfile = withToken('updatePatientPersonalInfo');
export const updateNurseProfile = withToken('updateNursePersonalInfo');
export const updateSupporterProfile = withToken('updateSupporterPersonalInfo');
