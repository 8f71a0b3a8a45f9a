import { AssetIcon } from '../../../ui/velmora/TintedIcon';
import { T } from './texts';
import { detailsDateTime } from './visitText';
import './DetailsCardExtended.css';

export interface DetailsCardExtendedProps {
  /** The governorate's name. */
  cityName: string;
  addressDetails: string;
  /** The visit's length in hours, as text. */
  visitHours: string;
  regionName: string;
  visitDate: Date;
}

function Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="details-card__heading">
      <AssetIcon src={icon} size={18} />
      {text}
    </span>
  );
}

/** A visit's date, time with its length, and address, on a light grey card. */
export function DetailsCardExtended({
  cityName,
  addressDetails,
  visitHours,
  regionName,
  visitDate,
}: DetailsCardExtendedProps) {
  const { date, time } = detailsDateTime(visitDate, visitHours);
  return (
    <div className="details-card" dir="rtl">
      <div className="details-card__when">
        <div className="details-card__column">
          <Heading icon="/assets/icons/calendar.png" text={T.date} />
          <span className="details-card__value">
            <bdi>{date}</bdi>
          </span>
        </div>
        <div className="details-card__column">
          <Heading icon="/assets/icons/clock.png" text={T.time} />
          <span className="details-card__value">{time}</span>
        </div>
      </div>
      <hr className="details-card__divider" />
      <Heading icon="/assets/icons/send.png" text={T.address} />
      <dl className="details-card__lines">
        {(
          [
            [T.city, cityName],
            [T.region, regionName],
            [T.addressDetails, addressDetails],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className="details-card__line">
            <dt className="details-card__label">{label}</dt>
            <dd className="details-card__value">{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
