import { formatDate } from '../lib/dates';
import './LastUpdated.css';

const LABEL = 'آخر تحديث';

/** When a copy was received, in the screens' date and time patterns: "12-05-2025 03:30 PM". */
const receivedAt = (date: Date) => `${formatDate(date, 'dd-MM-yyyy')} ${formatDate(date, 'hh:mm a')}`;

/** "آخر تحديث: 12-05-2025 03:30 PM". */
export const lastUpdatedText = (date: Date) => `${LABEL}: ${receivedAt(date)}`;

/**
 * The line over what a screen shows from the copy kept on the device, when
 * the network gave no answer: when that copy was received. Nothing for a
 * fresh answer (`copyFrom` undefined), so nothing offline passes for fresh.
 */
export function LastUpdated({ copyFrom }: { copyFrom: Date | undefined }) {
  if (copyFrom === undefined) return null;
  return (
    <p className="last-updated" dir="rtl">
      {LABEL}: <bdi dir="ltr">{receivedAt(copyFrom)}</bdi>
    </p>
  );
}
