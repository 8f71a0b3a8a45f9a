/*
 * Shows a package's name and description above two columns, one for the number of sessions and one
 * for the price. It keeps no state and formats nothing, so the values appear as the caller passes
 * them.
 */
import { Icon } from '../../../ui/Icon';
import { cashOutline, clipboardOutline, listCircleOutline } from 'ionicons/icons';
import { DetailsCardFrame, DetailsColumns, DetailsDivider } from '../reservations/DetailsCardParts';
import { T } from './texts';
import './DetailsCard.css';

export interface PackageDetailsCardProps {
  description: string;
  name: string;
  sessionsNumber: number;
  /**
   * Drawn in its own `bdi`, so the digits are not reordered by the right-to-left text around them.
   */
  price: number;
}

/**
 * Hidden from screen readers, since the text beside each icon already carries the meaning.
 */
const ionIcon = (icon: string) => <Icon icon={icon} aria-hidden="true" />;

/** The package being booked: its name and description, its number of sessions and its price. */
export function PackageDetailsCard({ description, name, sessionsNumber, price }: PackageDetailsCardProps) {
  return (
    <DetailsCardFrame>
      <h2 className="details-card__heading details-card__heading--title">
        {ionIcon(clipboardOutline)}
        <span>{name}</span>
      </h2>
      <p className="details-card__value details-card__value--text">{description}</p>
      <DetailsDivider />
      <DetailsColumns
        columns={[
          { icon: ionIcon(listCircleOutline), label: T.sessions, value: sessionsNumber },
          {
            icon: ionIcon(cashOutline),
            label: T.price,
            value: (
              <>
                <bdi>{price}</bdi>
                {T.currency}
              </>
            ),
          },
        ]}
      />
    </DetailsCardFrame>
  );
}
