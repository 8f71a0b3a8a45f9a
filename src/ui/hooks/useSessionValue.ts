import { useRef, useSyncExternalStore } from 'react';
import { prefsController, type SharedPrefsController } from '../../state/SharedPrefsController';

/**
 * A value read from the session store that follows its changes: a name saved
 * on the profile screen shows at once on every screen that reads it. The
 * value is read again only when the store changed, so `select` may build a
 * new list or object; `select` is taken to read the same thing on every
 * render (an inline arrow is fine).
 */
export function useSessionValue<T>(select: (prefs: SharedPrefsController) => T): T {
  const cache = useRef<{ version: number; value: T } | null>(null);
  return useSyncExternalStore(prefsController.subscribe, () => {
    const version = prefsController.getVersion();
    const hit = cache.current;
    if (hit && hit.version === version) return hit.value;
    const value = select(prefsController);
    cache.current = { version, value };
    return value;
  });
}
