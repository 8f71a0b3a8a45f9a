import type { LinkLauncher } from '../types';

/** In a browser only web links can be opened; other schemes have no handler we can detect. */
export function createWebLinks(): LinkLauncher {
  const isWeb = (url: string) => /^https?:/i.test(url);
  return {
    async canOpen(url) {
      return isWeb(url);
    },
    async open(url) {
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
