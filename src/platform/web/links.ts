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
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      // With noopener the browser returns null even when the tab opened.
      return opened !== undefined;
    },
  };
}
