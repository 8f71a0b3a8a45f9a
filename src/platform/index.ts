import type { Platform } from './types';
import { createWebPlatform } from './web';

export type * from './types';

let current: Platform | null = null;

/*
 * The system's text size: a browser applies it to the root font size, which
 * the app's text follows (its sizes are in rem). In the Android shell the
 * WebView's text zoom carries it instead: MainActivity sets the zoom from the
 * system's font scale at start-up (a change of the setting takes effect at
 * the next start).
 */

/** The facilities chosen at start-up. */
export function platform(): Platform {
  if (!current) throw new Error('The platform is not initialised: call initPlatform() first.');
  return current;
}

/**
 * Inside the Android shell, Capacitor's bridge is in the page before any of
 * its scripts and says so; in a browser there is no bridge. Asking the bridge
 * directly keeps @capacitor/core (which only the native facilities use) out
 * of what a browser loads first.
 */
function insideNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/**
 * Chooses the native facilities inside the Android shell and the web ones
 * elsewhere. The web ones come with the entry, so a browser starts without
 * another request before the first screen; the native ones, with their
 * plugins, are read from the app's own files inside the shell and never
 * reach a browser.
 */
export async function initPlatform(): Promise<Platform> {
  if (current) return current;
  if (insideNativeShell()) {
    const { createNativePlatform } = await import('./native');
    current ??= createNativePlatform();
  } else {
    current = createWebPlatform();
  }
  return current;
}

/** Installs a given set of facilities (tests, or a host that brings its own). */
export function setPlatform(next: Platform | null): void {
  current = next;
}
