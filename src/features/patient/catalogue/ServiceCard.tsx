import { NetworkPicture } from '../../../ui/NetworkPicture';
import { TintedIcon } from '../../../ui/velmora/TintedIcon';

/** Shown for a service without a picture, or whose picture failed. */
export const SERVICE_PLACEHOLDER = '/assets/images/temp_image.png';

export interface ServiceCardProps {
  name: string;
  description: string;
  /** The picture's path on the service; empty for none. */
  imagePath: string;
  onTap: () => void;
  price: number;
  /** Articles show no price. */
  article: boolean;
}

/** One service of a catalogue: its picture, name, description, price and a chevron to its details. */
export function ServiceCard({ name, description, imagePath, onTap, price, article }: ServiceCardProps) {
  return (
    <button type="button" className="service-card" onClick={onTap}>
      <NetworkPicture
        className="service-card__picture"
        source={imagePath}
        placeholder={SERVICE_PLACEHOLDER}
      />
      <span className="service-card__texts">
        <span className="service-card__name">{name}</span>
        <span className="service-card__description">{description}</span>
        {!article && <span className="service-card__price">{`السعر ${price} ل.س `}</span>}
      </span>
      <TintedIcon className="service-card__chevron" src="/assets/icons/back.png" color="#000" scale={4} />
    </button>
  );
}
