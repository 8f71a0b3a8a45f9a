import type { Package } from '../../../api/records';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { MessageWidget } from '../../../ui/MessageWidget';
import './booking.css';

export interface PackageBookingScreenProps {
  package: Package;
}

/** The booking form of a package (being built): for now it names the package and says the form is coming. */
export function PackageBookingScreen({ package: chosen }: PackageBookingScreenProps) {
  return (
    <div className="booking-soon">
      <HeaderWidget title="حجز باقة" />
      <div className="booking-soon__body" dir="rtl">
        <h2 className="booking-soon__name">{chosen.name}</h2>
        <MessageWidget text="نموذج الحجز قادم قريباً" medium />
      </div>
    </div>
  );
}
