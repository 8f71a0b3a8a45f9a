import type { Hono } from 'hono';
import { clientAddress } from './clientAddress';
import type { ServiceContext } from './context';
import { Refusal, envelope, isMobile, readBody, text } from './http';
import { nextCodeAt } from './limits';

/**
 * The test hook that lets time pass: a number gets one code a minute, so a
 * browser journey that signs the same number in twice (as from a second
 * phone) first moves the stand-in's clock on to when the number may have its
 * next code from the journey's address, by every limit of limits.ts, as the
 * in-process harness does with its own clock.
 */
export function clockRoutes(app: Hono, ctx: ServiceContext, advance: (ms: number) => void): void {
  app.post('/__dev/wait-for-code', async (c) => {
    const phone = text(await readBody(c), 'phone');
    if (!isMobile(phone)) throw new Refusal(400, 'رقم الهاتف غير صالح');
    const now = ctx.now();
    const address = clientAddress(c);
    const at = Math.max(
      nextCodeAt(ctx.store, { kind: 'sign-in', phone, address }, now),
      nextCodeAt(ctx.store, { kind: 'consent', phone, address }, now),
    );
    advance(at - now);
    return envelope(c, { waitedMs: at - now }, 'clock moved');
  });
}
