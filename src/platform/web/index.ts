import type { DeviceLocation, Downloads, Permissions, Platform } from '../types';
import { createWebApp } from './app';
import { createWebClipboard } from './clipboard';
import { createWebCredentials } from './credentials';
import { createWebLinks } from './links';
import { createWebNetwork } from './network';
import { createWebPicker } from './picker';
import { createWebPictures } from './pictures';
import { createWebPreferences } from './preferences';
import { createWebNotifier, createWebPush } from './push';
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

export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    preferences: createWebPreferences(),
    credentials: createWebCredentials(),
    app: createWebApp(),
    links: createWebLinks(),
    push: createWebPush(),
    notifier: createWebNotifier(),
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
