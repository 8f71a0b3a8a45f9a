import { withToken } from './authorised';

/** What a patient can book, and the bookings. */
export const services = withToken('getServices');
export const packages = withToken('getPackages');
export const laboratories = withToken('getLaboratories');
export const labTests = withToken('getLabTests');
export const nurses = withToken('getNurses');
export const bookService = withToken('bookService');
export const bookPackage = withToken('bookServiceThroughPackage');
