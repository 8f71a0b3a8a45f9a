import type { Clipboard } from '../types';

/**
 * Copying in the browser: the asynchronous clipboard where the page may use
 * it (a secure context), otherwise a selected off-screen text area and the
 * copy command. Focus goes back to where it was.
 */
export function createWebClipboard(): Clipboard {
  return {
    async write(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text);
          return true;
        }
      } catch {
        // Refused (no user gesture, no permission): try the older way.
      }
      const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.setAttribute('aria-hidden', 'true');
      area.style.cssText = 'position:fixed;inset-inline-start:-10000px;inset-block-start:0;opacity:0;';
      document.body.append(area);
      area.focus({ preventScroll: true });
      area.select();
      try {
        return document.execCommand('copy');
      } catch {
        return false;
      } finally {
        area.remove();
        previous?.focus();
      }
    },
  };
}
