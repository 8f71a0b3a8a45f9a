import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The screen's logical size, read from the window once per resize by one
 * listener and kept: components read the kept value, so a render never
 * forces a layout to learn the window's size.
 */
let current: ScreenSize | null = null;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function read(): ScreenSize {
  current ??= measure();
  return current;
}

function resized(): void {
  const next = measure();
  if (current && current.width === next.width && current.height === next.height) return;
  current = next;
  listeners.forEach((l) => l());
}

if (typeof window !== 'undefined') window.addEventListener('resize', resized);

/** The screen's logical size, for layouts that size themselves by it. */
export const VelmoraSize = {
  width: (): number => read().width,
  height: (): number => read().height,
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The screen's logical size, following resizes and rotations. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
