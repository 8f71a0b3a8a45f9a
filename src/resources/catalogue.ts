import { prefsController } from '../state/SharedPrefsController';
import { useLoad } from '../ui/hooks/useLoad';
import { withToken } from './authorised';

/** What a patient can book, and the bookings. */
export const services = withToken('getServices');
export const packages = withToken('getPackages');
export const laboratories = withToken('getLaboratories');
export const labTests = withToken('getLabTests');
export const nurses = withToken('getNurses');
export const bookService = withToken('bookService');
export const bookPackage = withToken('bookServiceThroughPackage');

// The patient's screens
/** The services of one type (nursing, care, lab, articles), loaded when the catalogue opens. */
export function useServices(typeId: number) {
  return useLoad(() => services(typeId));
}

/** The packages on the patient's home. */
export function usePackages() {
  return useLoad(() => packages());
}

/** The nurses a booking may name: those of the patient's gender only, where the patient is a woman. */
export function useBookableNurses() {
  return useLoad(() => nurses(prefsController.getGender() === 1));
}

/** The laboratories and the lab tests of a lab booking. */
export function useLaboratories() {
  return useLoad(() => laboratories());
}

export function useLabTests() {
  return useLoad(() => labTests());
}
