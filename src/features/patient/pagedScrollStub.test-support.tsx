import type { PagedScrollProps } from '../../ui/PagedScroll';
import { trailingIndicator } from '../../ui/hooks/usePagedList';

/**
 * Stands in for the paged scroller in screen tests. Under the unit tests the
 * Ionic elements receive no events (their React wrappers attach listeners
 * only in a browser build), so the test asks for the next page with the
 * button "next page" and reads the trailing row and the distance from the
 * end at which the scroller asks from `data-trailing` and `data-threshold`; the
 * browser journeys drive the real scroller.
 */
export function PagedScrollStub({ list, refreshable, paging = true, trailing, children }: PagedScrollProps) {
  return (
    <div data-refreshable={refreshable ? 'yes' : 'no'}>
      {children}
      {list && paging && (
        <>
          <div
            data-testid="trailing"
            data-trailing={trailingIndicator(list, trailing ?? 'while-loading-more')}
            data-threshold={list.threshold}
          />
          <button type="button" onClick={() => void list.loadMore()}>
            next page
          </button>
        </>
      )}
    </div>
  );
}
