/*
 * Assembles the facilities object the app uses on Android. Preferences, credentials, the back
 * button and links are thin wrappers written here, while the rest comes from the neighbouring
 * factories; pictures reuse the web implementation. Preference values cross the plugin as JSON
 * text, so reading and writing must keep the same encoding. Failures of link calls become false,
 * whereas preference and credential failures reach the caller.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { Platform } from '../types';
import { createWebPictures } from '../web/pictures';
import {
  createNativeClipboard,
  createNativeDevice,
  createNativeDownloads,
  createNativeLocation,
  createNativePermissions,
  createNativeScreenProtection,
  createNativeToaster,
} from './devices';
import { createNativeNetwork } from './network';
import { createNativePicker } from './picker';
import { createNativeNotifier, createNativePush } from './push';

/** Facilities of the Android shell, each over its Capacitor plugin. */
export function createNativePlatform(): Platform {
  // One instance serves both the permissions and the device facility, so they share its remembered
  // API level.
  const device = createNativeDevice();
  return {
    kind: 'android',
    preferences: {
      async loadAll() {
        const { keys } = await Preferences.keys();
        const out: Record<string, unknown> = {};
        for (const key of keys) {
          const { value } = await Preferences.get({ key });
          // A key can vanish between the listing and its own read; it is then left out rather than
          // stored as null.
          if (value === null) continue;
          try {
            out[key] = JSON.parse(value);
          } catch {
            // Not written by this app; leave it out.
          }
        }
        return out;
      },
      async set(key, value) {
        // JSON keeps the type across the string-only store: true is written as the text true and
        // the string "5" with its quotes, so loadAll returns a boolean and a string.
        await Preferences.set({ key, value: JSON.stringify(value) });
      },
      async remove(key) {
        await Preferences.remove({ key });
      },
      async clear() {
        await Preferences.clear();
      },
    },
    // Android Keystore-backed storage: encrypted at rest, readable only by the app.
    credentials: {
      async get(key) {
        return SecureStorage.getItem(key);
      },
      async set(key, value) {
        await SecureStorage.setItem(key, value);
      },
      async remove(key) {
        await SecureStorage.removeItem(key);
      },
      async clear() {
        await SecureStorage.clear();
      },
    },
    app: {
      async exit() {
        await App.exitApp();
      },
      onBackButton(handler) {
        const handle = App.addListener('backButton', () => handler());
        // The listener handle arrives as a promise, so removal waits for it; unsubscribing before
        // registration has finished still takes effect.
        return () => void handle.then((h) => h.remove());
      },
    },
    links: {
      async canOpen(url) {
        try {
          return (await AppLauncher.canOpenUrl({ url })).value;
        } catch {
          return false;
        }
      },
      async open(url) {
        try {
          return (await AppLauncher.openUrl({ url })).completed;
        } catch {
          return false;
        }
      },
    },
    push: createNativePush(),
    notifier: createNativeNotifier(),
    network: createNativeNetwork(),
    picker: createNativePicker(),
    permissions: createNativePermissions(device),
    location: createNativeLocation(),
    clipboard: createNativeClipboard(),
    toast: createNativeToaster(),
    downloads: createNativeDownloads(),
    pictures: createWebPictures(),
    screenProtection: createNativeScreenProtection(),
    device,
  };
}
