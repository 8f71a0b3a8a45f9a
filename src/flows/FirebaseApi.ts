import { logger, redactText } from '../lib/logger';
import { platform, type LocalNotificationChannel, type PushMessage, type PushMessaging } from '../platform';
import { prefsController } from '../state/SharedPrefsController';

const NO_TITLE = 'لا يوجد عنوان';
const SMALL_ICON = '@drawable/icon';

/** The one channel every notification of the app goes to. */
const CHANNEL: LocalNotificationChannel = {
  id: 'high_priority_channel',
  name: 'High Priority Notifications',
  importance: 'max',
};

/** Every notification has id 0, so a new one replaces the one shown before. */
export async function _showNotification(body: string, title: string): Promise<void> {
  await platform().notifier.show({
    id: 0,
    title,
    body,
    channel: CHANNEL,
    smallIcon: SMALL_ICON,
    ticker: 'ticker',
  });
}

/** Messages that arrive while the app is in the background; touches neither screens nor the session store. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  const title = message.notification?.title ?? NO_TITLE;
  await _showNotification(message.notification?.body ?? '', title);
  logger.debug(title);
}

/** Listeners of the last set-up, removed before a new set-up adds its own. */
let stopListening: (() => void)[] = [];

/**
 * Push set-up: permission, the device's push token into the session store,
 * and every push message turned into a local notification. Running it again
 * replaces the listeners of the previous run, so one message still gives one
 * notification.
 */
export class FirebaseApi {
  constructor(private readonly messaging: PushMessaging = platform().push) {}

  async initNotifications(): Promise<void> {
    await this.messaging
      .requestPermission()
      .catch((e: unknown) => logger.debug('Notification permission: ', e));
    try {
      const token = await this.messaging.getToken();
      if (token) prefsController.saveUserFCMToken(token);
    } catch (e) {
      logger.debug('Failed to get the push token: ', e);
    }
    await platform().notifier.initialise({
      smallIcon: SMALL_ICON,
      onTap: (payload) => logger.debug('Notification tapped: ', payload === null ? '' : redactText(payload)),
    });
    this.messaging.setBackgroundHandler(handleBackgroundMessage);
    stopListening.forEach((stop) => stop());
    stopListening = [
      this.messaging.onForegroundMessage((m) => {
        void _showNotification(m.notification?.body ?? '', m.notification?.title ?? NO_TITLE);
      }),
      this.messaging.onMessageOpened((m) => {
        void _showNotification(m.notification?.body ?? '', m.notification?.title ?? '');
      }),
    ];
  }
}
