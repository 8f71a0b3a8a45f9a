import type { VisitValues } from './CurrentVisitPage';

/** What the visit form keeps as its draft: the typed values, the bill's extra service, the file by its id. */
export interface VisitDraft {
  values: VisitValues;
  extraService: string;
  extraPrice: string;
  attachment: { id: number; name: string; path: string };
}

const TEXT_FIELDS = ['systolic', 'diastolic', 'sugar', 'heartRate', 'oxygen', 'description'] as const;

/** Whether stored values are a visit draft this form can take. */
export function isVisitDraft(v: Record<string, unknown>): boolean {
  const values = v.values as Record<string, unknown> | null;
  const attachment = v.attachment as Record<string, unknown> | null;
  return (
    typeof values === 'object' &&
    values !== null &&
    TEXT_FIELDS.every((k) => typeof values[k] === 'string') &&
    typeof v.extraService === 'string' &&
    typeof v.extraPrice === 'string' &&
    typeof attachment === 'object' &&
    attachment !== null &&
    Number.isInteger(attachment.id) &&
    typeof attachment.name === 'string' &&
    typeof attachment.path === 'string'
  );
}
