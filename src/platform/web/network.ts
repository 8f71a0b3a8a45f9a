import type { NetworkStatus } from '../types';

/**
 * The browser's view of the connection: `navigator.onLine` and the window's
 * "online" and "offline" events. A browser says "online" for any network,
 * even one that reaches nothing; callers still expect requests to fail.
 */
export function createWebNetwork(): NetworkStatus {
  return {
    async isOnline() {
      return typeof navigator === 'undefined' || navigator.onLine !== false;
    },
    onChange(handler) {
      const online = () => handler(true);
      const offline = () => handler(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
