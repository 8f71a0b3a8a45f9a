/** How long an idle callback may wait for the page to go quiet before it runs anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Runs `work` once the page has nothing else to do (or after a few seconds
 * at most), for work the user has not asked for yet; the function returned
 * cancels it. Where the browser has no idle callbacks, a short timer stands in.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(work, 200);
  return () => window.clearTimeout(timer);
}
