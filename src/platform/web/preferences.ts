import type { PreferenceStore } from '../types';

const PREFIX = 'zel:';

/** Preferences in the browser's localStorage, each value as JSON under a prefixed key. */
export function createWebPreferences(storage: Storage = window.localStorage): PreferenceStore {
  return {
    async loadAll() {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (!key?.startsWith(PREFIX)) continue;
        const raw = storage.getItem(key);
        if (raw === null) continue;
        try {
          out[key.slice(PREFIX.length)] = JSON.parse(raw);
        } catch {
          // A value this app did not write; leave it out.
        }
      }
      return out;
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, JSON.stringify(value));
    },
    async remove(key) {
      storage.removeItem(PREFIX + key);
    },
    async clear() {
      const ours: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) ours.push(key);
      }
      ours.forEach((k) => storage.removeItem(k));
    },
  };
}
