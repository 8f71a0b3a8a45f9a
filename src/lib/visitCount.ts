const plural = new Intl.PluralRules('ar');

/**
 * "visit" counted in Arabic: one, two (the dual), three to ten (the plural),
 * eleven and on (the singular after the number), as Intl.PluralRules gives
 * the forms (102 takes the dual's place with a singular, 103 the plural).
 */
export function countedVisits(count: number): string {
  switch (plural.select(count)) {
    case 'one':
      return 'زيارة واحدة';
    case 'two':
      return 'زيارتان';
    case 'few':
      return `${count} زيارات`;
    default:
      return `${count} زيارة`;
  }
}

/** Whether the count takes the dual, so that what refers back to the visits does too ("حذفهما"). */
export const isDual = (count: number) => plural.select(count) === 'two';
