import {
  IonContent,
  IonInfiniteScroll,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { trailingIndicator, type PagedList, type TrailingRule } from './hooks/usePagedList';
import { VCCPI } from './VCCPI';
import './PagedScroll.css';

export interface PagedScrollProps {
  /** The list whose gestures this scroller drives; without it, only the refresher (if any) is wired. */
  list?: PagedList<unknown>;
  /** Pull to refresh; runs `onRefresh`, or the list's reload. */
  refreshable?: boolean;
  onRefresh?: () => Promise<unknown>;
  /** Ask for further pages at the list's trigger; false while nothing is listed. */
  paging?: boolean;
  /** When the trailing row shows the progress indicator. */
  trailing?: TrailingRule;
  className?: string;
  children: ReactNode;
}

/**
 * The scrolling area of a paged screen: Ionic's refresher at the top (pull to
 * refresh) and its infinite scroll at the bottom, which also carries the
 * trailing row. The row has a height even when empty, so that the end of the
 * list can be reached and seen by the infinite scroll.
 */
export function PagedScroll({
  list,
  refreshable = false,
  onRefresh,
  paging = true,
  trailing = 'while-loading-more',
  className,
  children,
}: PagedScrollProps) {
  const refresh = onRefresh ?? list?.reload;
  const row = list ? trailingIndicator(list, trailing) : 'none';
  const content = useRef<HTMLIonContentElement>(null);
  // The scrolling area takes the focus, so that a list without buttons scrolls from a keyboard too.
  useEffect(() => {
    const el = content.current;
    if (typeof el?.getScrollElement !== 'function') return;
    void el.getScrollElement().then((scroller) => {
      if (!scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
    });
  }, []);
  return (
    <IonContent ref={content} className={className ? `paged-scroll ${className}` : 'paged-scroll'}>
      {refreshable && refresh && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e: RefresherCustomEvent) => {
            void refresh().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      {children}
      {list && paging && (
        <IonInfiniteScroll
          threshold={list.threshold}
          disabled={!list.hasMore || list.loadingFirst || list.failed}
          onIonInfinite={(e: InfiniteScrollCustomEvent) => {
            void list.loadMore().finally(() => void e.target.complete());
          }}
        >
          <div className="paged-scroll__trailing">
            {row === 'indicator' ? <VCCPI color="var(--primary)" /> : null}
          </div>
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}
