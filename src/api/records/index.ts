/**
 * The records into which the service client turns the service's answers.
 * Each is a plain data type with a namesake holding its reader `fromJson`
 * and writer `toJson` (e.g. `Case.fromJson(obj)`, `Case.toJson(c)`).
 */
export { GeocodedAddress, GeographicCoordinates, GovernorateDto, RegionDto } from './address';
export { LabModel, LabTestModel, MedicalService, Package } from './catalogue';
export { HealthRecordBrief, HealthRecordModel, PatientAttachment, PreviousCase } from './healthRecords';
export { CheckVersionModel, NotificationModel } from './misc';
export { Nurse, Patient } from './people';
export { City, Region } from './reference';
export { Case, Reservation } from './visits';
export type { JsonObject } from './read';
