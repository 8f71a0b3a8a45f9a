import type { Result } from '../../lib/result';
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
  /** Runs the call again; an answer of an earlier run that comes later is dropped. */
  reload: () => void;
}

/**
 * A load a screen starts when it is first shown, given as a result (a
 * resource's read): run once on mount, again only on `reload`. An answer
 * that comes after the screen closed is dropped.
 */
export function useLoad<T>(call: () => Promise<Result<T>>): Load<T> {
  const request = useRequest(call);
  const result = request.loading ? undefined : request.result;
  return {
    loading: request.loading,
    result,
    value: result?.kind === 'ok' ? result.value : undefined,
    failed: result?.kind === 'refused' || result?.kind === 'failed',
    terminated: result?.kind === 'terminated',
    reload: request.reload,
  };
}

/** A paged list whose pages are results (a resource's paged read), on the paged-list engine. */
export function usePagedLoad<T>(
  fetchPage: (pageNumber: number) => Promise<Result<T[]>>,
  options?: PagedListOptions,
): PagedList<T> {
  return usePagedList(async (n) => unwrap(await fetchPage(n)), options);
}
