import { lazyPart } from '../../ui/lazy';

// The home draws its main page from its own chunk. Its other pages and the
// booking screen a package opens each come from their own, loaded once the
// home is drawn; one opened before that shows the loading indicator.
export const ProfilePatientScreen = lazyPart(() =>
  import('./profile/ProfilePatientScreen').then((m) => m.ProfilePatientScreen),
);
export const ReservationsScreen = lazyPart(() =>
  import('./reservations/ReservationsScreen').then((m) => m.ReservationsScreen),
);
export const PackageBookingScreen = lazyPart(() =>
  import('./booking/PackageBookingScreen').then((m) => m.PackageBookingScreen),
);

/** Loads the home's other pages and the booking screen, so that a tab or a package opens at once. */
export function preloadLaterPages(): Promise<unknown> {
  return Promise.all(
    [ProfilePatientScreen, ReservationsScreen, PackageBookingScreen].map((part) => part.preload()),
  );
}
