import { useCallback, useEffect, useRef } from 'react';
import type { Load } from '../../../ui/hooks/useLoad';
import type { VelmoraStyleApi } from '../../../ui/velmora';

/**
 * The re-login dialog for a screen whose several loads may each find the
 * session ended elsewhere: it opens once, not once per load.
 */
export function useReLoginOnce(style: VelmoraStyleApi): () => void {
  const shown = useRef(false);
  return useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    style.showReLoginDialog();
  }, [style]);
}

export interface CatalogueList<T> {
  items: readonly T[];
  /** The answer arrived, whatever it was: an empty list then shows its message. */
  loaded: boolean;
}

const EMPTY: readonly never[] = [];

/**
 * A list a booking screen loads when it opens, as the section shows it. A
 * session ended elsewhere opens the re-login dialog and leaves the list
 * empty; a failed load leaves it empty too, and the section says it has
 * nothing to offer.
 */
export function useCatalogueList<T>(load: Load<T[]>, reLogin: () => void): CatalogueList<T> {
  useEffect(() => {
    if (load.terminated) reLogin();
  }, [load.terminated, reLogin]);
  return { items: load.value ?? EMPTY, loaded: !load.loading };
}
