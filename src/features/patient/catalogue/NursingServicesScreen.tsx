/*
 * Shows the shared catalogue screen for service type 1, whose bookings open with the nursing flag
 * on and the lab flag off.
 */
import { CatalogueScreen, type CatalogueKind } from './CatalogueScreen';

export const NURSING: CatalogueKind = {
  typeId: 1,
  title: 'خدمات التمريض',
  titleColor: '#000000',
  picture: '/assets/images/nursing_services.png',
  heading: 'الخدمات',
  empty: 'لا توجد خدمات',
  category: 'خدمات التمريض',
  booking: { nursing: true, lab: false },
};

/** The nursing services. */
export function NursingServicesScreen() {
  return <CatalogueScreen kind={NURSING} />;
}
