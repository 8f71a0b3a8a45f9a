import type { DeviceLocation, Downloads, LocalNotifier, Permissions, Platform, PushMessaging } from '../types';
import { createWebApp } from './app';
import { createWebClipboard } from './clipboard';
import { createWebCredentials } from './credentials';
import { createWebLinks } from './links';
import { createWebNetwork } from './network';
import { createWebPicker } from './picker';
import { createWebPictures } from './pictures';
import { createWebPreferences } from './preferences';
import { createWebToaster } from './toast';

/** A module loaded at its first use and kept. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((e: unknown) => {
      // A load that failed (the network went) is tried again at the next use.
      loading = undefined;
      throw e;
    });
    return loading;
  };
}

// The location, its permission and the downloads answer only later screens'
// taps, each through a promise: their code loads with the first call rather
// than with the first screen. A load that fails answers as the facility does
// when it cannot help, since these never reject.
const locationModule = onFirstUse(() => import('./location'));
const downloadsModule = onFirstUse(() => import('./downloads'));

const webPermissions: Permissions = {
  request: (kind) =>
    locationModule().then(
      (m) => m.createWebPermissions().request(kind),
      () => 'unavailable' as const,
    ),
  openAppSettings: () =>
    locationModule().then(
      (m) => m.createWebPermissions().openAppSettings(),
      () => false,
    ),
};

const webLocation: DeviceLocation = {
  currentPosition: (options) =>
    locationModule().then(
      (m) => m.createWebLocation().currentPosition(options),
      () => ({ ok: false, failure: 'unavailable' }) as const,
    ),
};

const webDownloads: Downloads = {
  save: (request) =>
    downloadsModule().then(
      (m) => m.createWebDownloads().save(request),
      (e: unknown) => ({ ok: false, failure: 'failed', detail: e instanceof Error ? e.message : String(e) }) as const,
    ),
};

// The browser's stand-ins for push messages and planned notifications are
// first used by the start-up requests, once the first screen is drawn.
const pushInstance = onFirstUse(() => import('./push').then((m) => m.createWebPush()));
const notifierInstance = onFirstUse(() => import('./push').then((m) => m.createWebNotifier()));

/** A handler given before the push code is in is handed on once it is; dropping it first cancels that. */
function onceLoaded(add: (push: PushMessaging) => () => void): () => void {
  let remove: (() => void) | undefined;
  let dropped = false;
  void pushInstance().then(
    (push) => {
      if (!dropped) remove = add(push);
    },
    () => {},
  );
  return () => {
    dropped = true;
    remove?.();
  };
}

const webPush: PushMessaging = {
  initialise: () => pushInstance().then((p) => p.initialise()),
  presentInForeground: () => pushInstance().then((p) => p.presentInForeground()),
  requestPermission: () => pushInstance().then((p) => p.requestPermission()),
  getToken: () => pushInstance().then((p) => p.getToken()),
  onForegroundMessage: (handler) => onceLoaded((p) => p.onForegroundMessage(handler)),
  onMessageOpened: (handler) => onceLoaded((p) => p.onMessageOpened(handler)),
  setBackgroundHandler: (handler) => {
    void pushInstance().then(
      (p) => p.setBackgroundHandler(handler),
      () => {},
    );
  },
};

const webNotifier: LocalNotifier = {
  initialise: (options) => notifierInstance().then((n) => n.initialise(options)),
  show: (notification) => notifierInstance().then((n) => n.show(notification)),
  schedule: (notification) => notifierInstance().then((n) => n.schedule(notification)),
  cancel: (ids) => notifierInstance().then((n) => n.cancel(ids)),
  pending: () => notifierInstance().then((n) => n.pending()),
};

export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    preferences: createWebPreferences(),
    credentials: createWebCredentials(),
    app: createWebApp(),
    links: createWebLinks(),
    push: webPush,
    notifier: webNotifier,
    network: createWebNetwork(),
    picker: createWebPicker(),
    permissions: webPermissions,
    location: webLocation,
    clipboard: createWebClipboard(),
    toast: createWebToaster(),
    downloads: webDownloads,
    pictures: createWebPictures(),
    // A web page cannot stop screenshots; the protection is a native matter.
    screenProtection: {
      async enable() {},
      async disable() {},
    },
    device: {
      async androidSdk() {
        return null;
      },
    },
  };
}
