export interface PackageCardProps {
  description: string;
  onTap: () => void;
  price: number;
  name: string;
}

/** One card of the packages strip: a picture, the name, the description and the price. */
export function PackageCard({ description, onTap, price, name }: PackageCardProps) {
  return (
    <button type="button" className="package-card" onClick={onTap}>
      <img className="package-card__picture" src="/assets/images/temp_image.png" alt="" />
      <span className="package-card__texts">
        <span className="package-card__name">{name}</span>
        <span className="package-card__description">{description}</span>
        <span className="package-card__price">{`${price} ل.س`}</span>
      </span>
    </button>
  );
}
