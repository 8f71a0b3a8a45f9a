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

export interface PendingCaseCardProps {
  item: Case;
  /** Called with the card's case; the same function for every card, so that a card is drawn only when its case changes. */
  onAccept: (c: Case) => void;
}

/** A case offered to the nurse, with the button that accepts it; a star case carries the badge. */
export const PendingCaseCard = memo(function PendingCaseCard({ item, onAccept }: PendingCaseCardProps) {
  return (
    <VisitCardFrame label={item.medicalServiceName} corner={item.specialized ? <SpecialBadge /> : undefined}>
      <VisitCardTop
        serviceName={item.medicalServiceName}
        person={<span>{item.patientName}</span>}
        avatar="/assets/images/person1_temp.png"
        roomForCorner={item.specialized}
      />
      <VisitAddress line={caseAddressLine(item)} />
      <VisitWhen visitDate={item.visitDate} />
      <VisitCardButton label="قبول الطلب" fullWidth onPress={() => onAccept(item)} />
    </VisitCardFrame>
  );
});
