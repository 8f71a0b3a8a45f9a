// What the stand-in takes at most: the size of a JSON body, the length of
// each text field, and the ranges of the numbers a nurse types. The client's
// forms check the same lengths and ranges before anything is sent
// (src/config/inputLimits.ts, which this file may not import: the stand-in
// imports nothing of the client; bounds.test.ts holds the two to the same
// figures).

/** The largest JSON body taken; a longer one is refused with 413 unread. Uploads have their own 10 MB. */
export const JSON_BODY_MAX_BYTES = 1024 * 1024;

/** The longest text of each field, in characters (code points), past which it is refused with 400. */
export const TEXT_MAX = {
  /** A first or last name. */
  name: 50,
  /** The patient's first and last name, with the space between, as the consent request names them. */
  patientName: 101,
  addressDetails: 200,
  occupation: 100,
  /** The examination a supporter asks for a candidate. */
  operationType: 200,
  caseDescription: 1000,
  /** The nurse's notes of a visit. */
  visitNotes: 2000,
  /** The name of the extra service on a visit's bill. */
  feeDescription: 200,
  /** A list's search words. */
  keywords: 100,
  /** A push token (a few hundred characters in practice). */
  pushToken: 4096,
  /** Every other text field (codes, dial codes, …). */
  other: 200,
} as const;

/** The extra service's price on a visit's bill, in Syrian pounds. */
export const FEE_RANGE = { min: 0, max: 10_000_000 } as const;

/**
 * The vital signs by bio-marker type, wide enough for every reading a living
 * patient gives: 1 systolic and 2 diastolic pressure (mmHg), 3 blood sugar
 * (mg/dL), 4 heart rate (beats a minute), 5 oxygen saturation (%).
 */
export const VITAL_RANGES = {
  1: { min: 40, max: 300 },
  2: { min: 20, max: 200 },
  3: { min: 10, max: 1500 },
  4: { min: 20, max: 300 },
  5: { min: 30, max: 100 },
} as const;

export type VitalType = keyof typeof VITAL_RANGES;

/** A text's length as people count characters: an emoji or a letter with its mark is not two. */
export function textLength(text: string): number {
  return [...text].length;
}

export const boundTexts = {
  tooLong: (field: string, max: number) =>
    `الحقل "${field}" أطول من المسموح به (الحد الأقصى لعدد الأحرف: ${max})`,
  tooLarge: 'حجم الطلب أكبر من المسموح به',
  notJson: 'صيغة الطلب غير صحيحة',
  feeOutOfRange: `سعر الخدمة الإضافية خارج المجال المقبول (من ${FEE_RANGE.min} إلى ${FEE_RANGE.max})`,
  vitalOutOfRange: (type: VitalType) =>
    `قيمة المعلم الحيوي ${type} خارج المجال المقبول (من ${VITAL_RANGES[type].min} إلى ${VITAL_RANGES[type].max})`,
};
