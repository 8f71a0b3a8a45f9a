/*
 * Draws a case that is over, finished or cancelled, from the shared visit card parts. The two
 * flags isCancelled and showDetails together decide whether the details button appears, and
 * isCancelled also sets the room for the address.
 */
import {
  VisitAddress,
  VisitCardButton,
  VisitCardFrame,
  VisitCardTop,
  VisitWhen,
} from '../../../ui/VisitCard';
import { SpecialBadge } from './CaseCardParts';

export interface GeneralCaseCardProps {
  address: string;
  /**
   * Matters only for a cancelled case; a finished one has its button even when this is false.
   */
  showDetails: boolean;
  /** The patient asked for this nurse. */
  specialized: boolean;
  serviceName: string;
  onDetails: () => void;
  patientName: string;
  visitDate: string;
  /** A cancelled case: three address lines, and no details button unless `showDetails`. */
  isCancelled?: boolean;
}

/** A finished or cancelled case. */
export function GeneralCaseCard({
  address,
  showDetails,
  specialized,
  serviceName,
  onDetails,
  patientName,
  visitDate,
  isCancelled = false,
}: GeneralCaseCardProps) {
  // The badge and roomForCorner follow the same flag, so the top leaves space in the corner
  // exactly when a badge is there.
  return (
    <VisitCardFrame label={serviceName} corner={specialized ? <SpecialBadge /> : undefined}>
      <VisitCardTop
        serviceName={serviceName}
        person={<span>{patientName}</span>}
        avatar="/assets/images/person1_temp.png"
        roomForCorner={specialized}
      />
      <VisitAddress line={address} lines={isCancelled ? 3 : 2} />
      <VisitWhen visitDate={visitDate} />
      {(!isCancelled || showDetails) && (
        <VisitCardButton label="تفاصيل الطلب" fullWidth onPress={onDetails} />
      )}
    </VisitCardFrame>
  );
}
