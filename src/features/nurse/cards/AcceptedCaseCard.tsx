import { Icon } from '../../../ui/Icon';
import { copyOutline } from 'ionicons/icons';
import { CaseAddress, CaseButton, CaseCardFrame, CaseCardTop, CaseWhen } from './CaseCardParts';
import { copyPatientPhone } from './copyPhone';
import { acceptedPatientName, acceptedServiceName, phonePillText } from './caseText';

export interface AcceptedCaseCardProps {
  address: string;
  serviceName: string;
  onCancel: () => void;
  onDetails: () => void;
  patientName: string;
  phoneNumber: string;
  visitDate: string;
}

/** A case the nurse accepted: who and where, when, the patient's phone, and cancel and details. */
export function AcceptedCaseCard({
  address,
  serviceName,
  onCancel,
  onDetails,
  patientName,
  phoneNumber,
  visitDate,
}: AcceptedCaseCardProps) {
  const pill = phonePillText(phoneNumber);
  return (
    <CaseCardFrame
      corner={
        <button
          type="button"
          className="case-card__phone"
          aria-label={`نسخ رقم الهاتف ${pill}`}
          onClick={() => void copyPatientPhone(phoneNumber)}
        >
          <span className="case-card__pill" dir="ltr">
            <span>{pill}</span>
            <Icon icon={copyOutline} aria-hidden="true" />
          </span>
        </button>
      }
    >
      <CaseCardTop
        serviceName={acceptedServiceName(serviceName)}
        patientName={acceptedPatientName(patientName)}
        avatar="/assets/images/person.png"
        roomForCorner
      />
      <CaseAddress line={address} />
      <CaseWhen visitDate={visitDate} />
      <div className="case-card__actions">
        <CaseButton label="إلغاء الطلب" outlined onPress={onCancel} />
        <CaseButton label="تفاصيل الطلب" onPress={onDetails} />
      </div>
    </CaseCardFrame>
  );
}
