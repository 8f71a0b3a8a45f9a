import { CaseAddress, CaseButton, CaseCardFrame, CaseCardTop, CaseWhen, SpecialBadge } from './CaseCardParts';

export interface GeneralCaseCardProps {
  address: string;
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
  return (
    <CaseCardFrame corner={specialized ? <SpecialBadge /> : undefined}>
      <CaseCardTop
        serviceName={serviceName}
        patientName={patientName}
        avatar="/assets/images/person1_temp.png"
        roomForCorner={specialized}
      />
      <CaseAddress line={address} lines={isCancelled ? 3 : 2} />
      <CaseWhen visitDate={visitDate} />
      {(!isCancelled || showDetails) && <CaseButton label="تفاصيل الطلب" fullWidth onPress={onDetails} />}
    </CaseCardFrame>
  );
}
