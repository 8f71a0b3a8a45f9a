import { AreaPlaceholder } from '../../../ui/AreaPlaceholder';

/** The nurse's reservations page of the home pager (being built). */
export function NurseReservationsScreen() {
  return <AreaPlaceholder title="الحجوزات" />;
}
