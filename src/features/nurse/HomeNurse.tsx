import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { VelmoraHelperClass } from '../../flows/VelmoraHelperClass';
import { logger } from '../../lib/logger';
import { refreshNurseProfile } from '../../resources/profile';
import { GlobalPageController } from '../../state/GlobalPageController';
import { HomeFrame, HomeTab } from '../../ui/HomeFrame';
import { whenIdleAfterPaint } from '../../ui/lazy';
import { NurseReservationsScreen, preloadLaterPages, ProfileNurseScreen } from './homePages';
import { MainScreenNurse } from './main/MainScreenNurse';

/** The version check runs this long after the nurse's home opens. */
export const VERSION_CHECK_DELAY_MS = 2000;

// The same elements on every drawing: a page out of view is never drawn again by the home's own updates.
const PAGES = [
  <ProfileNurseScreen key="profile" />,
  <NurseReservationsScreen key="reservations" />,
  <MainScreenNurse key="main" />,
] as const;

/**
 * The nurse's home: profile, reservations and the main page in a pager with
 * the bottom bar; it opens on the main page. On opening it refreshes the
 * stored profile (without waiting) and checks the app's version 2 s later.
 * The other pages come from a chunk of their own, loaded once the main page
 * is drawn.
 */
export default function HomeNurse() {
  const controller = GlobalPageController.pageNurseController;
  // Before the first drawing, so that no other page is built on the way.
  useState(() => {
    if (controller.page !== HomeTab.main) controller.jumpToPage(HomeTab.main);
  });

  useEffect(() => {
    void refreshNurseProfile().then((r) => {
      if (r.kind !== 'ok') logger.debug('The nurse profile could not be refreshed: ', r.kind);
    });
    const timer = setTimeout(() => {
      VelmoraHelperClass.checkVersion().catch((e: unknown) => logger.debug('The version check failed: ', e));
    }, VERSION_CHECK_DELAY_MS);
    const preload = whenIdleAfterPaint(() => {
      preloadLaterPages().catch((e: unknown) => logger.debug('Could not load the other pages: ', e));
    });
    return () => {
      clearTimeout(timer);
      preload();
    };
  }, []);

  return (
    <IonPage>
      <HomeFrame controller={controller} pages={PAGES} />
    </IonPage>
  );
}
