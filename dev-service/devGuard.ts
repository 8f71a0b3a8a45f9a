import type { MiddlewareHandler } from 'hono';

const say = {
  foreign: 'طلبات التطوير مقبولة من التطبيق نفسه فقط',
  notJson: 'صيغة الطلب غير صحيحة',
};

/** What a browser tells about where a request comes from; Node's fetch (the tests) sends neither. */
function fromElsewhere(origin: string | undefined, site: string | undefined, own: ReadonlySet<string>) {
  if (origin !== undefined) return !own.has(origin);
  // Requests a page makes without an Origin header (pictures, scripts, links) still say their site.
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/**
 * Guards the development hooks: they reset the data, plant faults and read
 * codes, so a page of another origin open in the developer's browser must not
 * reach them. Requests without an Origin header (Node's fetch in the browser
 * tests) pass, and so do the app's own pages, whose origins are `appOrigins`.
 * A body must be JSON: a cross-site form posts text or form data, which a
 * browser sends without asking.
 */
export function devHooksGuard(appOrigins: ReadonlySet<string>): MiddlewareHandler {
  return async (c, next) => {
    if (fromElsewhere(c.req.header('Origin'), c.req.header('Sec-Fetch-Site'), appOrigins))
      return c.json({ data: null, message: say.foreign }, 403);
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const type = c.req.header('Content-Type');
      const raw = await c.req.text();
      const json = type !== undefined && /^application\/json\s*(;|$)/i.test(type);
      if ((type !== undefined || raw !== '') && !json)
        return c.json({ data: null, message: say.notJson }, 415);
      if (raw.trim() !== '') {
        try {
          JSON.parse(raw);
        } catch {
          return c.json({ data: null, message: say.notJson }, 400);
        }
      }
    }
    return next();
  };
}
