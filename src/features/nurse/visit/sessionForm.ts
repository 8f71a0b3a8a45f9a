import type { GeocodedAddress, HealthRecordModel, LabTestModel } from '../../../api/records';
import { downloadFileName } from '../../../lib/downloadName';
import { VisitTexts } from './texts';

/** The session form's required-field check: "حقل مطلوب" for an empty text. */
export function requiredValidator(text: string | null | undefined): string | null {
  return text == null || text === '' ? VisitTexts.required : null;
}

const DECIMAL = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

/**
 * The extra service's price as typed: a decimal number, or 0 when the text
 * is empty or not a number (a lone decimal point).
 */
export function extraPrice(text: string): number {
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** "السعر النهائي": the base price plus the extra service's price. */
export function billingTotal(basePrice: number, priceText: string): number {
  return basePrice + extraPrice(priceText);
}

/**
 * Whether "تم" goes ahead: not while the extra-service section is open with
 * both of its fields empty; in every other case it does.
 */
export function canFinishBilling(isExpanded: boolean, serviceName: string, priceText: string): boolean {
  return !(isExpanded && serviceName === '' && priceText === '');
}

/** The sum of the lab tests' prices; 0 for none. */
export function labTestsTotal(tests: readonly LabTestModel[]): number {
  return tests.reduce((sum, t) => sum + t.price, 0);
}

/** A session is a laboratory visit when it orders lab tests. */
export function isLabVisit(record: HealthRecordModel): boolean {
  return record.labTests.length > 0;
}

/** Governorate, region and details, or "(العنوان فارغ)" without an address. */
export function addressLine(address: GeocodedAddress | null): string {
  if (!address) return VisitTexts.emptyAddress;
  return `${address.governorateDto.name} ${address.regionDto.name} ${address.details}`;
}

/** The brief card's date: the year as it is, then month and day on two digits ("2025-03-07"). */
export function briefDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** An amount of Syrian pounds as the screens write it: "1500 ل.س". */
export function priceText(amount: number): string {
  return `${amount}${VisitTexts.currency}`;
}

/**
 * The name an attachment is shown by: the last segment of its address, as it
 * is saved when downloaded (a signed address's query left out).
 */
export function attachmentName(url: string): string {
  return downloadFileName(url);
}

/**
 * The path an upload tile chooses its icon by: the file's path when it ends
 * in an extension, otherwise its name (a device path such as a content: URI
 * often has none).
 */
export function tilePath(path: string, name: string): string {
  return /\.[A-Za-z0-9]+$/.test(path) ? path : name;
}
