import { memo } from 'react';
import { Icon } from '../../../ui/Icon';
import { copyOutline } from 'ionicons/icons';
import type { Case } from '../../../api/records';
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
import { acceptedPatientName, acceptedServiceName, caseAddressLine, phonePillText } from './caseText';
import { PatientReach } from './PatientReach';

export interface AcceptedCaseCardProps {
  item: Case;
  /** Called with the card's case; the same function for every card, so that a card is drawn only when its case changes. */
  onCancel: (c: Case) => void;
  onDetails: (c: Case) => void;
}

/** A case the nurse accepted: who and where, when, the patient's phone, calling and the way there, and cancel and details. */
export const AcceptedCaseCard = memo(function AcceptedCaseCard({
  item,
  onCancel,
  onDetails,
}: AcceptedCaseCardProps) {
  const phoneNumber = item.patientPhoneNumber;
  const pill = phonePillText(phoneNumber);
  return (
    <VisitCardFrame
      label={item.medicalServiceName}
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
        serviceName={acceptedServiceName(item.medicalServiceName)}
        person={<span>{acceptedPatientName(item.patientName)}</span>}
        avatar="/assets/images/person.png"
        roomForCorner
      />
      <VisitAddress line={caseAddressLine(item)} />
      <VisitWhen visitDate={item.visitDate} />
      <PatientReach
        phone={phoneNumber}
        coordinates={item.geographicCoordinates}
        address={item.geocodedAddress}
      />
      <VisitCardActions>
        <VisitCardButton label="إلغاء الطلب" outlined onPress={() => onCancel(item)} />
        <VisitCardButton label="تفاصيل الطلب" onPress={() => onDetails(item)} />
      </VisitCardActions>
    </VisitCardFrame>
  );
});
