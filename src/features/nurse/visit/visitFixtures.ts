// Fixture builders for the tests of the nurse's visits.
import type { HealthRecordModel } from '../../../api/records';

/** A session record as the lookup by id gives it: 2 accepted (open), 3 finished (its form is on the service). */
export function sessionRecord(id: number, sessionStatus: number): HealthRecordModel {
  return {
    id,
    sessionStatus,
    visitDurationInHours: 1,
    nurseName: 'رنا',
    patientName: 'سلمى',
    medicalServiceName: 'قياس السكر',
    medicalServiceTypeName: '',
    visitDate: new Date('2026-03-20T10:30:00'),
    caseDescription: '',
    geocodedAddress: null,
    sessionDetails: null,
    lab: null,
    labTests: [],
    patientAttachments: [],
    attachmentsAdded: false,
    isDeleted: false,
  };
}
