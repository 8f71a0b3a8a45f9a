import { CaseAddress, CaseButton, CaseCardFrame, CaseCardTop, CaseWhen, SpecialBadge } from './CaseCardParts';

export interface PendingCaseCardProps {
  address: string;
  /** The patient asked for this nurse. */
  specialized: boolean;
  serviceName: string;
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
  return (
    <CaseCardFrame corner={specialized ? <SpecialBadge /> : undefined}>
      <CaseCardTop
        serviceName={serviceName}
        patientName={patientName}
        avatar="/assets/images/person1_temp.png"
        roomForCorner={specialized}
      />
      <CaseAddress line={address} />
      <CaseWhen visitDate={visitDate} />
      <CaseButton label="قبول الطلب" fullWidth onPress={onAccept} />
    </CaseCardFrame>
  );
}
