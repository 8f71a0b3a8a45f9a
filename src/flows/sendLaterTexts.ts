import { countedVisits, isDual } from '../lib/visitCount';

/** The logout dialog's warning that queued visits would be lost, with their number. */
export function queuedVisitsWarning(count: number): string {
  const them = isDual(count) ? 'حذفهما' : 'حذفها';
  return `لديك ${countedVisits(count)} بانتظار الإرسال، سيتم ${them} نهائياً عند تسجيل الخروج.`;
}
