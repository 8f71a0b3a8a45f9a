import { assetUrl, TintedIcon } from '../../../ui/velmora/TintedIcon';
import { MainTexts } from './texts';

export interface HomeCardProps {
  id: number;
  image: string;
  isAvailable: boolean;
  onTap: () => void;
  title: string;
}

/** The service pictures are drawn this many pixels square. */
const IMAGE_PX = 256;

/**
 * One tile of the main-services grid: the title beside the service's picture,
 * and in the top-left corner a ripple when the service is offered or a red dot
 * when it is not yet.
 */
export function HomeCard({ id, image, isAvailable, onTap, title }: HomeCardProps) {
  const side = IMAGE_PX / (id === 3 ? 3.5 : 4);
  return (
    <button type="button" className="home-card" onClick={onTap}>
      <span className="home-card__title">{title}</span>
      <img className="home-card__image" src={assetUrl(image)} alt="" width={side} height={side} />
      {isAvailable ? (
        <TintedIcon
          className="home-card__ripple"
          src="/assets/icons/ripple.gif"
          color="var(--primary)"
          size={22}
        />
      ) : (
        <>
          <span className="home-card__dot" aria-hidden="true" />
          <span className="visually-hidden">{MainTexts.comingSoon}</span>
        </>
      )}
    </button>
  );
}
