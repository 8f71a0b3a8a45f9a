/*
 * Shows the shared catalogue screen for service type 2, whose bookings open with both the nursing
 * and the lab flags off.
 */
import { CatalogueScreen, type CatalogueKind } from './CatalogueScreen';

export const CARE: CatalogueKind = {
  typeId: 2,
  title: 'خدمات الرعاية',
  titleColor: '#FFFFFF',
  picture: '/assets/images/care_services.png',
  heading: 'الخدمات',
  empty: 'لا توجد خدمات',
  category: 'خدمات الرعاية',
  booking: { nursing: false, lab: false },
};

/** The care services. */
export function CareServicesScreen() {
  return <CatalogueScreen kind={CARE} />;
}
