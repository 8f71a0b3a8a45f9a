import { prefsController } from './SharedPrefsController';

/**
 * Names for "whose data is this" that say nothing secret: what the app keeps
 * for one account is filed under one of these, never under a token.
 */

const hashes = new Map<string, Promise<string>>();

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A 53-bit string hash (cyrb53), for the rare browser without WebCrypto (an insecure origin). */
function weakHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

/**
 * The signed-in session, as the SHA-256 of its bearer token (its first 32
 * hex digits). Every sign-in, and every switch into a managed patient's
 * account, is a session of its own. "" for no session.
 */
export function sessionIdentity(token: string = prefsController.getToken()): Promise<string> {
  if (token === '') return Promise.resolve('');
  let hash = hashes.get(token);
  if (!hash) {
    const subtle = globalThis.crypto?.subtle;
    hash = subtle
      ? subtle.digest('SHA-256', new TextEncoder().encode(token)).then(
          (d) => hex(d).slice(0, 32),
          () => `w${weakHash(token)}`,
        )
      : Promise.resolve(`w${weakHash(token)}`);
    hashes.clear();
    hashes.set(token, hash);
  }
  return hash;
}

/**
 * The account across its sign-ins: the user type and the last nine digits of
 * the stored phone number ("3:933000002"), "" when either is missing. Unlike
 * the session, it survives a re-login after a terminated session.
 */
export function accountIdentity(): string {
  const type = prefsController.getUserType();
  const digits = prefsController.getMobileNumber().replace(/\D/g, '').slice(-9);
  return type < 0 || digits.length === 0 ? '' : `${type}:${digits}`;
}

/**
 * The account that signed in, across its sign-ins and whichever account is
 * in use (a switch into a managed patient's account leaves it as it is):
 * "3:933000002", "" when its type or phone number is not known.
 */
export function mainAccountIdentity(): string {
  const type = prefsController.getMainUserType();
  const digits = prefsController.getMainMobileNumber().replace(/\D/g, '').slice(-9);
  return type < 0 || digits.length === 0 ? '' : `${type}:${digits}`;
}

/**
 * The session that data on the device is filed for: the account that signed
 * in ("" for none) and, while switched into a managed patient's account,
 * that account's token. Data taken in one session is written only while
 * that session is the one in use.
 */
export interface DataSession {
  account: string;
  managedToken: string;
}

export function currentDataSession(): DataSession {
  return {
    account: mainAccountIdentity(),
    managedToken: prefsController.isSubUser() ? prefsController.getToken() : '',
  };
}

export function sameDataSession(a: DataSession, b: DataSession): boolean {
  return a.account === b.account && a.managedToken === b.managedToken;
}

/** What a session's data is filed under: the account, and a managed account's session after a ">". */
export async function dataOwner(session: DataSession): Promise<string> {
  if (session.managedToken === '') return session.account;
  return `${session.account}>${await sessionIdentity(session.managedToken)}`;
}

/** The account that signed in, of an owner that `dataOwner` gave. */
export const accountOfOwner = (owner: string): string => owner.split('>')[0]!;
