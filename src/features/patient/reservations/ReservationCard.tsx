import { memo } from 'react';
import type { Reservation } from '../../../api/records';
import {
  VisitAddress,
  VisitCardActions,
  VisitCardButton,
  VisitCardFrame,
  VisitCardTop,
  VisitWhen,
} from '../../../ui/VisitCard';
import { T } from './texts';
import { addressLine } from './visitText';
import './ReservationCard.css';

export interface ReservationCardProps {
  item: Reservation;
  /** Called with the reservation's id; the same function for every card, so that a card is drawn only when its reservation changes. */
  onCancel: (id: number) => void;
  onDetails: (id: number) => void;
}

/** One of the patient's reservations, with its cancel and details buttons. */
export const ReservationCard = memo(function ReservationCard({
  item,
  onCancel,
  onDetails,
}: ReservationCardProps) {
  const { id, nurseName } = item;
  return (
    <VisitCardFrame label={item.medicalServiceName}>
      <VisitCardTop
        serviceName={item.medicalServiceName}
        avatar="/assets/images/nurse_temp.png"
        person={
          nurseName === '' ? (
            <span className="reservation-card__no-nurse">{T.noNurse}</span>
          ) : (
            <span>{nurseName}</span>
          )
        }
      />
      {/* Governorate, region and details in one line; empty when the reservation has no address. */}
      <VisitAddress line={addressLine(item.geocodedAddress)} />
      <VisitWhen visitDate={item.visitDate} />
      <VisitCardActions>
        <VisitCardButton label={T.cancel} outlined onPress={() => onCancel(id)} />
        <VisitCardButton label={T.details} onPress={() => onDetails(id)} />
      </VisitCardActions>
    </VisitCardFrame>
  );
});
