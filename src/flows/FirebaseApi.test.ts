/*
 * Checks how push messages become local notifications, using an in-memory platform whose `state`
 * both feeds messages in and records what was shown. `memoryPlatform` has to run before `new
 * FirebaseApi()`, whose default argument picks up the platform's push service at construction.
 */
import { describe, expect, it } from 'vitest';
import { prefsController } from '../state/SharedPrefsController';
import { memoryPlatform } from '../testing/session';
import { FirebaseApi, handleBackgroundMessage } from './FirebaseApi';

describe('push set-up', () => {
  it('stores the push token and shows one notification per message, however often it runs', async () => {
    const { state } = memoryPlatform();
    state.pushToken = 'device-token';
    const api = new FirebaseApi();
    await api.initNotifications();
    await api.initNotifications();
    expect(prefsController.getUserFCMToken()).toBe('device-token');

    // Two messages should give two `show` calls; listeners left over from the first set-up would
    // make it four. Both notifications carry id 0, so just the later one remains in `shown`.
    state.deliver({ notification: { title: 'موعد', body: 'تم قبول الطلب' } });
    state.deliver({ notification: { body: 'بلا عنوان' } });
    await Promise.resolve();
    expect(state.showCalls).toBe(2);
    expect(state.shown).toEqual([
      { id: 0, title: 'لا يوجد عنوان', body: 'بلا عنوان', channelId: 'high_priority_channel' },
    ]);
  });

  it.each([
    ['a message opened from its notification', 'opened', { body: 'x' }, ''],
    ['a background message', 'background', { body: 'x' }, 'لا يوجد عنوان'],
    ['a foreground message without a notification part', 'foreground', undefined, 'لا يوجد عنوان'],
  ])('titles %s', async (_name, kind, notification, title) => {
    const { state } = memoryPlatform();
    await new FirebaseApi().initNotifications();
    const message = { notification };
    // An opened message falls back to an empty title, while the other two paths use the fixed
    // text.
    if (kind === 'opened') state.deliverOpened(message);
    else if (kind === 'background') await handleBackgroundMessage(message);
    else state.deliver(message);
    await Promise.resolve();
    expect(state.shown.at(-1)?.title).toBe(title);
  });

  it('carries on without permission or push token', async () => {
    const { state } = memoryPlatform();
    state.permission = false;
    state.pushToken = null;
    await new FirebaseApi().initNotifications();
    // A null token is falsy, so the save is skipped and the getter still gives its empty default.
    expect(prefsController.getUserFCMToken()).toBe('');
    expect(state.background).toBe(handleBackgroundMessage);
  });
});
