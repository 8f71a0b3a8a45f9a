import type { LocalNotifier, PushMessage, PushMessaging } from '../types';

/**
 * Push in the browser. There is no cloud push service here, so messages come
 * from window events that development tools and browser tests dispatch:
 * `window.dispatchEvent(new CustomEvent('zel-push-message', { detail: message }))`
 * for a message that arrives, `zel-push-opened` for one whose system
 * notification the user tapped. The token is a development token that stays
 * the same for this browser profile.
 */
export const WEB_PUSH_EVENT = 'zel-push-message';
export const WEB_PUSH_OPENED_EVENT = 'zel-push-opened';
const TOKEN_KEY = 'zel-dev:push-token';

function listen(event: string, handler: (message: PushMessage) => void): () => void {
  const listener = (e: Event) => handler(((e as CustomEvent).detail ?? {}) as PushMessage);
  window.addEventListener(event, listener);
  return () => window.removeEventListener(event, listener);
}

export function createWebPush(): PushMessaging {
  let background: ((message: PushMessage) => Promise<void> | void) | null = null;
  const foreground = new Set<(message: PushMessage) => void>();
  let wired = false;
  const wire = () => {
    if (wired) return;
    wired = true;
    listen(WEB_PUSH_EVENT, (message) => {
      if (document.visibilityState === 'hidden' && background) void background(message);
      else foreground.forEach((h) => h(message));
    });
  };
  return {
    async initialise() {
      wire();
    },
    async presentInForeground() {
      // The browser shows what the app hands to the notifier; nothing to configure.
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission === 'granted') return true;
      try {
        return (await Notification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    async getToken() {
      let token = localStorage.getItem(TOKEN_KEY);
      if (!token) {
        token = `web-dev-${crypto.randomUUID()}`;
        localStorage.setItem(TOKEN_KEY, token);
      }
      return token;
    },
    onForegroundMessage(handler) {
      wire();
      foreground.add(handler);
      return () => foreground.delete(handler);
    },
    onMessageOpened(handler) {
      return listen(WEB_PUSH_OPENED_EVENT, handler);
    },
    setBackgroundHandler(handler) {
      wire();
      background = handler;
    },
  };
}

/**
 * What a browser test may read of the planned notifications: dispatched on
 * the window with an object as its detail, this event has the notifier put
 * the ids and times of those planned (never their texts) in
 * `detail.planned`. It plans and cancels nothing. Like the push events above
 * it belongs to the browser's facilities: inside the Android shell the native
 * notifier plans, and nothing listens for it.
 */
export const WEB_PLANNED_EVENT = 'zel-planned-notifications';

/** The longest wait `setTimeout` takes; a later notification waits in steps of it. */
const MAX_TIMER_MS = 2_147_483_647;

/**
 * Local notifications through the browser's Notification API; a tag per id
 * replaces the previous one. Planned ones wait on timers, so they are shown
 * only while the page stays open: a browser has no alarms.
 */
export function createWebNotifier(): LocalNotifier {
  let onTap: ((payload: string | null) => void) | null = null;
  const planned = new Map<
    number,
    { at: Date; title: string; body: string; timer: ReturnType<typeof setTimeout> }
  >();
  const present = (id: number, title: string, body: string) => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(title, { body, tag: `zel-${id}`, icon: '/assets/appIcon/icon.png' });
    shown.onclick = () => {
      window.focus();
      onTap?.(null);
    };
  };
  const plan = (id: number, at: Date, title: string, body: string) => {
    const wait = at.getTime() - Date.now();
    const timer = setTimeout(
      () => {
        if (at.getTime() > Date.now()) plan(id, at, title, body);
        else {
          planned.delete(id);
          present(id, title, body);
        }
      },
      Math.max(0, Math.min(wait, MAX_TIMER_MS)),
    );
    planned.set(id, { at, title, body, timer });
  };
  const forget = (id: number) => {
    const entry = planned.get(id);
    if (entry) clearTimeout(entry.timer);
    planned.delete(id);
  };
  window.addEventListener(WEB_PLANNED_EVENT, (e) => {
    const detail = (e as CustomEvent<unknown>).detail;
    if (typeof detail !== 'object' || detail === null) return;
    (detail as { planned?: unknown }).planned = [...planned].map(([id, { at }]) => ({
      id,
      at: at.toISOString(),
    }));
  });
  return {
    async initialise(options) {
      onTap = options.onTap;
    },
    async show(n) {
      present(n.id, n.title, n.body);
    },
    async schedule(n) {
      forget(n.id);
      plan(n.id, n.at, n.title, n.body);
    },
    async cancel(ids) {
      ids.forEach(forget);
    },
    async pending() {
      return [...planned].map(([id, { at, title, body }]) => ({ id, title, body, at }));
    },
  };
}
