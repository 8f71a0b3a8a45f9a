import { IonContent } from '@ionic/react';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
// The one place that draws a refresher (the lint rule keeps it so): its spinners are named here.
// eslint-disable-next-line no-restricted-imports
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
// eslint-disable-next-line no-restricted-imports
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { trailingIndicator, type PagedList, type TrailingRule } from './hooks/usePagedList';
import { UiTexts } from './texts';
import { VCCPI } from './VCCPI';
import './PagedScroll.css';

// The refresher and the infinite scroll are used as Ionic's own elements, not
// through @ionic/react's wrappers: every wrapper lives in that one module of
// the first screen's bundle, and these two are needed only by the lists.
defineRefresher();
defineRefresherContent();
defineInfiniteScroll();

interface RefresherElement extends HTMLElement {
  complete(): Promise<void>;
}

interface InfiniteScrollElement extends HTMLElement {
  complete(): Promise<void>;
}

type IonElementProps = {
  children?: ReactNode;
  className?: string;
  slot?: string;
  ref?: Ref<HTMLElement>;
};

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': IonElementProps & { onionRefresh?: (e: CustomEvent) => void };
      'ion-refresher-content': IonElementProps;
      'ion-infinite-scroll': IonElementProps & {
        threshold?: string;
        disabled?: boolean;
        onionInfinite?: (e: CustomEvent) => void;
      };
    }
  }
}

/**
 * Names the spinners Ionic draws inside the refresher: each is a progress bar
 * with no name of its own. The one that turns while the list loads again says
 * so; the one that follows the finger while it pulls only mirrors the gesture
 * and is hidden from assistive technology. Ionic draws them after the element
 * upgrades and may draw them again, so new ones are named as they come.
 */
function nameRefresherSpinners(content: HTMLElement): () => void {
  const name = () => {
    for (const spinner of content.querySelectorAll('.refresher-refreshing-icon ion-spinner'))
      if (spinner.getAttribute('aria-label') !== UiTexts.refreshing)
        spinner.setAttribute('aria-label', UiTexts.refreshing);
    for (const spinner of content.querySelectorAll('.refresher-pulling ion-spinner'))
      if (spinner.getAttribute('aria-hidden') !== 'true') spinner.setAttribute('aria-hidden', 'true');
  };
  name();
  const observer = new MutationObserver(name);
  observer.observe(content, { childList: true, subtree: true });
  return () => observer.disconnect();
}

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
  const refresherContent = useRef<HTMLElement>(null);
  const withRefresher = refreshable && refresh !== undefined;
  useEffect(() => {
    const el = refresherContent.current;
    return el ? nameRefresherSpinners(el) : undefined;
  }, [withRefresher]);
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
        <ion-refresher
          slot="fixed"
          onionRefresh={(e) => {
            const refresher = e.target as RefresherElement;
            void refresh().finally(() => void refresher.complete());
          }}
        >
          <ion-refresher-content ref={refresherContent} />
        </ion-refresher>
      )}
      {children}
      {list && paging && (
        <ion-infinite-scroll
          threshold={list.threshold}
          disabled={!list.hasMore || list.loadingFirst || list.failed}
          onionInfinite={(e) => {
            const scroll = e.target as InfiniteScrollElement;
            void list.loadMore().finally(() => void scroll.complete());
          }}
        >
          <div className="paged-scroll__trailing">
            {row === 'indicator' ? <VCCPI color="var(--primary)" /> : null}
          </div>
        </ion-infinite-scroll>
      )}
    </IonContent>
  );
}
