import type { MiddlewareHandler } from 'hono';
import { jsonBodyGuard } from './bodyGuard';

const say = {
  foreign: 'طلبات التطوير مقبولة من التطبيق نفسه فقط',
  notJson: 'صيغة الطلب غير صحيحة',
};

/** The names under which the stand-in listens on the machine itself. */
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** The host name of a Host header ("127.0.0.1:8787" → "127.0.0.1", "[::1]:8787" → "[::1]"). */
function hostName(host: string): string {
  return host.trim().toLowerCase().replace(/:\d+$/, '').replace(/\.$/, '');
}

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
 * The Host must be one of the stand-in's own names (the loopback ones, or
 * `hosts`): a page whose name an attacker points at 127.0.0.1 (DNS
 * rebinding) is of the same origin as far as the browser knows, but names
 * itself in the Host header. A body must be JSON: a cross-site form posts
 * text or form data, which a browser sends without asking.
 */
export function devHooksGuard(
  appOrigins: ReadonlySet<string>,
  hosts: readonly string[] = [],
): MiddlewareHandler {
  const ownNames = new Set([...LOOPBACK_HOSTS, ...hosts.map(hostName)]);
  const bodies = jsonBodyGuard();
  return async (c, next) => {
    const host = c.req.header('Host') ?? new URL(c.req.url).host;
    if (!ownNames.has(hostName(host))) return c.json({ data: null, message: say.foreign }, 403);
    if (fromElsewhere(c.req.header('Origin'), c.req.header('Sec-Fetch-Site'), appOrigins))
      return c.json({ data: null, message: say.foreign }, 403);
    // Then the body: JSON of a bounded size (415, 413), and JSON indeed (400), even where the hook reads none.
    let malformed = false;
    const refused = await bodies(c, async () => {
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
        const raw = await c.req.text();
        try {
          if (raw.trim() !== '') JSON.parse(raw);
        } catch {
          malformed = true;
          return;
        }
      }
      await next();
    });
    return malformed ? c.json({ data: null, message: say.notJson }, 400) : refused;
  };
}
