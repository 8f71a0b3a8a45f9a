import { logger } from '../lib/logger';
import { platform, type Platform } from '../platform';
import { forgetAccountData } from './accountData';
import { ChangeNotifier } from './ChangeNotifier';

/** How each key is stored. */
type Kind = 'string' | 'int' | 'bool' | 'double' | 'list';

const KEYS = {
  token: 'string',
  type: 'int',
  main_token: 'string',
  main_type: 'int',
  isSubUser: 'bool',
  logged: 'bool',
  IAmWaitingSecondCode: 'bool',
  reachToInfoPage: 'bool',
  must_fill_info: 'bool',
  terminated: 'bool',
  msg: 'string',
  user_fcm_token: 'string',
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
  visit_reminders: 'bool',
} as const satisfies Record<string, Kind>;

export type PrefKey = keyof typeof KEYS;

/** The two bearer tokens live in the protected credential store, never in the plain one. */
const SECRET_KEYS: ReadonlySet<PrefKey> = new Set<PrefKey>(['token', 'main_token']);

/** The protected entry that holds the form drafts of the signed-in session. */
export const DRAFTS_STORAGE_KEY = 'drafts';

/**
 * What `clearData` removes from the protected store: the tokens and the
 * drafts go with the session. The nurse's queue of visits waiting to be sent
 * stays: only the nurse deletes its items, or a logout that the nurse
 * confirmed knowing how many would be lost.
 */
const SESSION_PROTECTED_KEYS: readonly string[] = ['token', 'main_token', DRAFTS_STORAGE_KEY];

function hasKind(value: unknown, kind: Kind): boolean {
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

/** The error of a rejected write. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

const SLOTS = 6;

/**
 * The client's only persistent state: tokens, user type, registration flags,
 * a copy of the profile, the last user-facing message and the flags raised by
 * the service's answers. One instance per process.
 *
 * `init` loads everything into memory, so getters are synchronous; setters
 * change the memory copy at once, notify, and persist in the background.
 */
export class SharedPrefsController extends ChangeNotifier {
  private static _instance: SharedPrefsController | null = null;

  static get instance(): SharedPrefsController {
    SharedPrefsController._instance ??= new SharedPrefsController();
    return SharedPrefsController._instance;
  }

  private store: Platform | null = null;
  private values = new Map<PrefKey, unknown>();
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
    const values = new Map<PrefKey, unknown>();
    for (const [key, value] of Object.entries(plain)) {
      if (!(key in KEYS) || SECRET_KEYS.has(key as PrefKey)) continue;
      const kind = KEYS[key as PrefKey];
      if (hasKind(value, kind)) values.set(key as PrefKey, value);
      else logger.debug('Ignoring stored ', key, ': not a ', kind);
    }
    if (token !== null) values.set('token', token);
    if (mainToken !== null) values.set('main_token', mainToken);
    this.values = values;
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

  private read<T>(key: PrefKey, fallback: T): T {
    this.facilities();
    return this.values.has(key) ? (this.values.get(key) as T) : fallback;
  }

  private write(key: PrefKey, value: unknown): void {
    const facilities = this.facilities();
    this.values.set(key, value);
    const persist = SECRET_KEYS.has(key)
      ? () => facilities.credentials.set(key, value as string)
      : () => facilities.preferences.set(key, value);
    this.writes = this.writes
      .then(persist)
      .catch((e: unknown) => logger.debug('Could not store ', key, ': ', e));
    this.notifyListeners();
  }

  /**
   * Removes every key, the two tokens included, and what the account keeps
   * elsewhere (drafts, reminders: `accountData.ts`), and waits until all is
   * gone. The nurse's queue of visits waiting to be sent stays (see
   * `SESSION_PROTECTED_KEYS`). Fails when storage refuses; the memory copy is empty either way,
   * and the writes made afterwards are still stored.
   */
  async clearData(): Promise<void> {
    const facilities = this.facilities();
    this.values = new Map();
    const cleared = this.writes.then(async () => {
      const [plain, secrets, elsewhere] = await Promise.allSettled([
        facilities.preferences.clear(),
        Promise.all(SESSION_PROTECTED_KEYS.map((key) => facilities.credentials.remove(key))),
        forgetAccountData(),
      ]);
      for (const r of [plain, secrets, elsewhere]) if (r.status === 'rejected') throw r.reason;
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
  getToken = (): string => this.read('token', '');
  saveToken = (token: string): void => this.write('token', token);
  getUserType = (): number => this.read('type', -1);
  saveUserType = (type: number): void => this.write('type', type);

  // The account that switched into a patient's account.
  getMainUserToken = (): string => this.read('main_token', '');
  saveMainUserToken = (token: string): void => this.write('main_token', token);
  getMainUserType = (): number => this.read('main_type', -1);
  saveMainUserType = (type: number): void => this.write('main_type', type);
  isSubUser = (): boolean => this.read('isSubUser', false);
  setIsSubUser = (flag: boolean): void => this.write('isSubUser', flag);

  // Sign-in and registration flow.
  getLoggedValue = (): boolean => this.read('logged', false);
  /** Marks the user signed in; only `clearData` signs out. */
  saveLoggedValue = (): void => this.write('logged', true);
  amIWaitingSecondCode = (): boolean => this.read('IAmWaitingSecondCode', false);
  saveIAmWaitingSecondCode = (flag: boolean): void => this.write('IAmWaitingSecondCode', flag);
  reachToInfoPage = (): boolean => this.read('reachToInfoPage', false);
  setReachToInfoPage = (flag: boolean): void => this.write('reachToInfoPage', flag);

  // Flags raised by the service's answers, and the last message.
  getMustFillInfo = (): boolean => this.read('must_fill_info', false);
  setMustFillInfo = (flag: boolean): void => this.write('must_fill_info', flag);
  sessionTerminated = (): boolean => this.read('terminated', false);
  terminateSession = (flag: boolean): void => this.write('terminated', flag);
  getMSG = (): string => this.read('msg', '');
  saveMSG = (text: string): void => this.write('msg', text);

  getUserFCMToken = (): string => this.read('user_fcm_token', '');
  saveUserFCMToken = (token: string): void => this.write('user_fcm_token', token);

  // Profile copy.
  getFirstName = (): string => this.read('firstName', '');
  saveFirstName = (text: string): void => this.write('firstName', text);
  getLastName = (): string => this.read('lastName', '');
  saveLastName = (text: string): void => this.write('lastName', text);
  saveFullName = (text: string): void => this.write('fullName', text);
  getMobileNumber = (): string => this.read('mobile', '');
  saveMobileNumber = (text: string): void => this.write('mobile', text);
  getAltMobileNumber = (): string => this.read('alt_mobile', '');
  saveAltMobileNumber = (text: string): void => this.write('alt_mobile', text);
  getBirthDate = (): string => this.read('birth_date', '');
  saveBirthDate = (text: string): void => this.write('birth_date', text);
  getGender = (): number => this.read('gender', 1);
  saveGender = (code: number): void => this.write('gender', code);
  getCityId = (): number => this.read('city_id', 1);
  saveCityId = (id: number): void => this.write('city_id', id);
  getRegionId = (): number => this.read('region_id', 0);
  saveRegionId = (id: number): void => this.write('region_id', id);
  getLatitude = (): number => this.read('latitude', 0.0);
  saveLatitude = (value: number): void => this.write('latitude', value);
  getLongitude = (): number => this.read('longitude', 0.0);
  saveLongitude = (value: number): void => this.write('longitude', value);
  getAddressDetails = (): string => this.read('address_details', '');
  saveAddressDetails = (text: string): void => this.write('address_details', text);
  getOccupation = (): string => this.read('occupation', '');
  saveOccupation = (text: string): void => this.write('occupation', text);
  getProfileImageUrl = (): string => this.read('profile_image_path', '');
  saveProfileImageUrl = (url: string): void => this.write('profile_image_path', url);
  getIdOfProfileImage = (): number => this.read('id_profile_image', -1);
  saveIdOfProfileImage = (id: number): void => this.write('id_profile_image', id);
  getRate = (): number => this.read('rate', 0);
  saveRate = (value: number): void => this.write('rate', value);

  /** Local reminders of visits; on unless the user switched them off. */
  getVisitRemindersOn = (): boolean => this.read('visit_reminders', true);
  setVisitRemindersOn = (flag: boolean): void => this.write('visit_reminders', flag);

  // The nurse's six document slots.
  getListOfAttachmentsIds = (): number[] => {
    const stored = this.read<string[] | null>('six_ids', null);
    if (!stored || stored.length !== SLOTS) return Array<number>(SLOTS).fill(-1);
    return stored.map((text) => (/^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : -1));
  };

  saveListOfAttachmentsIds = (ids: number[]): void => {
    if (ids.length !== SLOTS) throw new ArgumentError('List must contain exactly 6 integers.');
    this.write(
      'six_ids',
      ids.map((id) => String(id)),
    );
  };

  getListOfAttachmentsUrls = (): string[] => {
    const stored = this.read<string[] | null>('six_strings', null);
    if (!stored || stored.length !== SLOTS) return Array<string>(SLOTS).fill('');
    return [...stored];
  };

  saveListOfAttachmentsUrls = (urls: string[]): void => {
    if (urls.length !== SLOTS) {
      logger.debug(String(urls.length));
      throw new ArgumentError('List must contain exactly 6 strings.');
    }
    this.write('six_strings', [...urls]);
  };

  /**
   * Switching back from a patient's account to the account that switched in:
   * the main token becomes the token in use again, with its type.
   */
  switchBackToMainAccount = (): void => {
    this.setIsSubUser(false);
    this.saveToken(this.getMainUserToken());
    this.saveUserType(this.getMainUserType() === 2 ? 2 : 3);
  };
}

/** The one session store of the app. */
export const prefsController = SharedPrefsController.instance;
