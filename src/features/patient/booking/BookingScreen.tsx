import { HeaderWidget } from '../../../ui/HeaderWidget';
import { MessageWidget } from '../../../ui/MessageWidget';
import './booking.css';

export interface BookingScreenProps {
  serviceId: number;
  serviceName: string;
  /** For one visit (and one hour where hours apply). */
  price: number;
  /** Opened from the nursing services. */
  nursing: boolean;
  /** Opened from the lab services. */
  lab: boolean;
}

/** The booking form of one service (being built): for now it names the service and says the form is coming. */
export function BookingScreen({ serviceName }: BookingScreenProps) {
  return (
    <div className="booking-soon">
      <HeaderWidget title="حجز الخدمة" />
      <div className="booking-soon__body" dir="rtl">
        <h2 className="booking-soon__name">{serviceName}</h2>
        <MessageWidget text="نموذج الحجز قادم قريباً" medium />
      </div>
    </div>
  );
}
