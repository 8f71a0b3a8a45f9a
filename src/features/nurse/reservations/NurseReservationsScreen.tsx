import { useId, useState, type ReactNode } from 'react';
import type { Case } from '../../../api/records';
import { useCancelledCases, useFinishedCases, usePendingCases } from '../../../resources/cases';
import { PagerController } from '../../../state/PagerController';
import type { PagedList } from '../../../ui/hooks/usePagedList';
import { useStableHandler } from '../../../ui/hooks/useStableHandler';
import { Pager } from '../../../ui/Pager';
import { textBuilder } from '../../../ui/TabLabel';
import { ToggleSwitch } from '../../../ui/ToggleSwitch';
import { useVelmoraStyle } from '../../../ui/velmora';
import { FinishedCaseCard } from '../cards/FinishedCaseCard';
import { GeneralCaseCard } from '../cards/GeneralCaseCard';
import { PendingCaseCard } from '../cards/PendingCaseCard';
import { acceptCaseFlow } from '../caseActions';
import { CaseListView } from '../CaseListView';
import { useStillShown } from '../useStillShown';
import './NurseReservationsScreen.css';

/** The switch slides the pager this long; a swipe's slide takes its share of it. */
const SWITCH_MOVE_MS = 300;

interface ListPage {
  tab: string;
  label: string;
  empty: string;
  list: PagedList<Case>;
  card: (c: Case) => ReactNode;
  /**
   * Set only for the pending list; the other two leave it undefined and let CaseListView decide.
   */
  showItems?: boolean;
}

/**
 * The nurse's reservations: the pending, finished and cancelled cases side by
 * side in a pager under a three-way switch, or swiped between. The three
 * lists load at once when the page is built and keep their pages (and their
 * scroll positions) while another one is shown; each is pulled and paged on
 * its own.
 */
export function NurseReservationsScreen() {
  const style = useVelmoraStyle();
  const stillShown = useStillShown();
  const [controller] = useState(() => new PagerController(0));
  const ids = useId();
  const panelId = (i: number) => `${ids}-panel-${i}`;
  const pending = usePendingCases();
  const finished = useFinishedCases();
  const cancelled = useCancelledCases();
  const reloadPending = pending.reload;

  // One function for every pending card: a card is drawn again only when its case changes.
  const accept = useStableHandler((c: Case) =>
    acceptCaseFlow(style, c, () => {
      if (stillShown()) void reloadPending();
    }),
  );

  const lists: ListPage[] = [
    {
      tab: 'القادمة',
      label: 'الحالات القادمة',
      empty: 'لا توجد حالات قادمة',
      list: pending,
      // A further page on its way keeps the cards drawn.
      showItems: pending.items.length > 0 || pending.loadingMore,
      card: (c) => <PendingCaseCard item={c} onAccept={accept} />,
    },
    {
      tab: 'المنتهية',
      label: 'الحالات المنتهية',
      empty: 'لا توجد حالات منتهية',
      list: finished,
      card: (c) => <FinishedCaseCard item={c} />,
    },
    {
      tab: 'الملغاة',
      label: 'الحالات الملغاة',
      empty: 'لا توجد حالات ملغاة',
      list: cancelled,
      card: (c) => <GeneralCaseCard item={c} isCancelled />,
    },
  ];

  return (
    <div className="nurse-reservations" dir="rtl">
      <h1 className="nurse-reservations__title">الحجوزات</h1>
      <ToggleSwitch
        controller={controller}
        count={lists.length}
        label={textBuilder}
        ariaLabel="الحجوزات"
        panelId={panelId}
        durationMs={SWITCH_MOVE_MS}
      />
      <div className="nurse-reservations__pager">
        <Pager
          controller={controller}
          keepPages
          swipeMs={SWITCH_MOVE_MS}
          pages={lists.map((l, i) => (
            <div
              key={l.tab}
              className="nurse-reservations__panel"
              id={panelId(i)}
              role="tabpanel"
              aria-label={l.tab}
            >
              <CaseListView
                list={l.list}
                label={l.label}
                emptyText={l.empty}
                emptyDrop={0.3}
                showItems={l.showItems}
                renderCase={l.card}
              />
            </div>
          ))}
        />
      </div>
    </div>
  );
}
