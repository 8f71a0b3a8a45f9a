import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { ServiceContext } from './context';
import { Refusal, envelope, integer, isMobile, readBody, text, type Json } from './http';
import { mapTilePng } from './images';
import { localDateTime } from './seed';
import { PATIENT, PENDING, type Code } from './store';

/** What a faulted answer carries in place of the real one. */
export const FAULT_BODIES = ['html', 'truncated', 'empty', 'wrong-types'] as const;
export type FaultBody = (typeof FAULT_BODIES)[number];

/** A planned misbehaviour of the next `count` requests to one path. */
export interface Fault {
  count: number;
  status?: number;
  delayMs?: number;
  /** The fixed broken JSON text of earlier tests; `body: 'truncated'` cuts the real answer instead. */
  malformed?: boolean;
  /** Keeps the request unanswered until `/__dev/faults/release`, the client leaving, or two minutes. */
  hold?: boolean;
  /** With `hold`: the service does its work first and only its answer is held (an answer lost on the way). */
  afterWork?: boolean;
  /** Closes the connection without an answer. */
  drop?: boolean;
  body?: FaultBody;
}

/** The longest a held request waits for its release. */
const HOLD_CAP_MS = 120_000;

interface Held {
  path: string;
  release: () => void;
}

/** The planned faults by path, and the requests they hold back. A reset releases every held request. */
export class FaultPlan extends Map<string, Fault> {
  readonly held = new Set<Held>();

  /** Lets the held requests (of one path, or all) go on; returns how many there were. */
  release(path?: string): number {
    let released = 0;
    for (const h of [...this.held]) {
      if (path !== undefined && h.path !== path) continue;
      h.release();
      released++;
    }
    return released;
  }

  override clear(): void {
    this.release();
    super.clear();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The Node request behind a Hono context, when served by @hono/node-server (not under `app.request`). */
function incomingOf(c: Context): import('node:http').IncomingMessage | undefined {
  const env = c.env as { incoming?: import('node:http').IncomingMessage } | undefined;
  return env?.incoming;
}

/** Waits until released, until the client gives up on the request, or until the cap. */
function holdBack(c: Context, plan: FaultPlan, path: string): Promise<void> {
  return new Promise((resolve) => {
    const entry: Held = { path, release: () => done() };
    const timer = setTimeout(() => done(), HOLD_CAP_MS);
    const socket = incomingOf(c)?.socket;
    const signal = c.req.raw.signal;
    function done() {
      clearTimeout(timer);
      plan.held.delete(entry);
      socket?.off('close', done);
      signal.removeEventListener('abort', done);
      resolve();
    }
    plan.held.add(entry);
    socket?.once('close', done);
    signal.addEventListener('abort', done, { once: true });
  });
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/** Every value replaced by one of another type: texts by numbers, numbers by texts, and so on. */
export function wrongTypes(value: Json): Json {
  if (Array.isArray(value)) return value.length === 0 ? 'x' : value.map(wrongTypes);
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
      return 7;
    case 'number':
      return 'x';
    case 'boolean':
      return 'yes';
    default:
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  }
}

const jsonHeaders = { 'Content-Type': 'application/json; charset=UTF-8' };

/** The faulted form of the real answer `real`, as `body` asks. */
async function replaceBody(body: FaultBody, real: Response, status: number | undefined): Promise<Response> {
  switch (body) {
    case 'html':
      return new Response(HTML_ERROR_PAGE, {
        status: status ?? 502,
        headers: { 'Content-Type': 'text/html; charset=UTF-8' },
      });
    case 'empty':
      return new Response('', { status: status ?? 200, headers: jsonHeaders });
    case 'truncated': {
      const full = await real.text();
      return new Response(full.slice(0, Math.max(1, Math.floor(full.length / 2))), {
        status: status ?? real.status,
        headers: jsonHeaders,
      });
    }
    case 'wrong-types': {
      const full = await real.text();
      let parsed: Json;
      try {
        parsed = JSON.parse(full) as Json;
      } catch {
        return new Response(full, { status: status ?? real.status, headers: real.headers });
      }
      return new Response(JSON.stringify(wrongTypes(parsed)), {
        status: status ?? real.status,
        headers: jsonHeaders,
      });
    }
  }
}

/** Answers requests to a faulted path as planned, until the fault is used up. */
export function faultsMiddleware(faults: FaultPlan): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    const fault = path.startsWith('/__dev/') ? undefined : faults.get(path);
    if (!fault) return next();
    if (--fault.count <= 0) faults.delete(path);
    if (fault.hold && fault.afterWork) {
      await next();
      await holdBack(c, faults, path);
      return;
    }
    if (fault.hold) await holdBack(c, faults, path);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      const incoming = incomingOf(c);
      if (!incoming) throw new Error('a dropped connection needs a served stand-in');
      incoming.socket.destroy();
      // Nobody reads this answer: the connection is gone.
      return new Response(null, { status: 500 });
    }
    if (fault.malformed) {
      return new Response('{"data": {"items": [', {
        status: fault.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    if (fault.body === 'html') return replaceBody('html', new Response(), fault.status);
    if (fault.body) {
      // The service did its work; only its answer is spoilt on the way.
      await next();
      c.res = await replaceBody(fault.body, c.res, fault.status);
      return;
    }
    if (fault.status) {
      return new Response(JSON.stringify({ data: null, message: 'خطأ مفتعل للاختبار' }), {
        status: fault.status,
        headers: jsonHeaders,
      });
    }
    return next();
  };
}

/** Hooks for tests and demos; mounted only in development mode. */
export function devRoutes(app: Hono, ctx: ServiceContext, faults: FaultPlan, reset: () => void): void {
  app.get('/__dev/codes', (c) => {
    const phone = c.req.query('phone') ?? '';
    if (!isMobile(phone)) throw new Refusal(400, 'رقم الهاتف غير صالح');
    // Codes are kept per client address; the latest asked for, from wherever, is the one shown.
    const latest = (slot: { first?: Code; second?: Code }) =>
      Math.max(slot.first?.sentAt ?? -Infinity, slot.second?.sentAt ?? -Infinity);
    const codes = [2, 3, 4].flatMap((userType) => {
      const slot = [...ctx.store.codes.entries()]
        .filter(([key]) => key.startsWith(`${userType}:${phone}:`))
        .map(([, s]) => s)
        .sort((a, b) => latest(a) - latest(b))
        .at(-1);
      return slot ? [{ userType, first: slot.first?.code ?? null, second: slot.second?.code ?? null }] : [];
    });
    const consents = [...ctx.store.consents.entries()].filter(([key]) => key.endsWith(`:${phone}`));
    return c.json({ phone, codes, consent: consents.at(-1)?.[1].code ?? null });
  });

  // The accounts a device's push token is registered with (read only): journeys check whose messages it gets.
  app.get('/__dev/push', (c) => {
    const token = c.req.query('token') ?? '';
    const accounts = [...ctx.store.accounts.values()]
      .filter((a) => token !== '' && a.fcmToken === token)
      .map(({ id, phone, type }) => ({ id, phone, type }));
    return c.json({ accounts });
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
    const hold = body.hold === true;
    const afterWork = body.afterWork === true;
    const drop = body.drop === true;
    const shape = text(body, 'body', { optional: true });
    if (!path.startsWith('/') || count < 1 || (status !== undefined && (status < 200 || status > 599))) {
      throw new Refusal(400, 'invalid fault');
    }
    if (delayMs !== undefined && (delayMs < 0 || delayMs > 120_000)) throw new Refusal(400, 'invalid fault');
    if (shape !== undefined && !(FAULT_BODIES as readonly string[]).includes(shape))
      throw new Refusal(400, 'invalid fault');
    faults.set(path, { count, status, delayMs, malformed, hold, afterWork, drop, body: shape as FaultBody | undefined });
    return envelope(c, null, 'fault planned');
  });

  // How many requests a hold keeps waiting (of one path, or all): tests wait for their request to arrive.
  app.get('/__dev/faults/held', (c) => {
    const path = c.req.query('path');
    const held = [...faults.held].filter((h) => path === undefined || h.path === path).length;
    return c.json({ held });
  });

  // Forgets every planned fault and lets every held request go on.
  app.post('/__dev/faults/clear', (c) => {
    faults.clear();
    return envelope(c, null, 'faults cleared');
  });

  app.post('/__dev/faults/release', async (c) => {
    const body = await readBody(c);
    const path = text(body, 'path', { optional: true });
    return envelope(c, { released: faults.release(path) }, 'released');
  });

  app.post('/__dev/settings', async (c) => {
    const body = await readBody(c);
    const latestVersion = text(body, 'latestVersion', { optional: true, allowEmpty: true });
    const downloadUrl = text(body, 'downloadUrl', { optional: true, allowEmpty: true, max: 2000 });
    if (latestVersion !== undefined) ctx.store.settings.latestVersion = latestVersion;
    if (downloadUrl !== undefined) ctx.store.settings.downloadUrl = downloadUrl;
    return envelope(c, { ...ctx.store.settings }, 'settings saved');
  });

  // A plain map tile for every place and zoom: the map draws without the internet.
  let tile: Uint8Array | null = null;
  app.get('/__dev/tile', (c) => {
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
      const service = ctx.store.services[i % 5]!;
      const id = ctx.store.nextId('session');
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
