import { logger } from '../lib/logger';
import { platform, type Platform } from '../platform';
import { forgetAccountData } from './accountData';
import { ChangeNotifier } from './ChangeNotifier';
import {
  currentAccount,
  hasKind,
  sessionReducer,
  SIGNED_OUT,
  type Kind,
  type ProfileKey,
  type SessionEvent,
  type SessionState,
} from './session';
import {
  readSession,
  SESSION_PLAIN_KEYS,
  SESSION_SECRET_KEYS,
  storedSession,
  type StoredSession,
} from './sessionStorage';

/** The keys of the device's own state; the account's keys are the session owner's (`session.ts`). */
const KEYS = {
  logged: 'bool',
  IAmWaitingSecondCode: 'bool',
  reachToInfoPage: 'bool',
  terminated: 'bool',
  msg: 'string',
  user_fcm_token: 'string',
  visit_reminders: 'bool',
  high_contrast: 'bool',
} as const satisfies Record<string, Kind>;

type DeviceKey = keyof typeof KEYS;

/**
 * The device's own choices that are no account's: they stay when the session
 * store is cleared (a logout, a session that ended), for whoever uses the
 * phone next.
 */
const KEPT_ON_CLEAR: readonly DeviceKey[] = ['high_contrast'];

export type PrefKey =
  DeviceKey | ProfileKey | 'token' | 'type' | 'main_token' | 'main_type' | 'isSubUser' | 'must_fill_info';

/** The protected entry that holds the form drafts, filed by account. */
export const DRAFTS_STORAGE_KEY = 'drafts';

/** The protected entry that holds the last answers kept for reading offline, filed by account. */
export const OFFLINE_COPIES_STORAGE_KEY = 'offline_copies';

/**
 * What `clearData` removes from the protected store: the tokens and the
 * offline copies, and on a logout the drafts. A session that ended by itself
 * (the service answered 401) keeps the drafts for the same account's next
 * sign-in. The nurse's
 * queue of visits waiting to be sent stays: only the nurse deletes its items,
 * or a logout that the nurse confirmed knowing how many would be lost.
 */
const ENDED_SESSION_PROTECTED_KEYS: readonly string[] = [...SESSION_SECRET_KEYS, OFFLINE_COPIES_STORAGE_KEY];
const SESSION_PROTECTED_KEYS: readonly string[] = [...ENDED_SESSION_PROTECTED_KEYS, DRAFTS_STORAGE_KEY];

/** Why the session store is cleared: the user logged out, or the session ended by itself (401, terminated). */
export type ClearReason = 'logout' | 'sessionEnded';

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (Array.isArray(a) && Array.isArray(b) && JSON.stringify(a) === JSON.stringify(b));
}

/** The error of a rejected write. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

const SLOTS = 6;

/**
 * The client's only persistent state: the session (the main account and,
 * while switched, the managed patient's account, each with its token, user
 * type, profile copy and must-fill flag; see `session.ts`), the registration
 * flags, the last user-facing message and the device's own values. One
 * instance per process. The account getters and setters read and write the
 * account in use; switching replaces that account as a whole.
 *
 * `init` loads everything into memory, so getters are synchronous; setters
 * change the memory copy at once, notify, and persist in the background.
 */
/** The fields of a profile form's save; the optional ones belong to some forms only. */
export interface SavedProfile {
  firstName: string;
  lastName: string;
  birthDate: string;
  altMobile?: string;
  gender?: number;
  occupation?: string;
  latitude: number;
  longitude: number;
  regionId: number;
  cityId: number;
  addressDetails: string;
}

export class SharedPrefsController extends ChangeNotifier {
  private static _instance: SharedPrefsController | null = null;

  static get instance(): SharedPrefsController {
    SharedPrefsController._instance ??= new SharedPrefsController();
    return SharedPrefsController._instance;
  }

  private store: Platform | null = null;
  private values = new Map<DeviceKey, unknown>();
  private session: SessionState = SIGNED_OUT;
  /** The session's keys as storage holds them (or will, once the writes made so far are done). */
  private stored: StoredSession = { plain: {}, secrets: {} };
  /** Background writes, in the order they were made. */
  private writes: Promise<void> = Promise.resolve();

  private constructor() {
    super();
  }

  /** Loads the stored values and the two tokens; awaited at start-up before any screen exists. */
  async init(facilities: Platform = platform()): Promise<void> {
    const [plain, token, mainToken] = await Promise.all([
      facilities.preferences.loadAll(),
      facilities.credentials.get('token'),
      facilities.credentials.get('main_token'),
    ]);
    const values = new Map<DeviceKey, unknown>();
    for (const [key, value] of Object.entries(plain)) {
      if (!Object.hasOwn(KEYS, key)) continue;
      const kind = KEYS[key as DeviceKey];
      if (hasKind(value, kind)) values.set(key as DeviceKey, value);
      else logger.debug('Ignoring stored ', key, ': not a ', kind);
    }
    const read = readSession(plain, { token, main_token: mainToken });
    if (read.rejected !== null) {
      // Nothing of a session that cannot be used is taken: the user signs in again.
      logger.debug('Ignoring the stored session: ', read.rejected);
      values.delete('logged');
    }
    this.values = values;
    this.session = read.state;
    // What storage holds now; the first change of the session writes what differs.
    const storedPlain: Record<string, unknown> = {};
    for (const key of SESSION_PLAIN_KEYS) if (key in plain) storedPlain[key] = plain[key];
    const storedSecrets: Record<string, string> = {};
    if (token !== null) storedSecrets.token = token;
    if (mainToken !== null) storedSecrets.main_token = mainToken;
    this.stored = { plain: storedPlain, secrets: storedSecrets };
    this.store = facilities;
    this.writes = Promise.resolve();
  }

  /** Resolves when every write made so far has reached storage. */
  flush(): Promise<void> {
    return this.writes;
  }

  private facilities(): Platform {
    if (!this.store) throw new Error('SharedPrefsController used before init() completed.');
    return this.store;
  }

  private read<T>(key: DeviceKey, fallback: T): T {
    this.facilities();
    return this.values.has(key) ? (this.values.get(key) as T) : fallback;
  }

  private persist(key: string, write: () => Promise<void>): void {
    this.writes = this.writes
      .then(write)
      .catch((e: unknown) => logger.debug('Could not store ', key, ': ', e));
  }

  private write(key: DeviceKey, value: unknown): void {
    const facilities = this.facilities();
    this.values.set(key, value);
    this.persist(key, () => facilities.preferences.set(key, value));
    this.notifyListeners();
  }

  /** The session, once loaded. */
  private state(): SessionState {
    this.facilities();
    return this.session;
  }

  /** The account in use, as the session owner has it. */
  private account() {
    return currentAccount(this.state());
  }

  private profileValue<T>(key: ProfileKey, fallback: T): T {
    const profile = this.account().profile;
    return Object.hasOwn(profile, key) ? (profile[key] as T) : fallback;
  }

  /** Applies a change of the session, stores the keys it changed, and notifies. */
  private dispatch(event: SessionEvent): void {
    const facilities = this.facilities();
    this.session = sessionReducer(this.session, event);
    const next = storedSession(this.session);
    const before = this.stored;
    this.stored = next;
    for (const key of new Set([...Object.keys(before.plain), ...Object.keys(next.plain)])) {
      if (!(key in next.plain)) this.persist(key, () => facilities.preferences.remove(key));
      else if (!(key in before.plain) || !sameValue(before.plain[key], next.plain[key])) {
        const value = next.plain[key];
        this.persist(key, () => facilities.preferences.set(key, value));
      }
    }
    for (const key of SESSION_SECRET_KEYS) {
      const value = next.secrets[key];
      if (value === undefined) {
        if (key in before.secrets) this.persist(key, () => facilities.credentials.remove(key));
      } else if (before.secrets[key] !== value)
        this.persist(key, () => facilities.credentials.set(key, value));
    }
    this.notifyListeners();
  }

  private saveProfile(key: ProfileKey, value: unknown): void {
    this.dispatch({ type: 'profileSaved', key, value });
  }

  /**
   * Removes every key, the two tokens included, and what the account keeps
   * elsewhere (drafts, reminders: `accountData.ts`), and waits until all is
   * gone. After a session that ended by itself (`reason` "sessionEnded") the
   * drafts stay, for the same account's next sign-in. The nurse's queue of
   * visits waiting to be sent stays (see `SESSION_PROTECTED_KEYS`). Fails
   * when storage refuses; the memory copy is empty either way, and the writes
   * made afterwards are still stored.
   */
  async clearData(reason: ClearReason = 'logout'): Promise<void> {
    const protectedKeys = reason === 'logout' ? SESSION_PROTECTED_KEYS : ENDED_SESSION_PROTECTED_KEYS;
    const facilities = this.facilities();
    const kept = new Map([...this.values].filter(([key]) => KEPT_ON_CLEAR.includes(key)));
    this.values = new Map(kept);
    this.session = SIGNED_OUT;
    this.stored = { plain: {}, secrets: {} };
    const cleared = this.writes.then(async () => {
      const [plain, secrets, elsewhere] = await Promise.allSettled([
        facilities.preferences.clear(),
        Promise.all(protectedKeys.map((key) => facilities.credentials.remove(key))),
        forgetAccountData(reason),
      ]);
      const restored = await Promise.allSettled(
        [...kept].map(([key, value]) => facilities.preferences.set(key, value)),
      );
      for (const r of [plain, secrets, elsewhere, ...restored]) if (r.status === 'rejected') throw r.reason;
    });
    // The chain of writes goes on past a failed clear; only this call reports it.
    this.writes = cleared.catch((e: unknown) => logger.debug('Could not clear the stored values: ', e));
    try {
      await cleared;
    } finally {
      this.notifyListeners();
    }
  }

  // Account in use.
  getToken = (): string => this.account().token;
  saveToken = (token: string): void => this.dispatch({ type: 'tokenSaved', token });
  getUserType = (): number => this.account().type;
  saveUserType = (type: number): void => this.dispatch({ type: 'userTypeSaved', userType: type });

  // The main account: the one that signed in, whichever account is in use.
  getMainUserToken = (): string => this.state().main.token;
  saveMainUserToken = (token: string): void => this.dispatch({ type: 'mainTokenSaved', token });
  getMainUserType = (): number => this.state().main.type;
  /** The main account's stored phone number, whichever account is in use. */
  getMainMobileNumber = (): string => {
    const mobile = this.state().main.profile.mobile;
    return typeof mobile === 'string' ? mobile : '';
  };
  saveMainUserType = (type: number): void => this.dispatch({ type: 'mainUserTypeSaved', userType: type });
  /** True while the app acts inside a managed patient's account. */
  isSubUser = (): boolean => this.state().managed !== null;
  /**
   * True marks the account in use as a managed one (a switch made by
   * `switchIntoManagedAccount` is marked already); false switches back.
   */
  setIsSubUser = (flag: boolean): void =>
    this.dispatch(flag ? { type: 'markedManaged' } : { type: 'switchedBack' });

  /**
   * The service handed over a managed patient's token: the patient's account
   * (type 2, nothing of its profile known yet) becomes the account in use;
   * the main account is kept as it is for the way back.
   */
  switchIntoManagedAccount = (token: string): void => this.dispatch({ type: 'switchedIn', token });

  // Sign-in and registration flow.
  getLoggedValue = (): boolean => this.read('logged', false);
  /** Marks the user signed in; only `clearData` signs out. */
  saveLoggedValue = (): void => this.write('logged', true);
  amIWaitingSecondCode = (): boolean => this.read('IAmWaitingSecondCode', false);
  saveIAmWaitingSecondCode = (flag: boolean): void => this.write('IAmWaitingSecondCode', flag);
  reachToInfoPage = (): boolean => this.read('reachToInfoPage', false);
  setReachToInfoPage = (flag: boolean): void => this.write('reachToInfoPage', flag);

  // Flags raised by the service's answers, and the last message.
  getMustFillInfo = (): boolean => this.account().mustFillInfo;
  setMustFillInfo = (flag: boolean): void => this.dispatch({ type: 'mustFillInfoSet', flag });
  sessionTerminated = (): boolean => this.read('terminated', false);
  terminateSession = (flag: boolean): void => {
    if (flag) this.terminations++;
    this.write('terminated', flag);
  };
  /**
   * How many times an answer has ended the session since start-up: a call
   * that sees the number grow while it was on its way was answered (or
   * overtaken) by the end of the session; the stored flag alone may be one
   * an earlier answer raised.
   */
  terminationCount = (): number => this.terminations;
  private terminations = 0;
  getMSG = (): string => this.read('msg', '');
  saveMSG = (text: string): void => this.write('msg', text);

  getUserFCMToken = (): string => this.read('user_fcm_token', '');
  saveUserFCMToken = (token: string): void => this.write('user_fcm_token', token);

  // Profile copy.
  getFirstName = (): string => this.profileValue('firstName', '');
  saveFirstName = (text: string): void => this.saveProfile('firstName', text);
  getLastName = (): string => this.profileValue('lastName', '');
  saveLastName = (text: string): void => this.saveProfile('lastName', text);
  saveFullName = (text: string): void => this.saveProfile('fullName', text);
  getMobileNumber = (): string => this.profileValue('mobile', '');
  saveMobileNumber = (text: string): void => this.saveProfile('mobile', text);
  getAltMobileNumber = (): string => this.profileValue('alt_mobile', '');
  saveAltMobileNumber = (text: string): void => this.saveProfile('alt_mobile', text);
  getBirthDate = (): string => this.profileValue('birth_date', '');
  saveBirthDate = (text: string): void => this.saveProfile('birth_date', text);
  getGender = (): number => this.profileValue('gender', 1);
  saveGender = (code: number): void => this.saveProfile('gender', code);
  getCityId = (): number => this.profileValue('city_id', 1);
  saveCityId = (id: number): void => this.saveProfile('city_id', id);
  getRegionId = (): number => this.profileValue('region_id', 0);
  saveRegionId = (id: number): void => this.saveProfile('region_id', id);
  getLatitude = (): number => this.profileValue('latitude', 0.0);
  saveLatitude = (value: number): void => this.saveProfile('latitude', value);
  getLongitude = (): number => this.profileValue('longitude', 0.0);
  saveLongitude = (value: number): void => this.saveProfile('longitude', value);
  getAddressDetails = (): string => this.profileValue('address_details', '');
  saveAddressDetails = (text: string): void => this.saveProfile('address_details', text);
  getOccupation = (): string => this.profileValue('occupation', '');
  saveOccupation = (text: string): void => this.saveProfile('occupation', text);
  /**
   * What a profile form saved, as the account's own copy (the full name with
   * it), so that every screen shows it at once. Fields a form does not have
   * are left as they are.
   */
  keepSavedProfile = (v: SavedProfile): void => {
    this.saveFullName(`${v.firstName} ${v.lastName}`);
    this.saveFirstName(v.firstName);
    this.saveLastName(v.lastName);
    this.saveBirthDate(v.birthDate);
    if (v.altMobile !== undefined) this.saveAltMobileNumber(v.altMobile);
    if (v.gender !== undefined) this.saveGender(v.gender);
    if (v.occupation !== undefined) this.saveOccupation(v.occupation);
    this.saveLatitude(v.latitude);
    this.saveLongitude(v.longitude);
    this.saveRegionId(v.regionId);
    this.saveCityId(v.cityId);
    this.saveAddressDetails(v.addressDetails);
  };
  getProfileImageUrl = (): string => this.profileValue('profile_image_path', '');
  saveProfileImageUrl = (url: string): void => this.saveProfile('profile_image_path', url);
  getIdOfProfileImage = (): number => this.profileValue('id_profile_image', -1);
  saveIdOfProfileImage = (id: number): void => this.saveProfile('id_profile_image', id);
  getRate = (): number => this.profileValue('rate', 0);
  saveRate = (value: number): void => this.saveProfile('rate', value);

  /** Local reminders of visits; on unless the user switched them off. */
  getVisitRemindersOn = (): boolean => this.read('visit_reminders', true);
  setVisitRemindersOn = (flag: boolean): void => this.write('visit_reminders', flag);

  /** The high-contrast colours as the user chose them on this device, or null: the system's setting decides. */
  getHighContrast = (): boolean | null => this.read<boolean | null>('high_contrast', null);
  setHighContrast = (flag: boolean): void => this.write('high_contrast', flag);

  // The nurse's six document slots.
  getListOfAttachmentsIds = (): number[] => {
    const stored = this.profileValue<string[] | null>('six_ids', null);
    if (!stored || stored.length !== SLOTS) return Array<number>(SLOTS).fill(-1);
    return stored.map((text) => (/^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : -1));
  };

  saveListOfAttachmentsIds = (ids: number[]): void => {
    if (ids.length !== SLOTS) throw new ArgumentError('List must contain exactly 6 integers.');
    this.saveProfile(
      'six_ids',
      ids.map((id) => String(id)),
    );
  };

  getListOfAttachmentsUrls = (): string[] => {
    const stored = this.profileValue<string[] | null>('six_strings', null);
    if (!stored || stored.length !== SLOTS) return Array<string>(SLOTS).fill('');
    return [...stored];
  };

  saveListOfAttachmentsUrls = (urls: string[]): void => {
    if (urls.length !== SLOTS) {
      logger.debug(String(urls.length));
      throw new ArgumentError('List must contain exactly 6 strings.');
    }
    this.saveProfile('six_strings', [...urls]);
  };

  /**
   * Switching back from a patient's account to the account that switched in:
   * the main account, as it was, becomes the account in use again (as a
   * patient, or else a nurse); nothing of the managed account stays.
   */
  switchBackToMainAccount = (): void => this.dispatch({ type: 'switchedBack' });
}

/** The one session store of the app. */
export const prefsController = SharedPrefsController.instance;
