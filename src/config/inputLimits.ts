// The longest texts and the ranges of the numbers the forms send. The
// service refuses anything past them; the forms check them first, so that
// the message shows beside the field before anything is sent. The stand-in
// keeps the same figures in dev-service/bounds.ts (a test holds the two
// alike).

/** The longest text of each field, in characters. */
export const TEXT_LIMITS = {
  /** A first name or a last name. */
  name: 50,
  /** The patient's first and last name with the space between, as a consent request names them. */
  patientName: 101,
  addressDetails: 200,
  occupation: 100,
  /** The examination a supporter asks for a candidate. */
  operationType: 200,
  caseDescription: 1000,
  /** What the nurse writes of a visit. */
  visitNotes: 2000,
  /** The name of the extra service on a visit's bill. */
  feeDescription: 200,
} as const;

/** The extra service's price on a visit's bill, in Syrian pounds. */
export const FEE_RANGE = { min: 0, max: 10_000_000 } as const;

/** The five vital signs of a visit's form. */
export type VitalSign = 'systolic' | 'diastolic' | 'sugar' | 'heartRate' | 'oxygen';

/**
 * The readings a living patient can give: pressures in mmHg, blood sugar in
 * mg/dL, the heart rate a minute, oxygen saturation in %.
 */
export const VITAL_RANGES: Record<VitalSign, { min: number; max: number }> = {
  systolic: { min: 40, max: 300 },
  diastolic: { min: 20, max: 200 },
  sugar: { min: 10, max: 1500 },
  heartRate: { min: 20, max: 300 },
  oxygen: { min: 30, max: 100 },
};

/** The bio-marker type the service numbers each vital sign by. */
export const VITAL_TYPES: Record<VitalSign, 1 | 2 | 3 | 4 | 5> = {
  systolic: 1,
  diastolic: 2,
  sugar: 3,
  heartRate: 4,
  oxygen: 5,
};

export const InputLimitTexts = {
  tooLong: (max: number) => `النص أطول من المسموح به (الحد الأقصى لعدد الأحرف: ${max})`,
  outOfRange: (min: number, max: number) => `القيمة خارج المجال المقبول (من ${min} إلى ${max})`,
};

/** A text's length as people count characters: an emoji is one, not two. */
export function textLength(text: string): number {
  return [...text].length;
}

/** The message for a text longer than `max` characters; null when it fits. */
export function lengthError(text: string, max: number): string | null {
  return textLength(text) > max ? InputLimitTexts.tooLong(max) : null;
}

/** A field's own check (if any), then its length: the first message found, or null. */
export function within(max: number, check?: (text: string) => string | null | undefined) {
  return (text: string): string | null => check?.(text) ?? lengthError(text, max);
}

const DECIMAL = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

function rangeError(text: string, range: { min: number; max: number }): string | null {
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  return value >= range.min && value <= range.max ? null : InputLimitTexts.outOfRange(range.min, range.max);
}

/** The message for a vital sign outside its range (or no number at all); null for an empty field, which is the required check's. */
export function vitalError(sign: VitalSign, text: string): string | null {
  return text.trim() === '' ? null : rangeError(text, VITAL_RANGES[sign]);
}

/**
 * The message for an extra service's price outside its range; null for a
 * field that holds no number, whose price counts as 0 (see `extraPrice`).
 */
export function feeError(text: string): string | null {
  return DECIMAL.test(text) ? rangeError(text, FEE_RANGE) : null;
}
