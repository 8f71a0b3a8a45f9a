/*
 * Plans faults for chosen paths and serves the development hooks that read codes, reset data,
 * change settings, draw a map tile and add reservations. The middleware and the routes share one
 * `faults` map: the faults hook writes an entry for a path, and the middleware uses it up request
 * by request. The other hooks work on `ctx.store` or call `reset`, so later requests see what they
 * changed. Bad input is thrown as a `Refusal`.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import type { ServiceContext } from './context';
import { Refusal, envelope, integer, isMobile, readBody, text } from './http';
import { mapTilePng } from './images';
import { localDateTime } from './seed';
import { PATIENT, PENDING } from './store';

/** A planned misbehaviour of the next `count` requests to one path. */
export interface Fault {
  /**
   * Requests still to be faulted; the middleware lowers it in place and drops the entry when it
   * reaches zero.
   */
  count: number;
  status?: number;
  /**
   * Combines with the other fields: the wait comes first, then the planned or the real answer.
   */
  delayMs?: number;
  malformed?: boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers requests to a faulted path as planned, until the fault is used up. */
export function faultsMiddleware(faults: Map<string, Fault>): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    // The hooks' own paths are never faulted, so a planned fault cannot block the hooks. The
    // lookup is by exact path, without the query string.
    const fault = path.startsWith('/__dev/') ? undefined : faults.get(path);
    if (!fault) return next();
    // Counted before the wait, so requests that arrive meanwhile see the new number. With a count
    // of 2, the first request leaves 1, the second deletes the entry and the third gets the real
    // answer.
    if (--fault.count <= 0) faults.delete(path);
    if (fault.delayMs) await sleep(fault.delayMs);
    // Checked before the plain status, so a fault with both sends the cut-off JSON under that
    // status.
    if (fault.malformed) {
      return new Response('{"data": {"items": [', {
        status: fault.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    if (fault.status) {
      return new Response(JSON.stringify({ data: null, message: 'خطأ مفتعل للاختبار' }), {
        status: fault.status,
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      });
    }
    // A fault with only a delay ends here: the real answer, late.
    return next();
  };
}

/** Hooks for tests and demos; mounted only in development mode. */
export function devRoutes(
  app: Hono,
  ctx: ServiceContext,
  faults: Map<string, Fault>,
  reset: () => void,
): void {
  app.get('/__dev/codes', (c) => {
    const phone = c.req.query('phone') ?? '';
    if (!isMobile(phone)) throw new Refusal(400, 'رقم الهاتف غير صالح');
    // The store keys codes by user type and phone; a type without an entry is left out of the
    // list.
    const codes = [2, 3, 4].flatMap((userType) => {
      const slot = ctx.store.codes.get(`${userType}:${phone}`);
      return slot ? [{ userType, first: slot.first?.code ?? null, second: slot.second?.code ?? null }] : [];
    });
    const consents = [...ctx.store.consents.entries()].filter(([key]) => key.endsWith(`:${phone}`));
    return c.json({ phone, codes, consent: consents.at(-1)?.[1].code ?? null });
  });

  app.post('/__dev/reset', (c) => {
    reset();
    return envelope(c, null, 'reset');
  });

  app.post('/__dev/faults', async (c) => {
    const body = await readBody(c);
    const path = text(body, 'path');
    const count = integer(body, 'count');
    const status = integer(body, 'status', { optional: true });
    const delayMs = integer(body, 'delayMs', { optional: true });
    const malformed = body.malformed === true;
    // A `Response` cannot be built with a status outside 200 to 599, so a bad one is refused here
    // and not when the fault strikes.
    if (!path.startsWith('/') || count < 1 || (status !== undefined && (status < 200 || status > 599))) {
      throw new Refusal(400, 'invalid fault');
    }
    if (delayMs !== undefined && (delayMs < 0 || delayMs > 120_000)) throw new Refusal(400, 'invalid fault');
    // Replaces an earlier plan for the same path, together with what was left of its count.
    faults.set(path, { count, status, delayMs, malformed });
    return envelope(c, null, 'fault planned');
  });

  app.post('/__dev/settings', async (c) => {
    const body = await readBody(c);
    const latestVersion = text(body, 'latestVersion', { optional: true, allowEmpty: true });
    const downloadUrl = text(body, 'downloadUrl', { optional: true, allowEmpty: true });
    // An absent field leaves its setting alone, while an empty string is stored.
    if (latestVersion !== undefined) ctx.store.settings.latestVersion = latestVersion;
    if (downloadUrl !== undefined) ctx.store.settings.downloadUrl = downloadUrl;
    return envelope(c, { ...ctx.store.settings }, 'settings saved');
  });

  // A plain map tile for every place and zoom: the map draws without the internet.
  let tile: Uint8Array | null = null;
  app.get('/__dev/tile', (c) => {
    // Drawn on the first request and kept; each answer gets its own copy of the bytes.
    tile ??= mapTilePng();
    return c.body(new Uint8Array(tile), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'max-age=3600',
    });
  });

  // Pending nursing visits for a patient, one a day from tomorrow, to page through.
  app.post('/__dev/reservations', async (c) => {
    const body = await readBody(c);
    const phone = text(body, 'phone');
    const count = integer(body, 'count');
    const patient = ctx.store.findAccount(PATIENT, phone);
    if (!patient || count < 1 || count > 200) throw new Refusal(400, 'invalid reservations');
    const now = new Date(ctx.now());
    const ids = Array.from({ length: count }, (_, i) => {
      // Goes round the first five services, so the store must hold at least five: visit 5 has the
      // same service as visit 0.
      const service = ctx.store.services[i % 5]!;
      const id = ctx.store.nextId('session');
      // The hour runs from 9 to 16 and starts over: i = 0 is tomorrow at 9:30, i = 7 is at 16:30
      // and i = 8 is at 9:30 again, nine days from now.
      ctx.store.sessions.set(id, {
        id,
        patientId: patient.id,
        serviceId: service.id,
        packageId: null,
        preferredNurseId: null,
        nurseId: null,
        visitDate: localDateTime(now, i + 1, 9 + (i % 8), 30),
        visitDurationInHours: 0,
        caseDescription: '',
        attachmentIds: [],
        address: patient.address,
        labId: null,
        labTestIds: [],
        price: service.price,
        prioritized: false,
        status: PENDING,
        changedAt: ctx.store.tick(),
        cancelledByNurseId: null,
        details: null,
      });
      return id;
    });
    return envelope(c, { ids }, 'reservations added');
  });
}
