import { FitText } from '../FitText';
import { NetworkPicture } from '../NetworkPicture';
import './CustomItemCard.css';

export { pictureAddress } from '../NetworkPicture';

/** The brand picture, shown for an empty picture reference, while a picture loads and when it fails. */
export const BRAND_PICTURE = '/assets/images/ZEL.png';

export interface CustomItemCardProps {
  /** An absolute address, a path on the service, or empty. */
  imageUrl: string;
  /** The card is the current choice. */
  selected: boolean;
  title: string;
  /** The rating (laboratories, nurses) or the price (lab tests). */
  amount: number | string;
  /** Hides the bottom row's contents. */
  disableStars?: boolean;
  /** Shows `amount` as a price. */
  forLabTest?: boolean;
}

function Star() {
  return (
    <svg className="custom-item-card__star" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
      />
    </svg>
  );
}

/**
 * A selectable card for a laboratory, a lab test or a nurse: the picture, the
 * title, and a bottom row with the rating and a star or the price. The card
 * does not react to taps; callers wrap it.
 */
export function CustomItemCard({
  imageUrl,
  selected,
  title,
  amount,
  disableStars = false,
  forLabTest = false,
}: CustomItemCardProps) {
  const amountSize = selected ? 16 : 14;
  const amountText = (
    <FitText className="custom-item-card__amount" max={amountSize} min={8}>
      {String(amount)}
    </FitText>
  );

  let bottom = null;
  if (forLabTest) {
    bottom = (
      <div className="custom-item-card__price">
        {amountText}
        <span className="custom-item-card__currency">ل.س</span>
      </div>
    );
  } else if (!disableStars) {
    bottom = (
      <div className="custom-item-card__rating">
        <span />
        {amountText}
        <Star />
      </div>
    );
  }

  return (
    <div className={selected ? 'custom-item-card custom-item-card--selected' : 'custom-item-card'}>
      <NetworkPicture
        className={
          imageUrl === ''
            ? 'custom-item-card__picture'
            : 'custom-item-card__picture custom-item-card__picture--shadow'
        }
        source={imageUrl}
        placeholder={BRAND_PICTURE}
        whileLoading="placeholder"
      />
      <FitText className="custom-item-card__title" max={14} min={8}>
        {title}
      </FitText>
      <div className="custom-item-card__bottom">{bottom}</div>
    </div>
  );
}
