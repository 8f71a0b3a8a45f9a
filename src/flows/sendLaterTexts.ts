/** The logout dialog's warning that queued visits would be lost, with their number. */
export function queuedVisitsWarning(count: number): string {
  const what =
    count === 1
      ? 'زيارة واحدة'
      : count === 2
        ? 'زيارتان'
        : count <= 10
          ? `${count} زيارات`
          : `${count} زيارة`;
  const them = count === 2 ? 'حذفهما' : 'حذفها';
  return `لديك ${what} بانتظار الإرسال، سيتم ${them} نهائياً عند تسجيل الخروج.`;
}
