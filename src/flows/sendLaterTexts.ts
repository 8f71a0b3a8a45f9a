const plural = new Intl.PluralRules('ar');

/** "visit" counted in Arabic: one, two (dual), three to ten (plural), eleven and on (singular after the number). */
function visits(count: number): string {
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

/** The logout dialog's warning that queued visits would be lost, with their number. */
export function queuedVisitsWarning(count: number): string {
  const them = plural.select(count) === 'two' ? 'حذفهما' : 'حذفها';
  return `لديك ${visits(count)} بانتظار الإرسال، سيتم ${them} نهائياً عند تسجيل الخروج.`;
}
