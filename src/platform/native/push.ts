import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationChannel, LocalNotifier, PushMessage, PushMessaging } from '../types';

/**
 * Push on Android through the Firebase messaging plugin. Messages that arrive
 * while the app is not running are shown by the system itself; a handler set
 * with `setBackgroundHandler` runs for messages delivered while the app is in
 * the background but alive.
 */
export function createNativePush(): PushMessaging {
  let background: ((m: PushMessage) => Promise<void> | void) | null = null;
  let inBackground = false;
  const toMessage = (n: { title?: string; body?: string } | undefined): PushMessage => ({
    notification: n ? { title: n.title, body: n.body } : undefined,
  });
  return {
    async initialise() {
      document.addEventListener('visibilitychange', () => {
        inBackground = document.visibilityState === 'hidden';
      });
    },
    async presentInForeground() {
      // Nothing to ask at run time: alert, badge and sound are the plugin's
      // presentationOptions in capacitor.config.ts (read on iOS). On Android a
      // message that arrives in the foreground reaches onForegroundMessage and
      // is shown as the app's own local notification.
    },
    async requestPermission() {
      const status = await FirebaseMessaging.requestPermissions();
      return status.receive === 'granted';
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    },
    onForegroundMessage(handler) {
      const handle = FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        const message = toMessage(notification);
        if (inBackground && background) void background(message);
        else handler(message);
      });
      return () => void handle.then((h) => h.remove());
    },
    onMessageOpened(handler) {
      const handle = FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        handler(toMessage(notification)),
      );
      return () => void handle.then((h) => h.remove());
    },
    setBackgroundHandler(handler) {
      background = handler;
    },
  };
}

const IMPORTANCE = { max: 5, high: 4, default: 3 } as const;

/**
 * Android's VISIBILITY_PRIVATE. The app's notifications name patients,
 * nurses and services, so on a locked screen they show only as the app's
 * name with the system's "contents hidden": the plugin posts every
 * notification as private too, with no public version of its own, and the
 * system's stub is what the lock screen shows.
 */
const PRIVATE_ON_LOCK_SCREEN = 0;

export function createNativeNotifier(): LocalNotifier {
  const channels = new Set<string>();
  const ensureChannel = async (channel: LocalNotificationChannel) => {
    if (channels.has(channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      visibility: PRIVATE_ON_LOCK_SCREEN,
    });
    channels.add(channel.id);
  };
  return {
    async initialise({ onTap }) {
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
        onTap(action.notification.extra ? JSON.stringify(action.notification.extra) : null),
      );
    },
    async show(n) {
      await ensureChannel(n.channel);
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channel.id,
            smallIcon: n.smallIcon.replace(/^@drawable\//, ''),
            // The plugin's high priority (PRIORITY_HIGH, a heads-up notification
            // before Android 8, where channels carry the importance).
            foreground: n.channel.importance !== 'default',
            // Shown at once: no exact alarm, so no "Alarms & reminders" screen
            // and no exact-alarm permission (removed in AndroidManifest.xml).
            isExactNotification: false,
            // `n.ticker` stays behind: the plugin offers no ticker text. Android 5
            // and later draw none; only accessibility services would read it.
          },
        ],
      });
    },
    async schedule(n) {
      await ensureChannel(n.channel);
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channel.id,
            smallIcon: n.smallIcon.replace(/^@drawable\//, ''),
            // An inexact alarm that may fire in doze mode: the system may shift
            // it by some minutes, which a reminder can bear, and it needs no
            // exact-alarm permission. The plugin restores it after a restart.
            schedule: { at: n.at, allowWhileIdle: true },
            isExactNotification: false,
          },
        ],
      });
    },
    async cancel(ids) {
      if (ids.length === 0) return;
      await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async pending() {
      const { notifications } = await LocalNotifications.getPending();
      return notifications.map((n) => {
        const at = n.schedule?.at ? new Date(n.schedule.at) : null;
        return { id: n.id, title: n.title, body: n.body, at: at && !Number.isNaN(at.getTime()) ? at : null };
      });
    },
  };
}
