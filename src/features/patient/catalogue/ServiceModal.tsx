/*
 * Renders the details of one service from its props alone: it keeps no state of its own and
 * reports the booking tap through onBook, leaving navigation to the caller. The article flag
 * switches three parts together: the label over the description, the conditions block, and the
 * price bar with its button.
 */
import { CustomButton } from '../../../ui/CustomButton';
import { NetworkPicture } from '../../../ui/NetworkPicture';
import { useScreenSize } from '../../../ui/velmora/VelmoraSize';
import { PriceBar } from '../PriceBar';
import { SERVICE_PLACEHOLDER } from './ServiceCard';

export interface ServiceModalProps {
  name: string;
  description: string;
  /**
   * Not rendered when article is true; price and onBook go unused then too, yet callers must still
   * pass all three.
   */
  serviceConditions: string;
  imagePath: string;
  price: number;
  onBook: () => void;
  /** The catalogue's name, after "الفئة : ". */
  category: string;
  /** Articles have no price, no conditions and no booking. */
  article: boolean;
}

/** The details of a service in its sheet: picture, name, category, description, conditions, price and booking. */
export function ServiceModal({
  name,
  description,
  serviceConditions,
  imagePath,
  price,
  onBook,
  category,
  article,
}: ServiceModalProps) {
  const { height } = useScreenSize();
  // Heights follow the screen: on one 800 px high the modal takes 400 px, and the price bar asks
  // for at least 160 px of it.
  return (
    <div className="service-modal" dir="rtl" style={{ height: height * 0.5 }}>
      <div className="service-modal__content">
        <div className="service-modal__head">
          <NetworkPicture
            className="service-modal__picture"
            source={imagePath}
            placeholder={SERVICE_PLACEHOLDER}
          />
          <div className="service-modal__titles">
            <h2 className="service-modal__name">{name}</h2>
            <p className="service-modal__category">{`الفئة : ${category}`}</p>
          </div>
        </div>
        <h3 className="service-modal__label">{article ? 'الوصف :' : 'وصف الخدمة :'}</h3>
        <p className="service-modal__text">{description}</p>
        {!article && (
          <>
            <h3 className="service-modal__label">شروط تقديم الخدمة :</h3>
            <p className="service-modal__text">{serviceConditions}</p>
          </>
        )}
      </div>
      {!article && (
        <PriceBar label="السعر" price={price} minHeight={height * 0.2}>
          <CustomButton
            color="var(--primary)"
            width="100%"
            height={48}
            onPressed={onBook}
            child={<span className="price-bar__book">حجز الخدمة</span>}
          />
        </PriceBar>
      )}
    </div>
  );
}
