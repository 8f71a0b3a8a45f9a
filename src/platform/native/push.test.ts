/*
 * Checks what reaches the local-notification plugin when the Android notifier shows or plans a
 * notification. Recording stubs replace the plugin before the notifier's module is loaded, so the
 * tests need no device and compare the recorded arguments. Each test builds its own notifier,
 * whose set of known channels starts empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// What the Android notifier hands to the local-notification plugin.

const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async () => undefined),
  schedule: vi.fn(async () => ({ notifications: [] })),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
}));
// vi.mock is moved above ordinary code, so `plugin` has to come from vi.hoisted to exist when this
// factory runs.
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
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

// Drops the recorded calls but keeps the stubs' implementations; without it the createChannel
// count would depend on which tests ran before.
beforeEach(() => vi.clearAllMocks());

describe('the Android notifier', () => {
  it('shows at once, with high priority, on the app channel created once and private on the lock screen', async () => {
    const notifier = createNativeNotifier();
    await notifier.show(message('موعد'));
    await notifier.show(message('موعد ثان'));

    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'high_priority_channel',
      name: 'High Priority Notifications',
      importance: 5,
      visibility: 0,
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

  it('plans reminders on their own channel, private on the lock screen as well', async () => {
    const at = new Date('2026-03-11T20:00:00');
    await createNativeNotifier().schedule({
      id: 1_000_000_002,
      title: 'تذكير بزيارة الغد',
      body: 'زيارة سعاد العلي غداً',
      at,
      channel: { id: 'visit_reminders', name: 'تذكير بمواعيد الزيارات', importance: 'high' },
      smallIcon: '@drawable/icon',
    });
    // 'high' maps to 4, where 'max' gives 5.
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'visit_reminders',
      name: 'تذكير بمواعيد الزيارات',
      importance: 4,
      visibility: 0,
    });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({ channelId: 'visit_reminders', schedule: { at, allowWhileIdle: true } }),
      ],
    });
  });
});
