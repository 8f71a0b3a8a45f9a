import { memo } from 'react';
import type { Case } from '../../../api/records';
import {
  VisitAddress,
  VisitCardButton,
  VisitCardFrame,
  VisitCardTop,
  VisitWhen,
} from '../../../ui/VisitCard';
import { SpecialBadge } from './CaseCardParts';
import { caseAddressLine } from './caseText';

export interface GeneralCaseCardProps {
  item: Case;
  /** Opens the case's details; a cancelled case without it has no details button. */
  onDetails?: (c: Case) => void;
  /** A cancelled case: three address lines. */
  isCancelled?: boolean;
}

/**
 * A finished or cancelled case; a case the patient asked this nurse for
 * carries the badge. Memoised: `onDetails` is the same function for every
 * card, so that a card is drawn only when its case changes.
 */
export const GeneralCaseCard = memo(function GeneralCaseCard({
  item,
  onDetails,
  isCancelled = false,
}: GeneralCaseCardProps) {
  return (
    <VisitCardFrame label={item.medicalServiceName} corner={item.specialized ? <SpecialBadge /> : undefined}>
      <VisitCardTop
        serviceName={item.medicalServiceName}
        person={<span>{item.patientName}</span>}
        avatar="/assets/images/person1_temp.png"
        roomForCorner={item.specialized}
      />
      <VisitAddress line={caseAddressLine(item)} lines={isCancelled ? 3 : 2} />
      <VisitWhen visitDate={item.visitDate} />
      {onDetails && <VisitCardButton label="تفاصيل الطلب" fullWidth onPress={() => onDetails(item)} />}
    </VisitCardFrame>
  );
});
