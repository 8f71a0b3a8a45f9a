/*
 * Shows the shared catalogue screen for service type 5, whose bookings open with the lab flag on
 * and the nursing flag off.
 */
import { CatalogueScreen, type CatalogueKind } from './CatalogueScreen';

export const LABS: CatalogueKind = {
  typeId: 5,
  title: 'خدمات المخبر',
  titleColor: '#FFFFFF',
  picture: '/assets/images/lab_services.jpg',
  heading: 'الخدمات',
  empty: 'لا توجد خدمات',
  category: 'خدمات المخبر',
  booking: { nursing: false, lab: true },
};

/** The laboratory services. */
export function LabsServicesScreen() {
  return <CatalogueScreen kind={LABS} />;
}
