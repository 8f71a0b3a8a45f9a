import type { LabModel, LabTestModel } from '../../../api/records';
import type { Attachment } from './attachment';
import type { PlaceFields } from './OtherLocationSection';
import type { DayKey } from './schedule';

/** What the booking form keeps as its draft: the choices, and the attachment by its uploaded id. */
export interface BookingDraft {
  days: DayKey[];
  time: string | null;
  hours: number | null;
  nurseId: number;
  lab: LabModel | null;
  tests: LabTestModel[];
  caseDescription: string;
  place: PlaceFields;
  attachment: { uploadedId: number; name: string | null; path: string | null };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isItem = (v: unknown) => isObj(v) && isNum(v.id) && isText(v.name);

/** Whether stored values are a booking draft this form can take. */
export function isBookingDraft(v: Record<string, unknown>): boolean {
  const place = v.place;
  const attachment = v.attachment;
  return (
    Array.isArray(v.days) &&
    v.days.every(isText) &&
    (v.time === null || isText(v.time)) &&
    (v.hours === null || isNum(v.hours)) &&
    isNum(v.nurseId) &&
    (v.lab === null || isItem(v.lab)) &&
    Array.isArray(v.tests) &&
    v.tests.every(isItem) &&
    isText(v.caseDescription) &&
    isObj(place) &&
    typeof place.on === 'boolean' &&
    isNum(place.cityId) &&
    isText(place.cityName) &&
    isNum(place.regionId) &&
    isText(place.regionName) &&
    isText(place.addressDetails) &&
    isObj(attachment) &&
    isNum(attachment.uploadedId)
  );
}

/** The attachment a draft brings back: its uploaded file, named as it was, and no upload running. */
export function draftAttachment(d: BookingDraft['attachment']): Attachment {
  if (d.uploadedId === -1) return { path: null, name: null, uploading: false, uploadedId: -1 };
  return { path: d.path ?? d.name, name: d.name, uploading: false, uploadedId: d.uploadedId };
}
