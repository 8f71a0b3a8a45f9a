/*
 * Lays out an accepted case from the shared visit card parts, with a phone button in the corner
 * and two actions at the bottom. Names are shortened by the text helpers just before display,
 * while the copy button hands over the stored number untouched. Cancelling and opening details are
 * left to the caller's callbacks.
 */
import { Icon } from '../../../ui/Icon';
import { copyOutline } from 'ionicons/icons';
import {
  VisitAddress,
  VisitCardActions,
  VisitCardButton,
  VisitCardFrame,
  VisitCardTop,
  VisitWhen,
} from '../../../ui/VisitCard';
import './caseCard.css';
import { copyPatientPhone } from './copyPhone';
import { acceptedPatientName, acceptedServiceName, phonePillText } from './caseText';

export interface AcceptedCaseCardProps {
  address: string;
  /**
   * Used whole as the frame's label, but cut in the card's top when longer than 22 characters.
   */
  serviceName: string;
  onCancel: () => void;
  onDetails: () => void;
  patientName: string;
  /**
   * The stored form, without the leading "0" that both the pill and the copied text add.
   */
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
  // Display only: a stored 9330000012 reads 0933000001 here, while copying gives 09330000012.
  // Copying the pill's text would lose the last digit.
  const pill = phonePillText(phoneNumber);
  return (
    <VisitCardFrame
      label={serviceName}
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
      <VisitCardTop
        serviceName={acceptedServiceName(serviceName)}
        person={<span>{acceptedPatientName(patientName)}</span>}
        avatar="/assets/images/person.png"
        roomForCorner
      />
      <VisitAddress line={address} />
      <VisitWhen visitDate={visitDate} />
      <VisitCardActions>
        <VisitCardButton label="إلغاء الطلب" outlined onPress={onCancel} />
        <VisitCardButton label="تفاصيل الطلب" onPress={onDetails} />
      </VisitCardActions>
    </VisitCardFrame>
  );
}
