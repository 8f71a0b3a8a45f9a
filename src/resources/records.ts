import { withToken } from './authorised';

/** The patient's health records: the list of finished visits and one visit's record. */
export const ownHealthRecords = withToken('getOwnHealthRecords');
export const healthRecord = withToken('getSessionById');
