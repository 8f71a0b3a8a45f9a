/*
 * Stores the caller's push token, pages through the caller's notifications and returns the current
 * settings, each after resolving the caller.
 */
import type { Hono } from 'hono';
import { caller, requireComplete, type ServiceContext } from '../context';
import { envelope, page, readBody, readPaging, text, texts } from '../http';
import { NURSE } from '../store';
import { TEXT_MAX } from '../bounds';

export function notificationRoutes(app: Hono, ctx: ServiceContext): void {
  app.post('/api/Notifications/RegisterFcmToken', async (c) => {
    const { account } = caller(ctx, c);
    account.fcmToken = text(await readBody(c), 'token', { max: TEXT_MAX.pushToken });
    return envelope(c, null, 'تم تسجيل رمز الإشعارات بنجاح');
  });

  app.post('/api/Notifications/GetMyNotifications', async (c) => {
    const { account } = caller(ctx, c);
    const paging = readPaging(await readBody(c));
    // Only nurses need complete details to read their notifications.
    if (account.type === NURSE) requireComplete(account);
    // The filter yields a new array, so reversing it to put the latest entries first leaves the
    // store's order alone. Keywords match as one case-sensitive piece of text, and an empty one
    // matches everything.
    const mine = ctx.store.notifications
      .filter((n) => n.accountId === account.id && `${n.title} ${n.body}`.includes(paging.keywords))
      .reverse();
    return envelope(
      c,
      page(mine, paging, ({ id, title, body }) => ({ id, title, body })),
      texts.fetched,
    );
  });
}

export function settingsRoutes(app: Hono, ctx: ServiceContext): void {
  app.get('/api/Settings/GetCurrentVersion', (c) => {
    caller(ctx, c);
    return envelope(c, { ...ctx.store.settings }, 'تم جلب الإصدار الحالي');
  });
}
