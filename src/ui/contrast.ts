import { useSyncExternalStore } from 'react';
import { prefsController } from '../state/SharedPrefsController';

/** The class on the document's root that switches the theme to its high-contrast colours (app/theme.css). */
export const HIGH_CONTRAST_CLASS = 'high-contrast';

const SYSTEM_ASKS_MORE = '(prefers-contrast: more)';

function systemQuery(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(SYSTEM_ASKS_MORE) : null;
}

/** Whether the app draws in high contrast: as the user chose on this device, or else as the system asks. */
export function highContrastOn(): boolean {
  return prefsController.getHighContrast() ?? systemQuery()?.matches ?? false;
}

/** Calls `listener` whenever the user's choice or the system's setting changes. */
function subscribe(listener: () => void): () => void {
  const query = systemQuery();
  query?.addEventListener('change', listener);
  const stop = prefsController.subscribe(listener);
  return () => {
    query?.removeEventListener('change', listener);
    stop();
  };
}

/**
 * Puts the high-contrast class on the document's root now and keeps it there
 * as long as the mode is on. Called once at start-up, after the session store
 * has loaded and before the app's first render.
 */
export function applyContrastMode(root: HTMLElement = document.documentElement): () => void {
  const apply = () => root.classList.toggle(HIGH_CONTRAST_CLASS, highContrastOn());
  apply();
  return subscribe(apply);
}

/** `highContrastOn`, following its changes. */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, highContrastOn);
}
