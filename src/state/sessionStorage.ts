import {
  hasKind,
  NURSE,
  PATIENT,
  PROFILE_KEYS,
  SIGNED_OUT,
  type Account,
  type Profile,
  type ProfileKey,
  type SessionState,
} from './session';

/**
 * How the session is stored, and read back. The account in use keeps the
 * keys it always had: "token" (protected), "type", "must_fill_info" and the
 * profile keys ("firstName", "mobile", …). While switched into a managed
 * account, the main account is kept under "main_token" (protected),
 * "main_type" and "main_account" (its profile copy and flag, as JSON), and
 * "isSubUser" is true. So an installation updated in place keeps its
 * session, and a main account stored by an older version (no
 * "main_account") comes back with an empty profile, which its home refreshes.
 */

/** The keys of the protected store that belong to the session. */
export const SESSION_SECRET_KEYS = ['token', 'main_token'] as const;

/** The keys of the plain store that belong to the session. */
export const SESSION_PLAIN_KEYS: readonly string[] = [
  'type',
  'must_fill_info',
  'isSubUser',
  'main_type',
  'main_account',
  ...Object.keys(PROFILE_KEYS),
];

export interface StoredSession {
  plain: Record<string, unknown>;
  secrets: Record<string, string>;
}

/** What the session stores: a key is absent when its value is the default. */
export function storedSession(state: SessionState): StoredSession {
  const current = state.managed ?? state.main;
  const plain: Record<string, unknown> = { ...current.profile };
  const secrets: Record<string, string> = {};
  if (current.token !== '') secrets.token = current.token;
  if (current.type !== -1) plain.type = current.type;
  if (current.mustFillInfo) plain.must_fill_info = true;
  if (state.managed) {
    plain.isSubUser = true;
    if (state.main.token !== '') secrets.main_token = state.main.token;
    plain.main_type = state.main.type;
    plain.main_account = JSON.stringify({
      mustFillInfo: state.main.mustFillInfo,
      profile: state.main.profile,
    });
  }
  return { plain, secrets };
}

const USER_TYPES: ReadonlySet<number> = new Set([2, 3, 4]);

function readProfile(source: Record<string, unknown>): Profile {
  const profile: Profile = {};
  for (const [key, kind] of Object.entries(PROFILE_KEYS)) {
    if (hasKind(source[key], kind)) profile[key as ProfileKey] = source[key];
  }
  return profile;
}

/** The main account's profile copy and flag; an unreadable one reads as nothing answered yet. */
function readMainAccount(text: unknown): Pick<Account, 'mustFillInfo' | 'profile'> {
  if (typeof text !== 'string') return { mustFillInfo: false, profile: {} };
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return { mustFillInfo: false, profile: {} };
    const { mustFillInfo, profile } = value as Record<string, unknown>;
    return {
      mustFillInfo: mustFillInfo === true,
      profile:
        typeof profile === 'object' && profile !== null
          ? readProfile(profile as Record<string, unknown>)
          : {},
    };
  } catch {
    return { mustFillInfo: false, profile: {} };
  }
}

export interface ReadSession {
  state: SessionState;
  /** Why the stored session was not taken (null when it was): the app then starts signed out. */
  rejected: string | null;
}

/**
 * The session as stored, checked: values of the wrong type read as absent,
 * a user type other than 2, 3 or 4 as none, and a managed account's session
 * is taken only with a usable main account to return to (its token, and a
 * patient's or nurse's type) and with a patient's token of its own.
 */
export function readSession(
  plain: Record<string, unknown>,
  secrets: { token: string | null; main_token: string | null },
): ReadSession {
  const token = secrets.token ?? '';
  const type =
    Number.isInteger(plain.type) && USER_TYPES.has(plain.type as number) ? (plain.type as number) : -1;
  const current: Account = {
    token,
    type,
    mustFillInfo: plain.must_fill_info === true,
    profile: readProfile(plain),
  };
  if (plain.isSubUser !== true) return { state: { main: current, managed: null }, rejected: null };
  const mainToken = secrets.main_token ?? '';
  const mainType = plain.main_type;
  if (mainToken === '' || (mainType !== PATIENT && mainType !== NURSE)) {
    return { state: SIGNED_OUT, rejected: 'a managed account without a main account to return to' };
  }
  if (token === '' || type !== PATIENT) {
    return { state: SIGNED_OUT, rejected: "a managed account without a patient's token" };
  }
  return {
    state: {
      main: { token: mainToken, type: mainType, ...readMainAccount(plain.main_account) },
      managed: current,
    },
    rejected: null,
  };
}
