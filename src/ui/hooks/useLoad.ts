import { useCallback, useRef } from 'react';
import type { Result, WithCopy } from '../../lib/result';
import { unwrap } from '../../lib/result';
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';
import { useRequest } from './useRequest';

export interface Load<T> {
  loading: boolean;
  /** How the last run ended; undefined while the first one runs. */
  result: Result<T> | undefined;
  /** The value of an ok result. */
  value: T | undefined;
  failed: boolean;
  terminated: boolean;
  /** When the copy shown in place of a lost answer was received; undefined for a fresh answer. */
  copyFrom: Date | undefined;
  /** Runs the call again; an answer of an earlier run that comes later is dropped. */
  reload: () => void;
}

export interface PagedLoad<T> extends PagedList<T> {
  /** When the copy shown as the first page was received; undefined for fresh pages and while loading. */
  copyFrom: Date | undefined;
}

/**
 * A load a screen starts when it is first shown, given as a result (a
 * resource's read): run once on mount, again only on `reload`. An answer
 * that comes after the screen closed is dropped.
 */
export function useLoad<T>(call: () => Promise<WithCopy<T>>): Load<T> {
  const request = useRequest(call);
  const result = request.loading ? undefined : request.result;
  return {
    loading: request.loading,
    result,
    value: result?.kind === 'ok' ? result.value : undefined,
    failed: result?.kind === 'refused' || result?.kind === 'failed',
    terminated: result?.kind === 'terminated',
    copyFrom: result?.copyFrom,
    reload: request.reload,
  };
}

/**
 * A paged list whose pages are results (a resource's paged read), on the
 * paged-list engine. A page is asked with its number alone; only when the
 * first page was a copy (`copyFrom`, which only a kept read gives) are the
 * further pages asked with `fromCopy` true: that read gives the kept pages,
 * never fresh ones after a copy.
 */
export function usePagedLoad<T>(
  fetchPage: (pageNumber: number, fromCopy?: boolean) => Promise<WithCopy<T[]>>,
  options?: PagedListOptions,
): PagedLoad<T> {
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  // The copy's date of the latest first page asked for; an older first page's answer leaves it.
  const first = useRef<{ asked: number; copyFrom: Date | undefined }>({ asked: 0, copyFrom: undefined });
  const pages = useCallback(async (n: number) => {
    if (n !== 1) {
      const read = fetchRef.current;
      return unwrap(await (first.current.copyFrom === undefined ? read(n) : read(n, true)));
    }
    const asked = ++first.current.asked;
    first.current.copyFrom = undefined;
    const result = await fetchRef.current(1);
    if (first.current.asked === asked) first.current.copyFrom = result.copyFrom;
    return unwrap(result);
  }, []);
  const list = usePagedList(pages, options);
  return { ...list, copyFrom: list.loadingFirst ? undefined : first.current.copyFrom };
}
