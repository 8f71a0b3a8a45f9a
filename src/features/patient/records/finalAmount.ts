import type { HealthRecordModel, PreviousCase } from '../../../api/records';

/**
 * What the patient paid for a session: the lab tests' prices, plus the
 * service itself — its basic price for each hour and the additional fee when
 * the visit was counted in hours, otherwise the session's final price.
 */
export function finalAmount(
  record: Pick<HealthRecordModel, 'labTests' | 'visitDurationInHours'>,
  details: Pick<PreviousCase, 'basicServicePrice' | 'additionalFeePrice' | 'finalPrice'>,
): number {
  const labTotal = record.labTests.reduce((sum, test) => sum + test.price, 0);
  const hours = record.visitDurationInHours;
  const servicePart =
    hours !== 0 ? details.basicServicePrice * hours + details.additionalFeePrice : details.finalPrice;
  return servicePart + labTotal;
}

/** A price as the screens show it: the number followed by " ل.س". */
export function priceText(amount: number): string {
  return `${amount} ل.س`;
}
