import { AreaPlaceholder } from '../../../ui/AreaPlaceholder';

/** The patient's reservations page of the home pager (being built). */
export function ReservationsScreen() {
  return <AreaPlaceholder title="الحجوزات" />;
}
