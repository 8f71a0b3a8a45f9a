import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { Camera } from '@capacitor/camera';
import { Clipboard } from '@capacitor/clipboard';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { Toast } from '@capacitor/toast';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { isSafeFileName } from '../files';
import type {
  Clipboard as ClipboardFacility,
  DeviceInfo,
  DeviceLocation,
  Downloads,
  PermissionAnswer,
  PermissionKind,
  Permissions,
  ScreenProtection,
  Toaster,
} from '../types';
import { answerOf, errorCode, LOCATION_DISABLED, locationAnswerOf, positionFailureOf } from './answers';

/** The app's own plugin (android/app/…/AppSettingsPlugin.java): opens its page in the system settings. */
const AppSettings = registerPlugin<{ open(): Promise<{ opened: boolean }> }>('AppSettings');

const DEFAULT_TIMEOUT_MS = 15_000;

/** The Android API level, read once: it does not change while the app runs. */
export function createNativeDevice(): DeviceInfo {
  let sdk: Promise<number | null> | null = null;
  return {
    androidSdk() {
      sdk ??= Device.getInfo().then(
        (info) => (info.platform === 'android' ? (info.androidSDKVersion ?? null) : null),
        () => {
          sdk = null;
          return null;
        },
      );
      return sdk;
    },
  };
}

async function ask(kind: PermissionKind, device: DeviceInfo): Promise<PermissionAnswer> {
  switch (kind) {
    case 'camera':
      return answerOf((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    case 'photos':
      // The system photo picker needs no permission; the plugin says so.
      return answerOf((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
    case 'storage': {
      // From Android 13 the storage permission no longer exists for the pickers.
      const sdk = await device.androidSdk();
      if (sdk !== null && sdk >= 33) return 'granted';
      const status = await FilePicker.requestPermissions({ permissions: ['readExternalStorage'] });
      return answerOf(status.readExternalStorage);
    }
    case 'location':
      try {
        return locationAnswerOf(
          await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
        );
      } catch (e) {
        if (errorCode(e) === LOCATION_DISABLED) return 'unavailable';
        throw e;
      }
  }
}

export function createNativePermissions(device: DeviceInfo): Permissions {
  return {
    async request(kind) {
      try {
        return await ask(kind, device);
      } catch {
        // The plugin could not ask (missing in the shell, a platform error): nothing was answered.
        return 'unavailable';
      }
    },
    async openAppSettings() {
      try {
        return (await AppSettings.open()).opened;
      } catch {
        return false;
      }
    },
  };
}

export function createNativeLocation(): DeviceLocation {
  return {
    async currentPosition(options) {
      try {
        // Fails at once when location services are off. Precise fixes are
        // asked only with the precise permission: from Android 12 the user may
        // grant the approximate one, and asking for more would ask again.
        const status = await Geolocation.checkPermissions();
        const { coords } = await Geolocation.getCurrentPosition({
          enableHighAccuracy: (options?.highAccuracy ?? true) && status.location === 'granted',
          timeout: options?.timeoutMs ?? DEFAULT_TIMEOUT_MS,
          maximumAge: 0,
        });
        return {
          ok: true,
          position: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
        };
      } catch (e) {
        return { ok: false, failure: positionFailureOf(e) };
      }
    },
  };
}

export function createNativeClipboard(): ClipboardFacility {
  return {
    async write(text) {
      try {
        await Clipboard.write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** System toasts: one look for every message (the tone is not drawn). */
export function createNativeToaster(): Toaster {
  return {
    async show(text, options) {
      try {
        await Toast.show({ text, duration: options?.duration ?? 'short', position: 'bottom' });
      } catch {
        // A toast that cannot be shown must not break the action that wanted it.
      }
    },
  };
}

/**
 * Downloads straight into the shared Download folder, streamed to the file
 * by the plugin's own HTTP client (headers included). Up to Android 10 the
 * plugin asks for the storage permission itself; from 11 an app may write its
 * own files there without one.
 */
export function createNativeDownloads(): Downloads {
  return {
    async save({ url, fileName, headers }) {
      if (!isSafeFileName(fileName)) return { ok: false, failure: 'unsafeName' };
      const path = `Download/${fileName}`;
      try {
        // The folder is the system's and nearly always there. It is created
        // only where that asks for nothing, so the user is never asked twice.
        if ((await Filesystem.checkPermissions()).publicStorage === 'granted') {
          await Filesystem.mkdir({ path: 'Download', directory: Directory.ExternalStorage, recursive: true });
        }
      } catch {
        // Already there (the usual case): the download itself says whether it can write.
      }
      try {
        const result = await Filesystem.downloadFile({
          url,
          headers,
          path,
          directory: Directory.ExternalStorage,
        });
        return { ok: true, location: result.path ?? path };
      } catch (e) {
        return { ok: false, failure: 'failed', detail: e instanceof Error ? e.message : String(e) };
      }
    },
  };
}

export function createNativeScreenProtection(): ScreenProtection {
  return {
    async enable() {
      await PrivacyScreen.enable();
    },
    async disable() {
      await PrivacyScreen.disable();
    },
  };
}
