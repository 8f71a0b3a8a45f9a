import { useCallback, useEffect, useRef, useState } from 'react';
import { settle, type SettledNote } from './settled';

/** Where a list asks for its next page: at the very end, or 200 px before it. */
export type PageTrigger = 'end' | 'near-end';

export interface PagedListOptions {
  /** 'end' unless given. */
  trigger?: PageTrigger;
  /** A reload empties the list at once; otherwise the old entries stay until the new first page comes. */
  clearOnReload?: boolean;
  /** A failed further page ends paging; otherwise has-more keeps its value, so the same page is tried again. */
  stopOnMoreFailure?: boolean;
  /** When false, nothing is loaded until it turns true (a screen waiting for something else). */
  enabled?: boolean;
}

export interface PagedListState<T> extends SettledNote {
  /** Every page loaded so far, in the order received. */
  items: T[];
  /** The number of the last page appended; 0 before the first answer. */
  page: number;
  loadingFirst: boolean;
  loadingMore: boolean;
  /** The last answer was not empty, so another page may exist. */
  hasMore: boolean;
  /** The first page threw (time-out, no network, an answer of the wrong shape). */
  failed: boolean;
}

export interface PagedList<T> extends PagedListState<T> {
  /** Asks for the next page; ignored while a page is loading, after the last page, or after a failed first page. */
  loadMore: () => Promise<void>;
  /** Starts again from page 1; a page still in flight from before is dropped when it comes. */
  reload: () => Promise<void>;
  /** Distance from the end at which the infinite scroll fires, in CSS for Ionic. */
  threshold: string;
}

const INITIAL: PagedListState<never> = {
  items: [],
  page: 0,
  loadingFirst: true,
  loadingMore: false,
  hasMore: true,
  failed: false,
  msg: '',
  terminated: false,
};

/**
 * A list loaded page by page from `fetchPage(pageNumber)` (pages numbered from
 * 1; an empty page ends paging). The first page loads when the screen is
 * first shown. Every reload bumps a generation number: answers of an older
 * generation are dropped, never mixed in. `loadMore` is guarded by refs, so
 * two triggers in one frame ask for one page.
 */
export function usePagedList<T>(
  fetchPage: (pageNumber: number) => Promise<T[]>,
  options: PagedListOptions = {},
): PagedList<T> {
  const { trigger = 'end', clearOnReload = false, stopOnMoreFailure = false, enabled = true } = options;
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const [state, setState] = useState<PagedListState<T>>(INITIAL);
  // The truth the guards read synchronously; `state` is what is drawn.
  const live = useRef({
    generation: 0,
    page: 0,
    hasMore: true,
    loadingFirst: true,
    loadingMore: false,
    failed: false,
  });
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    const generation = ++live.current.generation;
    live.current = {
      generation,
      page: 0,
      hasMore: true,
      loadingFirst: true,
      loadingMore: false,
      failed: false,
    };
    setState((s) => ({
      ...s,
      items: clearOnReload ? [] : s.items,
      page: clearOnReload ? 0 : s.page,
      hasMore: true,
      loadingFirst: true,
      loadingMore: false,
      failed: false,
    }));
    const outcome = await settle(() => fetchRef.current(1));
    if (!mounted.current || live.current.generation !== generation) return;
    const items = outcome.ok ? outcome.value : [];
    const hasMore = outcome.ok && items.length > 0;
    live.current = {
      generation,
      page: outcome.ok ? 1 : 0,
      hasMore,
      loadingFirst: false,
      loadingMore: false,
      failed: !outcome.ok,
    };
    setState({
      items,
      page: live.current.page,
      hasMore,
      loadingFirst: false,
      loadingMore: false,
      failed: !outcome.ok,
      msg: outcome.msg,
      terminated: outcome.terminated,
    });
  }, [clearOnReload]);

  const loadMore = useCallback(async () => {
    const now = live.current;
    if (now.loadingFirst || now.loadingMore || !now.hasMore || now.failed) return;
    const generation = now.generation;
    const next = now.page + 1;
    now.loadingMore = true;
    setState((s) => ({ ...s, loadingMore: true }));
    const outcome = await settle(() => fetchRef.current(next));
    if (!mounted.current || live.current.generation !== generation) return;
    const cur = live.current;
    cur.loadingMore = false;
    if (outcome.ok) {
      const more = outcome.value;
      if (more.length > 0) cur.page = next;
      cur.hasMore = more.length > 0;
      setState((s) => ({
        ...s,
        items: more.length > 0 ? [...s.items, ...more] : s.items,
        page: cur.page,
        hasMore: cur.hasMore,
        loadingMore: false,
        msg: outcome.msg,
        terminated: outcome.terminated,
      }));
    } else {
      if (stopOnMoreFailure) cur.hasMore = false;
      setState((s) => ({
        ...s,
        hasMore: cur.hasMore,
        loadingMore: false,
        msg: outcome.msg,
        terminated: outcome.terminated,
      }));
    }
  }, [stopOnMoreFailure]);

  useEffect(() => {
    mounted.current = true;
    if (enabled) void reload();
    return () => {
      mounted.current = false;
    };
  }, [enabled, reload]);

  return { ...state, loadMore, reload, threshold: trigger === 'end' ? '0px' : '200px' };
}

/**
 * Whether the trailing row of a list shows the progress indicator. Lists
 * differ: some show it while a further page loads, others whenever more
 * than one page's worth of entries (more than `pageSize`) is loaded and more
 * may come. Either way there is a trailing row only while has-more is set.
 */
export type TrailingRule = 'while-loading-more' | 'beyond-first-page';

export function trailingIndicator(
  list: Pick<PagedListState<unknown>, 'hasMore' | 'loadingMore' | 'items'>,
  rule: TrailingRule,
  pageSize = 10,
): 'none' | 'empty' | 'indicator' {
  if (!list.hasMore) return 'none';
  const show = rule === 'while-loading-more' ? list.loadingMore : list.items.length > pageSize;
  return show ? 'indicator' : 'empty';
}
