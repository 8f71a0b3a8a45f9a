/*
 * Draws an offered case from the shared visit card parts, with one full-width button. The card
 * sends no request itself: pressing the button calls onAccept, and confirming and accepting are up
 * to the caller.
 */
import {
  VisitAddress,
  VisitCardButton,
  VisitCardFrame,
  VisitCardTop,
  VisitWhen,
} from '../../../ui/VisitCard';
import { SpecialBadge } from './CaseCardParts';

export interface PendingCaseCardProps {
  address: string;
  /** The patient asked for this nurse. */
  specialized: boolean;
  serviceName: string;
  /**
   * Called on each press without any guard in the card against a second one.
   */
  onAccept: () => void;
  patientName: string;
  visitDate: string;
}

/** A case offered to the nurse, with the button that accepts it. */
export function PendingCaseCard({
  address,
  specialized,
  serviceName,
  onAccept,
  patientName,
  visitDate,
}: PendingCaseCardProps) {
  // One flag drives both the badge and the space kept for it, so the two must change together.
  return (
    <VisitCardFrame label={serviceName} corner={specialized ? <SpecialBadge /> : undefined}>
      <VisitCardTop
        serviceName={serviceName}
        person={<span>{patientName}</span>}
        avatar="/assets/images/person1_temp.png"
        roomForCorner={specialized}
      />
      <VisitAddress line={address} />
      <VisitWhen visitDate={visitDate} />
      <VisitCardButton label="قبول الطلب" fullWidth onPress={onAccept} />
    </VisitCardFrame>
  );
}
