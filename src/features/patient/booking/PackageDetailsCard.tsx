import { Icon } from '../../../ui/Icon';
import { cashOutline, clipboardOutline, listCircleOutline } from 'ionicons/icons';
import { T } from './texts';
import './DetailsCard.css';

export interface PackageDetailsCardProps {
  description: string;
  name: string;
  sessionsNumber: number;
  price: number;
}

/** The package being booked: its name and description, its number of sessions and its price. */
export function PackageDetailsCard({ description, name, sessionsNumber, price }: PackageDetailsCardProps) {
  return (
    <article className="details-card" dir="rtl">
      <h2 className="details-card__heading details-card__heading--title">
        <Icon icon={clipboardOutline} className="details-card__ion" aria-hidden="true" />
        <span>{name}</span>
      </h2>
      <p className="details-card__value details-card__value--text">{description}</p>
      <hr className="details-card__divider" />
      <div className="details-card__columns">
        <div className="details-card__column">
          <h3 className="details-card__heading">
            <Icon icon={listCircleOutline} className="details-card__ion" aria-hidden="true" />
            <span>{T.sessions}</span>
          </h3>
          <p className="details-card__value">{sessionsNumber}</p>
        </div>
        <div className="details-card__column">
          <h3 className="details-card__heading">
            <Icon icon={cashOutline} className="details-card__ion" aria-hidden="true" />
            <span>{T.price}</span>
          </h3>
          <p className="details-card__value">
            <bdi>{price}</bdi>
            {T.currency}
          </p>
        </div>
      </div>
    </article>
  );
}
