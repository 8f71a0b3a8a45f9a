import { calendarOutline, homeOutline, personOutline } from 'ionicons/icons';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { platform } from '../platform';
import type { PagerController } from '../state/PagerController';
import { useBackHandler } from './navigation';
import { Pager } from './Pager';
import { Icon } from './Icon';
import './HomeFrame.css';

/** The pages of a home, in order. */
export const HomeTab = { account: 0, reservations: 1, main: 2 } as const;

/** Tab changes slide the pager this long, easing out on a quadratic curve. */
export const TAB_MOVE_MS = 400;

const TABS = [
  { label: 'حسابي', icon: personOutline },
  { label: 'الحجوزات', icon: calendarOutline },
  { label: 'الرئيسية', icon: homeOutline },
] as const;

export interface HomeFrameProps {
  controller: PagerController;
  /** My account, reservations, home: in that order. */
  pages: readonly [ReactNode, ReactNode, ReactNode];
  /** Drawn over the pages (the way back to the main account). */
  floating?: ReactNode;
}

/**
 * What the system back button does on a home: on the main page it closes the
 * app, on any other page it jumps back to the main page.
 */
export function homeBack(page: number): 'exit' | 'main' {
  return page === HomeTab.main ? 'exit' : 'main';
}

/**
 * The frame of the patient's and the nurse's homes: a pager over three pages
 * and the bottom bar that chooses between them; a sideways swipe moves to
 * the page beside, and the bar follows. A page is built the first time it
 * is shown and lives as long as the home: coming back to it shows it as it
 * was left, without asking the service again. The back button never leaves
 * the frame by a plain pop.
 */
export function HomeFrame({ controller, pages, floating }: HomeFrameProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const selected = controller.page;
  const back = useCallback(() => {
    if (homeBack(controller.page) === 'exit') void platform().app.exit();
    else controller.jumpToPage(HomeTab.main);
  }, [controller]);
  useBackHandler(back);

  return (
    <div className="home-frame">
      <div className="home-frame__pages">
        <Pager controller={controller} pages={pages} curve="ease-out-quad" keepPages swipeMs={TAB_MOVE_MS} />
        {floating}
      </div>
      {/* Laid out left to right, like the pages under it: the main page at the right. */}
      <nav className="home-frame__bar" aria-label="التنقل" dir="ltr">
        <span
          className="home-frame__highlight"
          aria-hidden="true"
          style={{ left: `${(selected * 100) / TABS.length}%` }}
        />
        {TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            className={i === selected ? 'home-frame__tab home-frame__tab--on' : 'home-frame__tab'}
            aria-current={i === selected ? 'page' : undefined}
            onClick={() => void controller.animateToPage(i, TAB_MOVE_MS)}
          >
            <Icon icon={tab.icon} aria-hidden="true" className="home-frame__icon" />
            <span>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
