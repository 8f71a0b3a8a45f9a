import { lazyPart } from '../../ui/lazy';

// The home draws its main page from its own chunk. Its other pages and the
// visit screen its cards open each come from their own, loaded once the
// home is drawn; one opened before that shows the loading indicator.
export const ProfileNurseScreen = lazyPart(() =>
  import('./profile/ProfileNurseScreen').then((m) => m.ProfileNurseScreen),
);
export const NurseReservationsScreen = lazyPart(() =>
  import('./reservations/NurseReservationsScreen').then((m) => m.NurseReservationsScreen),
);
export const VisitDetailsNurseScreen = lazyPart(() =>
  import('./visit/VisitDetailsNurseScreen').then((m) => m.VisitDetailsNurseScreen),
);

/** Loads the home's other pages and the visit screen, so that a tab or a card opens at once. */
export function preloadLaterPages(): Promise<unknown> {
  return Promise.all(
    [ProfileNurseScreen, NurseReservationsScreen, VisitDetailsNurseScreen].map((part) => part.preload()),
  );
}
