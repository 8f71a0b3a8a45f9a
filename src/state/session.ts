/**
 * Who the app is acting for: the main account (the one that signed in) and,
 * while the user has switched into a managed patient's account, that
 * account. Each account carries its own token, user type, profile copy and
 * flags, so that a value of one account is never shown in, or sent for,
 * another. A pure state model: `sessionReducer(state, event)` gives the next
 * state; `SharedPrefsController` holds the state and persists it
 * (`sessionStorage.ts`).
 */

/** How a stored value is typed. */
export type Kind = 'string' | 'int' | 'bool' | 'double' | 'list';

export function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'list':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

/** The profile copy of an account, by the key it is stored under. */
export const PROFILE_KEYS = {
  firstName: 'string',
  lastName: 'string',
  fullName: 'string',
  mobile: 'string',
  alt_mobile: 'string',
  birth_date: 'string',
  gender: 'int',
  city_id: 'int',
  region_id: 'int',
  latitude: 'double',
  longitude: 'double',
  address_details: 'string',
  occupation: 'string',
  profile_image_path: 'string',
  id_profile_image: 'int',
  rate: 'int',
  six_ids: 'list',
  six_strings: 'list',
} as const satisfies Record<string, Kind>;

export type ProfileKey = keyof typeof PROFILE_KEYS;

/** The fields the account has answered (or the user has saved); a missing one reads as its default. */
export type Profile = Partial<Record<ProfileKey, unknown>>;

export function isProfileKey(key: string): key is ProfileKey {
  return Object.hasOwn(PROFILE_KEYS, key);
}

export interface Account {
  /** Bearer token; "" for none. */
  token: string;
  /** 2 patient, 3 nurse, 4 supporter; -1 for none. */
  type: number;
  /** The service answered that this account must complete its information first (428). */
  mustFillInfo: boolean;
  profile: Profile;
}

export interface SessionState {
  /** The account that signed in. */
  main: Account;
  /** The managed patient's account while switched into it; null in one's own account. */
  managed: Account | null;
}

export const PATIENT = 2;
export const NURSE = 3;

export const NO_ACCOUNT: Account = Object.freeze({ token: '', type: -1, mustFillInfo: false, profile: {} });
export const SIGNED_OUT: SessionState = Object.freeze({ main: NO_ACCOUNT, managed: null });

export type SessionEvent =
  /** A field of the account in use. */
  | { type: 'tokenSaved'; token: string }
  | { type: 'userTypeSaved'; userType: number }
  | { type: 'profileSaved'; key: ProfileKey; value: unknown }
  | { type: 'mustFillInfoSet'; flag: boolean }
  /** A field of the main account, whichever account is in use. */
  | { type: 'mainTokenSaved'; token: string }
  | { type: 'mainUserTypeSaved'; userType: number }
  /**
   * The service handed over a managed patient's token: that account becomes
   * the one in use, with nothing in it but its token and type 2 (and the
   * names the switch already knows). The main account is kept as it was.
   */
  | { type: 'switchedIn'; token: string; profile?: Profile }
  /**
   * The session in use is marked as a managed account's without a new token
   * (what setting the sub-user flag means): the account in use stays as it is.
   */
  | { type: 'markedManaged' }
  /** Back to the main account as it was, as a patient or else a nurse; the managed account is gone. */
  | { type: 'switchedBack' }
  | { type: 'cleared' };

export function currentAccount(state: SessionState): Account {
  return state.managed ?? state.main;
}

function withCurrent(state: SessionState, change: (a: Account) => Account): SessionState {
  return state.managed
    ? { ...state, managed: change(state.managed) }
    : { ...state, main: change(state.main) };
}

export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'tokenSaved':
      return withCurrent(state, (a) => ({ ...a, token: event.token }));
    case 'userTypeSaved':
      return withCurrent(state, (a) => ({ ...a, type: event.userType }));
    case 'profileSaved':
      return withCurrent(state, (a) => ({ ...a, profile: { ...a.profile, [event.key]: event.value } }));
    case 'mustFillInfoSet':
      return withCurrent(state, (a) => ({ ...a, mustFillInfo: event.flag }));
    case 'mainTokenSaved':
      return { ...state, main: { ...state.main, token: event.token } };
    case 'mainUserTypeSaved':
      return { ...state, main: { ...state.main, type: event.userType } };
    case 'switchedIn':
      return {
        main: state.main,
        managed: { token: event.token, type: PATIENT, mustFillInfo: false, profile: { ...event.profile } },
      };
    case 'markedManaged':
      return state.managed ? state : { ...state, managed: state.main };
    case 'switchedBack':
      if (!state.managed) return state;
      // Only patients and nurses switch into managed accounts.
      return { main: { ...state.main, type: state.main.type === PATIENT ? PATIENT : NURSE }, managed: null };
    case 'cleared':
      return SIGNED_OUT;
  }
}
