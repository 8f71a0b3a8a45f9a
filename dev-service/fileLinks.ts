import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long an address handed out for a file keeps working, at least. */
export const FILE_LINK_LIFETIME_MS = 6 * 60 * 60 * 1000;
/**
 * Expiry times are rounded up to the hour, so that a file keeps one address
 * for an hour: a picture drawn again within it is the same picture to the
 * page (no caches keep files: they are served with no-store).
 */
const ROUNDING_MS = 60 * 60 * 1000;

/** A fresh key for signing file addresses, when no setting names one. */
export function randomFileKey(): string {
  return randomBytes(32).toString('base64url');
}

export interface FileLinks {
  /** The path with a signature that expires: "files/1/ab12….png?exp=…&sig=…". */
  sign(path: string): string;
  /** Whether a path's expiry and signature are the ones handed out, and still valid. */
  check(path: string, exp: string | undefined, sig: string | undefined): boolean;
}

/**
 * Addresses of stored files, signed with the key so that a file is reached
 * only through an address the service handed out, and only for a while.
 */
export function fileLinks(key: string, now: () => number): FileLinks {
  const mac = (path: string, exp: string) =>
    createHmac('sha256', key).update(`${path}\n${exp}`).digest('base64url');
  return {
    sign(path) {
      const exp = String(Math.ceil((now() + FILE_LINK_LIFETIME_MS) / ROUNDING_MS) * (ROUNDING_MS / 1000));
      return `${path}?exp=${exp}&sig=${mac(path, exp)}`;
    },
    check(path, exp, sig) {
      if (!exp || !sig || !/^\d{1,12}$/.test(exp)) return false;
      if (Number(exp) * 1000 < now()) return false;
      const expected = Buffer.from(mac(path, exp));
      const given = Buffer.from(sig);
      return expected.length === given.length && timingSafeEqual(expected, given);
    },
  };
}
