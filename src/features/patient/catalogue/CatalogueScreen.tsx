import { useId, useState } from 'react';
import type { MedicalService } from '../../../api/records';
import { useServices } from '../../../resources/catalogue';
import { BottomSheet } from '../../../ui/BottomSheet';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { ListStates, type ListSlot } from '../../../ui/ListStates';
import { MessageWidget } from '../../../ui/MessageWidget';
import { useNavigator } from '../../../ui/navigation';
import { useScreenSize } from '../../../ui/velmora/VelmoraSize';
import { BOOKED, BookingScreen } from '../booking/BookingScreen';
import { ServiceCard } from './ServiceCard';
import { ServiceModal } from './ServiceModal';
import './catalogue.css';

/** What sets one catalogue screen apart from the others. */
export interface CatalogueKind {
  /** The medical service type asked for. */
  typeId: 1 | 2 | 4 | 5;
  title: string;
  /** Colour of the title and of the back arrow over the picture. */
  titleColor: string;
  picture: string;
  heading: string;
  empty: string;
  /** Shown in the sheet after "الفئة : ". */
  category: string;
  /** How the booking screen is opened; null for articles, which cannot be booked. */
  booking: { nursing: boolean; lab: boolean } | null;
}

const ORDER: readonly ListSlot[] = ['loading', 'terminated', 'failed', 'items', 'empty'];

/** The list's panel starts a quarter of the way down the screen, over or below the 200 px picture. */
const PANEL_TOP = 0.25;

/**
 * The common layout of the four catalogue screens: the picture with the
 * title and back arrow over it, and a panel with the list of services. The
 * list is asked for once, when the screen is first shown. A card opens the
 * service's sheet; its button opens the booking screen over the sheet, which
 * is still there when the booking screen closes.
 */
export function CatalogueScreen({ kind }: { kind: CatalogueKind }) {
  const nav = useNavigator();
  const { height } = useScreenSize();
  const services = useServices(kind.typeId);
  const [chosen, setChosen] = useState<MedicalService | null>(null);
  const list = services.value ?? [];
  const article = kind.booking === null;
  const headingId = useId();

  const book = (service: MedicalService) => {
    if (!kind.booking) return;
    void nav
      .push(
        <BookingScreen
          serviceId={service.id}
          serviceName={service.name}
          price={service.price}
          nursing={kind.booking.nursing}
          lab={kind.booking.lab}
        />,
      )
      // A booking made closes the sheet too: the patient is back on the list.
      .then((result) => {
        if (result === BOOKED) setChosen(null);
      });
  };

  return (
    <div className="catalogue" dir="rtl">
      <img className="catalogue__picture" src={kind.picture} alt="" />
      <div className="catalogue__header">
        <HeaderWidget title={kind.title} color={kind.titleColor} iconColor={kind.titleColor} />
      </div>
      <section className="catalogue__panel" style={{ top: height * PANEL_TOP }} aria-labelledby={headingId}>
        <h2 id={headingId} className="catalogue__heading">
          {kind.heading}
        </h2>
        <div className="catalogue__list">
          <ListStates
            order={ORDER}
            loading={services.loading}
            failed={services.failed}
            terminated={services.terminated}
            hasItems={list.length > 0}
            empty={<MessageWidget text={kind.empty} medium />}
            items={
              <ul className="catalogue__items">
                {list.map((s) => (
                  <li key={s.id}>
                    <ServiceCard
                      name={s.name}
                      description={s.description}
                      imagePath={s.url}
                      price={s.price}
                      article={article}
                      onTap={() => setChosen(s)}
                    />
                  </li>
                ))}
              </ul>
            }
          />
        </div>
      </section>
      {chosen && (
        <BottomSheet label={chosen.name} onClose={() => setChosen(null)}>
          <ServiceModal
            name={chosen.name}
            description={chosen.description}
            serviceConditions={chosen.serviceConditions}
            imagePath={chosen.url}
            price={chosen.price}
            category={kind.category}
            article={article}
            onBook={() => book(chosen)}
          />
        </BottomSheet>
      )}
    </div>
  );
}
