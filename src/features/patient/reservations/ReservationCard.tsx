import { AssetIcon } from '../../../ui/velmora/TintedIcon';
import { T } from './texts';
import { cardDateTime } from './visitText';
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
  const { date, time } = cardDateTime(visitDate);
  return (
    <article className="reservation-card" dir="rtl" aria-label={serviceName}>
      <div className="reservation-card__top">
        <img className="reservation-card__picture" src="/assets/images/temp_image.png" alt="" />
        <div className="reservation-card__names">
          <h3 className="reservation-card__service">{serviceName}</h3>
          <div className="reservation-card__nurse">
            <img className="reservation-card__avatar" src="/assets/images/nurse_temp.png" alt="" />
            {nurseName === '' ? (
              <span className="reservation-card__no-nurse">{T.noNurse}</span>
            ) : (
              <span>{nurseName}</span>
            )}
          </div>
        </div>
      </div>
      <div className="reservation-card__row">
        <AssetIcon src="/assets/icons/location_nurse.png" size={20} />
        <span className="reservation-card__address">{address === '' ? T.noAddress : address}</span>
      </div>
      <div className="reservation-card__row">
        <AssetIcon src="/assets/icons/calendar_nurse.png" size={20} />
        <bdi className="reservation-card__when">{date}</bdi>
        {time !== null && (
          <>
            <AssetIcon src="/assets/icons/clock_nurse.png" size={20} />
            <bdi className="reservation-card__when">{time}</bdi>
          </>
        )}
      </div>
      <div className="reservation-card__actions">
        <button
          type="button"
          className="reservation-card__button reservation-card__cancel"
          onClick={onCancel}
        >
          {T.cancel}
        </button>
        <button
          type="button"
          className="reservation-card__button reservation-card__details"
          onClick={onDetails}
        >
          {T.details}
        </button>
      </div>
    </article>
  );
}
