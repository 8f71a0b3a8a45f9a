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
}
