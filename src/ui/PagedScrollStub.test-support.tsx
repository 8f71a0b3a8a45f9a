import { trailingIndicator } from './hooks/usePagedList';
import type { PagedScrollProps } from './PagedScroll';

/**
 * Stands in for the paged scroller in screen tests: under jsdom Ionic's
 * elements receive no scroll or pull events. The button "next page" asks
 * for the next page as reaching the end would, "pull to refresh" pulls;
 * `data-trailing` and `data-threshold` tell the trailing row and the
 * distance from the end at which the scroller asks. Journeys drive the real one.
 */
export function PagedScrollStub({
  list,
  refreshable,
  onRefresh,
  paging = true,
  trailing,
  children,
}: PagedScrollProps) {
  const refresh = onRefresh ?? list?.reload;
  return (
    <div data-refreshable={refreshable ? 'yes' : 'no'}>
      {refreshable && refresh && (
        <button type="button" onClick={() => void refresh()}>
          pull to refresh
        </button>
      )}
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
