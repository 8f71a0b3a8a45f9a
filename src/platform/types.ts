/**
 * The device facilities the app relies on, one interface each. Every facility
 * has a web implementation (browser and tests) and a native one (Capacitor on
 * Android); `initPlatform` picks one set at start-up.
 */

/** Plain persistent key-value store. Values are JSON-compatible. */
export interface PreferenceStore {
  /** Every stored key with its value. */
  loadAll(): Promise<Record<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Protected storage for secrets: encrypted at rest, readable only by the app. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface AppShell {
  /** Closes the app (on the web: nothing to close). */
  exit(): Promise<void>;
  /** The system back button. Returns a function that stops listening. */
  onBackButton(handler: () => void): () => void;
}

export interface LinkLauncher {
  /** Whether some app on the device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when that was not possible. */
  open(url: string): Promise<boolean>;
}

/** A push message as the push-messaging client hands it over. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
}

export interface PushMessaging {
  /** Prepares the client; run once at start-up. */
  initialise(): Promise<void>;
  /** Messages arriving in the foreground are presented with alert, badge and sound. */
  presentInForeground(): Promise<void>;
  /** Asks for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The push token of this installation, or null when none can be had. */
  getToken(): Promise<string | null>;
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  onMessageOpened(handler: (message: PushMessage) => void): () => void;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void;
}

export interface LocalNotificationChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default';
}

/** A local notification shown later, at `at`, even when the app is not running (on Android). */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** When to show it. Android may deliver it a little late: the alarm is inexact (no exact-alarm permission). */
  at: Date;
  channel: LocalNotificationChannel;
  smallIcon: string;
}

export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  /** When it is due, where the platform tells. */
  at: Date | null;
}

export interface LocalNotifier {
  initialise(options: { smallIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  show(notification: {
    id: number;
    title: string;
    body: string;
    channel: LocalNotificationChannel;
    smallIcon: string;
    ticker: string;
  }): Promise<void>;
  /** Plans a notification; one already planned under the same id is replaced. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Forgets planned notifications by id; unknown ids are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
  /** The notifications planned and not yet shown. */
  pending(): Promise<PendingNotification[]>;
}

/**
 * Whether the device has a network connection, and when that changes. A
 * connection is no promise that the service answers: it only tells when
 * trying again makes sense.
 */
export interface NetworkStatus {
  isOnline(): Promise<boolean>;
  /** Called with the new state each time the connection comes or goes. Returns a function that stops listening. */
  onChange(handler: (online: boolean) => void): () => void;
}

/**
 * A file taken from the device: its name, extension included, and its
 * content. It is what the upload operation sends, on the web and on Android.
 */
export interface DeviceFile {
  name: string;
  bytes: Blob;
  /** Where the file lives on the device (a content: or file: URI); absent in a browser. */
  path?: string;
}

/** Camera capture and the image and file pickers. A cancelled pick gives null. */
export interface FilePicker {
  /** A photo from the rear camera; `quality` 0–100 for the JPEG (Android only). */
  takePhoto(options?: { quality?: number }): Promise<DeviceFile | null>;
  /** One image from the gallery. */
  pickImage(): Promise<DeviceFile | null>;
  /**
   * One file. `extensions` (without the dot, any case: "pdf", "jpg") narrow
   * what the picker offers; without them any file can be picked. In a
   * browser the filter is a hint the user can override, so the file's type
   * is still checked where it matters (the upload does).
   */
  pickFile(options?: { extensions?: readonly string[] }): Promise<DeviceFile | null>;
}

/** What a runtime permission is for. "storage" is the one asked before Android 13, "photos" from 13 on. */
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'location';

/**
 * The user's answer. "denied" may be asked again; "permanentlyDenied" only
 * the app's settings page can change; "unavailable" means nothing could be
 * asked: the facility is switched off (location services) or the device
 * could not put the question.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

export interface Permissions {
  /** Asks when the answer is still open; otherwise gives the standing answer at once. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings; false where there is none (a browser). */
  openAppSettings(): Promise<boolean>;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
  /** In metres, when the device tells. */
  accuracy?: number;
}

/** Why no position came: permission refused, location services off, no fix in time, anything else. */
export type PositionFailure = 'denied' | 'servicesOff' | 'timeout' | 'unavailable';

export type PositionResult = { ok: true; position: Coordinates } | { ok: false; failure: PositionFailure };

export interface DeviceLocation {
  /** The device's current position, once. Never rejects: a failure is a value. */
  currentPosition(options?: { timeoutMs?: number; highAccuracy?: boolean }): Promise<PositionResult>;
}

export interface Clipboard {
  /** Puts the text on the clipboard; false when that was not possible. */
  write(text: string): Promise<boolean>;
}

export interface ToastOptions {
  /** "short" about 2 s (the default), "long" about 3.5 s. */
  duration?: 'short' | 'long';
  /** Error toasts are red where the toast is drawn by the app (the browser); system toasts have one look. */
  tone?: 'neutral' | 'error';
}

export interface Toaster {
  /** A short message at the bottom of the screen; a new one replaces the one showing. */
  show(text: string, options?: ToastOptions): Promise<void>;
}

export interface DownloadRequest {
  url: string;
  /** A bare file name, already made safe by the caller; one with "/", "\\" or ".." is refused. */
  fileName: string;
  /** Request headers, e.g. the authorisation. Never logged. */
  headers?: Record<string, string>;
}

export type DownloadResult =
  | { ok: true; location: string }
  | {
      ok: false;
      failure: 'unsafeName' | 'failed';
      /** For the debug log; never carries the headers. */
      detail?: string;
    };

export interface Downloads {
  /**
   * Saves the URL's content into the device's Download folder (on Android,
   * replacing a file of that name) or as a browser download (the browser
   * renames on a clash). Never rejects: a failure is a value.
   */
  save(request: DownloadRequest): Promise<DownloadResult>;
}

/** How much of a picture has come: bytes so far, and the whole size when the answer tells it. */
export interface PictureProgress {
  loaded: number;
  total: number | null;
}

/** A picture that has come whole, drawn from `address` until it is released. */
export interface LoadedPicture {
  address: string;
  release(): void;
}

export interface PictureLoader {
  /**
   * Fetches a picture, reporting its progress as the bytes come. Resolves
   * once it is whole; rejects when it could not be had (no network, an
   * answer other than 200) or `signal` aborted it.
   */
  load(
    url: string,
    onProgress: (progress: PictureProgress) => void,
    signal: AbortSignal,
  ): Promise<LoadedPicture>;
}

/** Blocks screenshots and screen recording of the app while switched on. Nothing on the web. */
export interface ScreenProtection {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export interface DeviceInfo {
  /** The Android API level (33 for Android 13); null when not running on Android. */
  androidSdk(): Promise<number | null>;
}

export interface Platform {
  /** "web" in a browser, "android" inside the Capacitor shell. */
  kind: 'web' | 'android' | 'memory';
  preferences: PreferenceStore;
  credentials: CredentialStore;
  app: AppShell;
  links: LinkLauncher;
  push: PushMessaging;
  notifier: LocalNotifier;
  network: NetworkStatus;
  picker: FilePicker;
  permissions: Permissions;
  location: DeviceLocation;
  clipboard: Clipboard;
  toast: Toaster;
  downloads: Downloads;
  pictures: PictureLoader;
  screenProtection: ScreenProtection;
  device: DeviceInfo;
}
