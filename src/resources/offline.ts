import { ok, type Result, type WithCopy } from '../lib/result';
import { currentDataSession, type DataSession } from '../state/accountIdentity';
import { offlineCopies, type SaveOptions } from '../state/offlineCopies';

/**
 * Reads that keep their last answer on the device for when the network is
 * down. An ok answer replaces the account's copy; an answer that did not
 * come for want of network (no connection, time-out) gives the copy in its
 * place, ok and marked with when it was received (`copyFrom`). Every other
 * ending (a refusal, a terminated session, an unexpected answer) stays as it
 * is and never draws a copy: the screen shows what the service said.
 */

/** How many copies of one kind the account keeps: the visits' details. */
export const DETAILS_KEPT = 30;
/** How many pages of a list the account keeps, from the first. */
export const PAGES_KEPT = 3;

/** A result that ended for want of network, the only one a copy stands in for. */
export function lacksNetwork(result: Result<unknown>): boolean {
  return result.kind === 'failed' && (result.failure === 'network' || result.failure === 'timeout');
}

/**
 * `load`, its ok answer kept under `key` with `keep`; when `readsCopy`, an
 * answer lost for want of network gives the session's copy instead.
 */
async function kept<T>(
  key: string,
  load: () => Promise<Result<T>>,
  keep: Omit<SaveOptions, 'session'>,
  readsCopy = true,
): Promise<WithCopy<T>> {
  const session = currentDataSession();
  const result = await load();
  if (result.kind === 'ok') {
    void offlineCopies.save(key, result.value, { ...keep, session }).catch(() => undefined);
    return result;
  }
  if (!readsCopy || !lacksNetwork(result)) return result;
  return (await copyOf<T>(key, session)) ?? result;
}

async function copyOf<T>(key: string, session?: DataSession): Promise<WithCopy<T> | null> {
  const copy = await offlineCopies.load<T>(key, session).catch(() => null);
  return copy && { ...ok(copy.value), copyFrom: copy.savedAt };
}

/** `load` with its answer kept under `key` ("group:item"); the group keeps `cap` copies, the newest. */
export function withOfflineCopy<T>(
  key: string,
  load: () => Promise<Result<T>>,
  cap = DETAILS_KEPT,
): Promise<WithCopy<T>> {
  return kept(key, load, { cap });
}

/**
 * A paged list's pages with the first `PAGES_KEPT` kept under `list`; only
 * the first page stands in a copy. A new first page drops the later pages
 * kept with the one before; a later page is kept only after the first page
 * it followed. `fromCopy` (the first page shown is a copy) reads the kept
 * pages only, with no request: past them the list ends, so a copy is never
 * continued by fresh pages.
 */
export function withOfflinePages<T>(
  list: string,
  fetchPage: (page: number) => Promise<Result<T[]>>,
): (page: number, fromCopy?: boolean) => Promise<WithCopy<T[]>> {
  const keyOf = (page: number) => `${list}:${page}`;
  return async (page, fromCopy = false) => {
    if (fromCopy) return (page <= PAGES_KEPT && (await copyOf<T[]>(keyOf(page)))) || ok([]);
    if (page > PAGES_KEPT) return fetchPage(page);
    const keep: Omit<SaveOptions, 'session'> =
      page === 1
        ? { cap: PAGES_KEPT, drops: () => true }
        : { cap: PAGES_KEPT, follows: { key: keyOf(page - 1), askedAt: Date.now() } };
    return kept(keyOf(page), () => fetchPage(page), keep, page === 1);
  };
}
