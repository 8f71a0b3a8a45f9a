import type { Platform, PushMessage } from './types';

/**
 * Facilities kept in memory, with their state open to inspection. Unit and
 * component tests install it with `setPlatform(createMemoryPlatform())`.
 */
export function createMemoryPlatform() {
  const prefs = new Map<string, unknown>();
  const secrets = new Map<string, string>();
  const backHandlers = new Set<() => void>();
  const foreground = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const state = {
    prefs,
    secrets,
    exited: 0,
    openedLinks: [] as string[],
    /** Links that `canOpen` accepts; web links by default. */
    openable: (url: string) => /^https?:/i.test(url),
    permission: true,
    pushToken: 'memory-push-token' as string | null,
    shown: [] as { id: number; title: string; body: string; channelId: string }[],
    /** Every call to show, replaced ones included. */
    showCalls: 0,
    background: null as ((m: PushMessage) => Promise<void> | void) | null,
    pressBack: () => backHandlers.forEach((h) => h()),
    deliver: (m: PushMessage) => foreground.forEach((h) => h(m)),
    deliverOpened: (m: PushMessage) => opened.forEach((h) => h(m)),
  };
  const platform: Platform = {
    kind: 'memory',
    preferences: {
      async loadAll() {
        return Object.fromEntries(prefs);
      },
      async set(k, v) {
        prefs.set(k, v);
      },
      async remove(k) {
        prefs.delete(k);
      },
      async clear() {
        prefs.clear();
      },
    },
    credentials: {
      async get(k) {
        return secrets.get(k) ?? null;
      },
      async set(k, v) {
        secrets.set(k, v);
      },
      async remove(k) {
        secrets.delete(k);
      },
      async clear() {
        secrets.clear();
      },
    },
    app: {
      async exit() {
        state.exited++;
      },
      onBackButton(h) {
        backHandlers.add(h);
        return () => backHandlers.delete(h);
      },
    },
    links: {
      async canOpen(url) {
        return state.openable(url);
      },
      async open(url) {
        if (!state.openable(url)) return false;
        state.openedLinks.push(url);
        return true;
      },
    },
    push: {
      async initialise() {},
      async presentInForeground() {},
      async requestPermission() {
        return state.permission;
      },
      async getToken() {
        return state.pushToken;
      },
      onForegroundMessage(h) {
        foreground.add(h);
        return () => foreground.delete(h);
      },
      onMessageOpened(h) {
        opened.add(h);
        return () => opened.delete(h);
      },
      setBackgroundHandler(h) {
        state.background = h;
      },
    },
    notifier: {
      async initialise() {},
      async show(n) {
        state.showCalls++;
        const i = state.shown.findIndex((s) => s.id === n.id);
        if (i >= 0) state.shown.splice(i, 1);
        state.shown.push({ id: n.id, title: n.title, body: n.body, channelId: n.channel.id });
      },
    },
  };
  return { platform, state };
}
