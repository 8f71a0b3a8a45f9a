import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen's logical size, for layouts that size themselves by it. */
export const VelmoraSize = {
  width: (): number => window.innerWidth,
  height: (): number => window.innerHeight,
};

let cached: ScreenSize = { width: 0, height: 0 };

function snapshot(): ScreenSize {
  const width = VelmoraSize.width();
  const height = VelmoraSize.height();
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's logical size, following resizes and rotations. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
