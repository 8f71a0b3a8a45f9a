import type { AppShell } from '../types';

/**
 * A browser has no hardware back button. The event below stands in for it, so
 * that the back handling can be driven in browser tests:
 * `document.dispatchEvent(new Event('zel-back-button'))`.
 */
export const WEB_BACK_EVENT = 'zel-back-button';

export function createWebApp(): AppShell {
  return {
    async exit() {
      // Nothing to close in a browser tab.
    },
    onBackButton(handler) {
      const listener = () => handler();
      document.addEventListener(WEB_BACK_EVENT, listener);
      return () => document.removeEventListener(WEB_BACK_EVENT, listener);
    },
  };
}
