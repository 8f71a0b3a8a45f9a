import type { LinkLauncher } from '../types';

/**
 * In a browser web links open in a new tab and calls in place (the system
 * hands a tel: link to whatever places calls, and the page stays); other
 * schemes have no handler we can detect.
 */
export function createWebLinks(): LinkLauncher {
  const isWeb = (url: string) => /^https?:/i.test(url);
  const isCall = (url: string) => /^tel:/i.test(url);
  return {
    async canOpen(url) {
      return isWeb(url) || isCall(url);
    },
    async open(url) {
      if (isCall(url)) return window.open(url, '_self') !== null;
      if (!isWeb(url)) return false;
      // Opened without "noopener", which would make window.open give null
      // even for a tab that opened: null must mean a blocked pop-up. The new
      // tab's way back to the app is cut by hand before its page loads.
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  };
}
