import { prefsController } from '../state/SharedPrefsController';
import * as account from './operations/account';
import * as catalogue from './operations/catalogue';
import * as cases from './operations/cases';
import * as files from './operations/files';
import * as notifications from './operations/notifications';
import * as patients from './operations/patients';
import * as profile from './operations/profile';

export type {
  RegisterResult,
  SwitchAccountResult,
  UserType,
  VerifyFirstCodeResult,
  VerifySecondCodeResult,
} from './operations/account';
export type { BookingResult, BookPackageValues, BookServiceValues } from './operations/catalogue';
export type { LabSessionFormValues, SessionFormValues } from './operations/cases';
export type { PickedFile } from './operations/files';
export { Folder } from './operations/files';
export type {
  AddPatientBySupporterResult,
  AddPatientBySupporterValues,
  AddPatientResult,
  AddPatientValues,
} from './operations/patients';
export type {
  AddressValues,
  NursePersonalInfo,
  PatientPersonalInfo,
  SupporterPersonalInfo,
} from './operations/profile';

/**
 * The service client: one asynchronous operation per REST operation. Each
 * builds one request, sends it through `HttpHelper` and returns a record, a
 * list, a flag or a result text, leaving the text to show in the session
 * store's "msg". Authorised operations take the bearer token last.
 */
export const ConnectionController = {
  prefsController,

  // Account.
  register: account.register,
  verifyFirstCode: account.verifyFirstCode,
  verifySecondCode: account.verifySecondCode,
  sendPersonalInfo: account.sendPersonalInfo,
  registerFCMToken: account.registerFCMToken,
  switchAccount: account.switchAccount,
  requestAccountManagement: account.requestAccountManagement,
  logout: account.logout,
  getPatientProfileInfo: profile.getPatientProfileInfo,
  getNurseProfileInfo: profile.getNurseProfileInfo,
  getSupporterProfileInfo: profile.getSupporterProfileInfo,
  updatePatientPersonalInfo: profile.updatePatientPersonalInfo,
  updateNursePersonalInfo: profile.updateNursePersonalInfo,
  updateSupporterPersonalInfo: profile.updateSupporterPersonalInfo,

  // Catalogue, reference data and booking.
  getServices: catalogue.getServices,
  getPackages: catalogue.getPackages,
  getLaboratories: catalogue.getLaboratories,
  getLabTests: catalogue.getLabTests,
  getNurses: catalogue.getNurses,
  getCities: catalogue.getCities,
  getRegions1: catalogue.getRegions1,
  getRegions2: catalogue.getRegions2,
  bookService: catalogue.bookService,
  bookServiceThroughPackage: catalogue.bookServiceThroughPackage,

  // Cases and sessions.
  getPendingCases: cases.getPendingCases,
  getAcceptedCases: cases.getAcceptedCases,
  getFinishedCases: cases.getFinishedCases,
  getCancelledCases: cases.getCancelledCases,
  getOwnReservations: cases.getOwnReservations,
  getOwnHealthRecords: cases.getOwnHealthRecords,
  getSessionById: cases.getSessionById,
  getPreviousCase: cases.getPreviousCase,
  acceptCase: cases.acceptCase,
  cancelCase: cases.cancelCase,
  cancelCaseByPatient: cases.cancelCaseByPatient,
  fillSessionForm: cases.fillSessionForm,
  fillLabSessionForm: cases.fillLabSessionForm,

  // Patients, files, notifications and settings.
  getPatients: patients.getPatients,
  addPatient: patients.addPatient,
  deletePatient: patients.deletePatient,
  viewPendingPatients: patients.viewPendingPatients,
  addPatientBySupporter: patients.addPatientBySupporter,
  deletePatientBySupporter: patients.deletePatientBySupporter,
  uploadFile: files.uploadFile,
  deleteFile: files.deleteFile,
  getNotifications: notifications.getNotifications,
  checkVersion: notifications.checkVersion,
};
