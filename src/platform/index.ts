import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** The facilities chosen at start-up. */
export function platform(): Platform {
  if (!current) throw new Error('The platform is not initialised: call initPlatform() first.');
  return current;
}

/** Chooses the native facilities inside the Android shell and the web ones elsewhere. */
export async function initPlatform(): Promise<Platform> {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native');
    current = createNativePlatform();
  } else {
    const { createWebPlatform } = await import('./web');
    current = createWebPlatform();
  }
  return current;
}

/** Installs a given set of facilities (tests, or a host that brings its own). */
export function setPlatform(next: Platform | null): void {
  current = next;
}
