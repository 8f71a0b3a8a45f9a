import { isSafeFileName } from './files';
import type {
  DeviceFile,
  DownloadRequest,
  PermissionAnswer,
  LoadedPicture,
  PermissionKind,
  PictureProgress,
  Platform,
  PositionResult,
  PushMessage,
  ToastOptions,
} from './types';

/** Where the memory device stands when a test sets no position: central Damascus, apart from the map's default centre. */
export const MEMORY_POSITION = { latitude: 33.5102, longitude: 36.2913 } as const;

/** A picked file for tests: a few bytes under the given name. */
export function memoryFile(name: string, content = 'file content', type = ''): DeviceFile {
  // With the defaults this is a 12-byte blob with an empty type; the path only labels the file, as
  // the content is already in `bytes`.
  return { name, bytes: new Blob([content], { type }), path: `memory://${name}` };
}

/** A picture asked of the memory device, which a test moves on by hand. */
export interface MemoryPictureLoad {
  url: string;
  /** Reports bytes come so far. */
  progress(loaded: number, total: number | null): void;
  /** The picture came whole; it is drawn from its own url. */
  finish(): void;
  fail(): void;
  aborted: boolean;
  released: boolean;
}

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
  const networkListeners = new Set<(online: boolean) => void>();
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
    /** Notifications planned for later, by id. */
    scheduled: new Map<number, { id: number; title: string; body: string; at: Date; channelId: string }>(),
    /** Whether the device has a connection; change it with `setOnline`. */
    online: true,
    setOnline: (online: boolean) => {
      state.online = online;
      networkListeners.forEach((h) => h(online));
    },
    background: null as ((m: PushMessage) => Promise<void> | void) | null,
    /**
     * What the camera and the pickers hand back, first in first out; null (or
     * an empty queue) is the user cancelling. An Error is thrown by the pick.
     */
    photos: [] as (DeviceFile | null | Error)[],
    images: [] as (DeviceFile | null | Error)[],
    files: [] as (DeviceFile | null | Error)[],
    /** Every pick asked for, with its options. */
    picks: [] as { kind: 'photo' | 'image' | 'file'; quality?: number; extensions?: readonly string[] }[],
    /** The answer each permission request gets. */
    permissionAnswers: {
      camera: 'granted',
      photos: 'granted',
      storage: 'granted',
      location: 'granted',
    } as Record<PermissionKind, PermissionAnswer>,
    permissionRequests: [] as PermissionKind[],
    settingsOpened: 0,
    /** The answer of the next position requests: a position, or a failure. */
    position: { ok: true, position: { ...MEMORY_POSITION } } as PositionResult,
    positionRequests: 0,
    clipboardText: null as string | null,
    clipboardWorks: true,
    toasts: [] as ({ text: string } & ToastOptions)[],
    /** Downloads that were saved (refused and failed ones are not). */
    downloads: [] as DownloadRequest[],
    downloadFails: false,
    /** Every picture asked for, in order; each waits until the test moves it on. */
    pictureLoads: [] as MemoryPictureLoad[],
    screenProtected: false,
    screenProtectionChanges: { enabled: 0, disabled: 0 },
    androidSdk: 34 as number | null,
    pressBack: () => backHandlers.forEach((h) => h()),
    deliver: (m: PushMessage) => foreground.forEach((h) => h(m)),
    deliverOpened: (m: PushMessage) => opened.forEach((h) => h(m)),
  };
  const take = async (queue: (DeviceFile | null | Error)[]) => {
    const next = queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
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
      async schedule(n) {
        state.scheduled.set(n.id, {
          id: n.id,
          title: n.title,
          body: n.body,
          at: new Date(n.at),
          channelId: n.channel.id,
        });
      },
      async cancel(ids) {
        ids.forEach((id) => state.scheduled.delete(id));
      },
      async pending() {
        return [...state.scheduled.values()].map(({ id, title, body, at }) => ({
          id,
          title,
          body,
          at: new Date(at),
        }));
      },
    },
    network: {
      async isOnline() {
        return state.online;
      },
      onChange(h) {
        networkListeners.add(h);
        return () => networkListeners.delete(h);
      },
    },
    picker: {
      async takePhoto(options) {
        state.picks.push({ kind: 'photo', quality: options?.quality });
        return take(state.photos);
      },
      async pickImage() {
        state.picks.push({ kind: 'image' });
        return take(state.images);
      },
      async pickFile(options) {
        state.picks.push({ kind: 'file', extensions: options?.extensions });
        return take(state.files);
      },
    },
    permissions: {
      async request(kind) {
        state.permissionRequests.push(kind);
        return state.permissionAnswers[kind];
      },
      async openAppSettings() {
        state.settingsOpened++;
        return true;
      },
    },
    location: {
      async currentPosition() {
        state.positionRequests++;
        const answer = state.position;
        return answer.ok ? { ok: true, position: { ...answer.position } } : { ...answer };
      },
    },
    clipboard: {
      async write(text) {
        if (!state.clipboardWorks) return false;
        state.clipboardText = text;
        return true;
      },
    },
    toast: {
      async show(text, options) {
        state.toasts.push({ text, ...options });
      },
    },
    downloads: {
      async save(request) {
        if (!isSafeFileName(request.fileName)) return { ok: false, failure: 'unsafeName' };
        if (state.downloadFails) return { ok: false, failure: 'failed', detail: 'memory download failure' };
        state.downloads.push(request);
        return { ok: true, location: `Download/${request.fileName}` };
      },
    },
    pictures: {
      load(url, onProgress, signal) {
        return new Promise<LoadedPicture>((resolve, reject) => {
          const load: MemoryPictureLoad = {
            url,
            progress: (loaded, total) => onProgress({ loaded, total } satisfies PictureProgress),
            finish: () =>
              resolve({
                address: url,
                release: () => {
                  load.released = true;
                },
              }),
            fail: () => reject(new Error('memory picture failure')),
            aborted: false,
            released: false,
          };
          signal.addEventListener('abort', () => {
            load.aborted = true;
            reject(signal.reason);
          });
          state.pictureLoads.push(load);
        });
      },
    },
    screenProtection: {
      async enable() {
        state.screenProtected = true;
        state.screenProtectionChanges.enabled++;
      },
      async disable() {
        state.screenProtected = false;
        state.screenProtectionChanges.disabled++;
      },
    },
    device: {
      async androidSdk() {
        return state.androidSdk;
      },
    },
  };
  return { platform, state };
}
