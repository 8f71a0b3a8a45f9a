import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A function that keeps one identity for the life of the component and calls
 * the latest `handler` it was given. Lists hand it to their memoised cards
 * (with the card's item or id as its argument), so that drawing the list
 * again, after a page is appended, does not draw every earlier card again.
 * It is for events; calling it while rendering would call an older handler.
 */
export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  // Before any layout effect of the children, so that none of them calls an older handler.
  useInsertionEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
