/*
 * Runs the notifier against mocked Capacitor plugins and checks the calls it makes, so no device
 * is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// What the Android notifier hands to the local-notification plugin.

const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async () => undefined),
  schedule: vi.fn(async () => ({ notifications: [] })),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
// `./push` imports this plugin too, so it is mocked although the notifier never calls it.
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));

const { createNativeNotifier } = await import('./push');

const message = (title: string) => ({
  id: 0,
  title,
  body: 'تم قبول الطلب',
  channel: { id: 'high_priority_channel', name: 'High Priority Notifications', importance: 'max' as const },
  smallIcon: '@drawable/icon',
  ticker: 'ticker',
});

beforeEach(() => vi.clearAllMocks());

describe('the Android notifier', () => {
  it('shows at once, with high priority, on the app channel created once', async () => {
    // The record of created channels lives in this instance, so both messages must go through it
    // for `createChannel` to run once.
    const notifier = createNativeNotifier();
    await notifier.show(message('موعد'));
    await notifier.show(message('موعد ثان'));

    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'high_priority_channel',
      name: 'High Priority Notifications',
      importance: 5,
    });
    expect(plugin.schedule).toHaveBeenLastCalledWith({
      notifications: [
        {
          id: 0,
          title: 'موعد ثان',
          body: 'تم قبول الطلب',
          channelId: 'high_priority_channel',
          smallIcon: 'icon',
          foreground: true,
          isExactNotification: false,
        },
      ],
    });
  });
});
