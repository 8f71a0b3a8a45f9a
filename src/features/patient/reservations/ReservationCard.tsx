import {
  VisitAddress,
  VisitCardActions,
  VisitCardButton,
  VisitCardFrame,
  VisitCardTop,
  VisitWhen,
} from '../../../ui/VisitCard';
import { T } from './texts';
import './ReservationCard.css';

export interface ReservationCardProps {
  /** Governorate, region and details in one line; empty when the reservation has no address. */
  address: string;
  serviceName: string;
  nurseName: string;
  onCancel: () => void;
  onDetails: () => void;
  /** The visit's date-time text as the service sent it. */
  visitDate: string;
}

/** One of the patient's reservations, with its cancel and details buttons. */
export function ReservationCard({
  address,
  serviceName,
  nurseName,
  onCancel,
  onDetails,
  visitDate,
}: ReservationCardProps) {
  return (
    <VisitCardFrame label={serviceName}>
      <VisitCardTop
        serviceName={serviceName}
        avatar="/assets/images/nurse_temp.png"
        person={
          nurseName === '' ? (
            <span className="reservation-card__no-nurse">{T.noNurse}</span>
          ) : (
            <span>{nurseName}</span>
          )
        }
      />
      <VisitAddress line={address} />
      <VisitWhen visitDate={visitDate} />
      <VisitCardActions>
        <VisitCardButton label={T.cancel} outlined onPress={onCancel} />
        <VisitCardButton label={T.details} onPress={onDetails} />
      </VisitCardActions>
    </VisitCardFrame>
  );
}
