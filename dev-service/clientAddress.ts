import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';

/** What a request without a connection of its own (the in-process tests' `app.request`) counts as. */
export const LOOPBACK = '127.0.0.1';

/**
 * The client a request comes from, as the code limits count it: the
 * connection's IPv4 address, or the /64 network of an IPv6 one (a household
 * or a phone is handed a whole /64, so each of its addresses alone would be
 * a new client). The address is the connection's own: behind a proxy of its
 * own, the real service takes it from the proxy's header instead, and trusts
 * that header from its proxy only.
 */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: IncomingMessage; remoteAddress?: string } | undefined;
  return addressGroup(env?.incoming?.socket?.remoteAddress ?? env?.remoteAddress ?? LOOPBACK);
}

/** "::ffff:10.0.0.7" → "10.0.0.7"; "2001:db8:0:12:a::1" → "2001:db8:0:12::/64". */
export function addressGroup(raw: string): string {
  const address = raw.trim().toLowerCase().replace(/%.*$/, '');
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(address);
  if (mapped) return mapped[1]!;
  if (!address.includes(':')) return address;
  const [head = '', tail] = address.split('::') as [string, string | undefined];
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups =
    tail === undefined
      ? left
      : [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  const prefix = groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '') || '0');
  while (prefix.length < 4) prefix.push('0');
  return `${prefix.join(':')}::/64`;
}
