import { withToken } from './authorised';

/** The account's own profile: read into the session owner's copy, and saved. */
export const refreshPatientProfile = withToken('getPatientProfileInfo');
export const refreshNurseProfile = withToken('getNurseProfileInfo');
export const refreshSupporterProfile = withToken('getSupporterProfileInfo');
export const updatePatientProfile = withToken('updatePatientPersonalInfo');
export const updateNurseProfile = withToken('updateNursePersonalInfo');
export const updateSupporterProfile = withToken('updateSupporterPersonalInfo');

// The supporter's profile and the start-up's refresh of the profile copy.
import type { Result } from '../lib/result';
import { prefsController } from '../state/SharedPrefsController';
import { useLoad } from '../ui/hooks/useLoad';

/** Refreshes the stored profile on the supporter's home; the header follows the stored names. */
export function useSupporterProfileRefresh() {
  return useLoad(refreshSupporterProfile);
}

const REFRESH_OF_TYPE: Record<number, () => Promise<Result<unknown>>> = {
  2: refreshPatientProfile,
  3: refreshNurseProfile,
  4: refreshSupporterProfile,
};

/** Reads the signed-in account's profile into its copy; nothing for an account of no known type. */
export function refreshOwnProfile(): Promise<Result<unknown>> | undefined {
  return REFRESH_OF_TYPE[prefsController.getUserType()]?.();
}
