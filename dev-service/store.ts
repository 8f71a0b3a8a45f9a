import { randomBytes, randomInt } from 'node:crypto';
import type { FileLinks } from './fileLinks';

/** 2 patient, 3 nurse, 4 supporter. */
export type UserType = 2 | 3 | 4;

export const PATIENT = 2;
export const NURSE = 3;
export const SUPPORTER = 4;

export interface Address {
  regionId: number;
  details: string;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface Account {
  id: number;
  type: UserType;
  phone: string;
  firstName: string;
  lastName: string;
  /** The number passed a first code at least once. */
  verified: boolean;
  /** First and last name were given. */
  basicInfo: boolean;
  /** 1 male, 2 female. */
  gender: number;
  dateOfBirth: string | null;
  altPhone: string | null;
  address: Address | null;
  coordinates: Coordinates | null;
  occupation: string | null;
  imageId: number | null;
  /** A nurse's documents, at most six file ids. */
  attachmentIds: number[];
  /** A nurse's rating, 0 to 5. */
  rate: number;
  fcmToken: string | null;
  /** Patients whose accounts this account manages. */
  managedPatientIds: number[];
}

export interface StoredFile {
  id: number;
  /** 1 profile pictures, 2 documents and visit files, 3 booking attachments, 0 the catalogue's own pictures. */
  folder: 0 | 1 | 2 | 3;
  name: string;
  ownerId: number | null;
  mime: string;
  size: number;
  bytes?: Uint8Array;
  diskPath?: string;
}

export interface Governorate {
  id: number;
  name: string;
}

export interface Region {
  id: number;
  governorateId: number;
  name: string;
}

export interface MedicalService {
  id: number;
  typeId: 1 | 2 | 4 | 5;
  name: string;
  description: string;
  serviceConditions: string;
  isActive: boolean;
  imageId: number | null;
  price: number;
}

export interface Package {
  id: number;
  serviceId: number;
  name: string;
  description: string;
  sessionsNumber: number;
  /** Days over which the sessions are spread. */
  timePeriod: number;
  visitDurationInHours: number;
  price: number;
  imageId: number | null;
  isActive: boolean;
}

export interface Lab {
  id: number;
  name: string;
  rate: number;
}

export interface LabTest {
  id: number;
  name: string;
  price: number;
}

/** 1 pending, 2 accepted, 3 finished, 4 cancelled. */
export type SessionStatus = 1 | 2 | 3 | 4;
export const PENDING = 1;
export const ACCEPTED = 2;
export const FINISHED = 3;
export const CANCELLED = 4;

export interface SessionDetails {
  bioMarkers: { bioMarkerType: number; value: number }[];
  notes: string;
  basicServicePrice: number;
  additionalFee: { description: string; price: number } | null;
  finalPrice: number;
  attachmentIds: number[];
}

export interface Session {
  id: number;
  patientId: number;
  serviceId: number;
  packageId: number | null;
  preferredNurseId: number | null;
  nurseId: number | null;
  /** Local date-time text without zone, "2026-12-20T10:30:00". */
  visitDate: string;
  visitDurationInHours: number;
  caseDescription: string;
  attachmentIds: number[];
  address: Address | null;
  labId: number | null;
  labTestIds: number[];
  price: number;
  prioritized: boolean;
  status: SessionStatus;
  /** Order of events, for sorting the lists. */
  changedAt: number;
  cancelledByNurseId: number | null;
  details: SessionDetails | null;
}

export interface Candidate {
  id: number;
  supporterId: number;
  firstName: string;
  lastName: string;
  phone: string;
  operationType: string;
  suggestedNurseId: number | null;
}

export interface Notification {
  id: number;
  accountId: number;
  title: string;
  body: string;
}

export interface Code {
  code: string;
  expiresAt: number;
  /** Used up, or dead after too many wrong tries: answered as if it had never been sent. */
  used: boolean;
  /** Wrong tries so far. */
  tries: number;
  /** The number it went to, and the client address (see clientAddress.ts) whose request sent it. */
  phone: string;
  address: string;
  sentAt: number;
  /** When it was first and last tried wrong; null while it never was. */
  failedAt: number | null;
  lastWrongAt: number | null;
  /** Answered right once. */
  passed: boolean;
}

export interface ConsentCode extends Code {
  managerId: number;
}

export interface TokenInfo {
  accountId: number;
  /** A token handed out by SwitchAccount lives only as long as the token that asked for it. */
  parent: string | null;
  /** When it was handed out or last used: a token left idle for too long stops working. */
  lastUsed: number;
}

/** How long a token left unused keeps working, unless the settings say otherwise. */
export const DEFAULT_TOKEN_IDLE_MS = 12 * 60 * 60 * 1000;

export const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** Separate ranges keep ids of different kinds apart, so an id never means two things. */
const FIRST_ID = {
  [PATIENT]: 10001,
  [NURSE]: 20001,
  [SUPPORTER]: 30001,
  session: 50001,
  candidate: 70001,
  file: 90001,
  notification: 1,
} as const;

/** All the stand-in's data, in memory. */
export class Store {
  accounts = new Map<number, Account>();
  files = new Map<number, StoredFile>();
  governorates: Governorate[] = [];
  regions: Region[] = [];
  services: MedicalService[] = [];
  packages: Package[] = [];
  labs: Lab[] = [];
  labTests: LabTest[] = [];
  sessions = new Map<number, Session>();
  candidates = new Map<number, Candidate>();
  notifications: Notification[] = [];
  settings = { latestVersion: '1.0.0', downloadUrl: 'https://example.com/zel/download' };

  /** Verification codes by user type, number and the client address that asked for them. */
  codes = new Map<string, { first?: Code; second?: Code }>();
  /** Consent codes for managing a patient's account, by manager and number. */
  consents = new Map<string, ConsentCode>();
  tokens = new Map<string, TokenInfo>();
  /** When each account last passed a first code. */
  verifiedAt = new Map<number, number>();
  /** The token of each account's latest sign-in. */
  signedIn = new Map<number, string>();
  /** When codes went out, by what limits.ts counts them per (a number and address, an address, …). */
  codesSent = new Map<string, number[]>();
  /** Every code sent in the last month, of every kind: limits.ts counts the failed ones. */
  issued: Code[] = [];
  /** When each number last had a right code from each client address ("9…:address"). */
  passes = new Map<string, number>();

  constructor(
    private readonly links: FileLinks,
    private readonly now: () => number = Date.now,
    private readonly tokenIdleMs: number = DEFAULT_TOKEN_IDLE_MS,
  ) {}

  private next: Record<keyof typeof FIRST_ID, number> = { ...FIRST_ID };
  private clock = 0;

  nextId(kind: keyof typeof FIRST_ID): number {
    return this.next[kind]++;
  }

  tick(): number {
    return ++this.clock;
  }

  account(id: number | null | undefined): Account | undefined {
    return id == null ? undefined : this.accounts.get(id);
  }

  findAccount(type: UserType, phone: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.type === type && a.phone === phone) return a;
    return undefined;
  }

  /** The first account on a number, whatever its type. */
  anyAccountOn(phone: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.phone === phone) return a;
    return undefined;
  }

  createAccount(type: UserType, phone: string, fields: Partial<Account> = {}): Account {
    const account: Account = {
      id: this.nextId(type),
      type,
      phone,
      firstName: '',
      lastName: '',
      verified: false,
      basicInfo: false,
      gender: 1,
      dateOfBirth: null,
      altPhone: null,
      address: null,
      coordinates: null,
      occupation: null,
      imageId: null,
      attachmentIds: [],
      rate: 0,
      fcmToken: null,
      managedPatientIds: [],
      ...fields,
    };
    this.accounts.set(account.id, account);
    return account;
  }

  fullName(a: Account | undefined): string {
    return a ? `${a.firstName} ${a.lastName}`.trim() : '';
  }

  region(id: number): Region | undefined {
    return this.regions.find((r) => r.id === id);
  }

  governorate(id: number): Governorate | undefined {
    return this.governorates.find((g) => g.id === id);
  }

  service(id: number): MedicalService | undefined {
    return this.services.find((s) => s.id === id);
  }

  /** The address of a file relative to the service's origin, signed and with an expiry. */
  fileUrl(id: number | null | undefined): string | null {
    const f = id == null ? undefined : this.files.get(id);
    return f ? this.links.sign(`files/${f.folder === 0 ? 'catalogue' : f.folder}/${f.name}`) : null;
  }

  fileByUrl(folder: string, name: string): StoredFile | undefined {
    const wanted = folder === 'catalogue' ? 0 : Number(folder);
    for (const f of this.files.values()) if (f.folder === wanted && f.name === name) return f;
    return undefined;
  }

  addFile(file: Omit<StoredFile, 'id'>): StoredFile {
    const stored = { ...file, id: this.nextId('file') };
    this.files.set(stored.id, stored);
    return stored;
  }

  notify(accountId: number, title: string, body: string): void {
    this.notifications.push({ id: this.nextId('notification'), accountId, title, body });
  }

  /** A new random four-digit code. */
  static makeCode(): string {
    return String(randomInt(0, 10000)).padStart(4, '0');
  }

  /** A stored file's name: random, so that no one finds a file by guessing. */
  static makeFileName(ext: string): string {
    return `${randomBytes(12).toString('hex')}.${ext}`;
  }

  static makeToken(): string {
    return randomBytes(32).toString('base64url');
  }

  /**
   * Signs an account in: a new token, and the one of its previous sign-in
   * stops working. The device of that sign-in stops receiving the account's
   * push messages; the new one registers its own push token.
   */
  signIn(accountId: number): string {
    const old = this.signedIn.get(accountId);
    if (old) this.tokens.delete(old);
    const account = this.accounts.get(accountId);
    if (account) account.fcmToken = null;
    const token = Store.makeToken();
    this.tokens.set(token, { accountId, parent: null, lastUsed: this.now() });
    this.signedIn.set(accountId, token);
    return token;
  }

  /** A token for a managed patient's account, valid while the manager's own token is. */
  switchToken(patientId: number, parent: string): string {
    for (const [t, info] of this.tokens)
      if (info.parent === parent && info.accountId === patientId) this.tokens.delete(t);
    const token = Store.makeToken();
    this.tokens.set(token, { accountId: patientId, parent, lastUsed: this.now() });
    return token;
  }

  /**
   * The account a token belongs to, when the token (and the token it came
   * from) still works; a use keeps it alive for another idle time.
   */
  resolveToken(token: string): { account: Account; token: string } | undefined {
    const info = this.tokens.get(token);
    if (!info) return undefined;
    const now = this.now();
    if (now - info.lastUsed > this.tokenIdleMs) {
      this.endToken(token);
      return undefined;
    }
    info.lastUsed = now;
    if (info.parent) {
      // Gone with the manager's own token, or once the patient is no longer managed.
      const manager = this.resolveToken(info.parent)?.account;
      if (!manager?.managedPatientIds.includes(info.accountId)) {
        this.tokens.delete(token);
        return undefined;
      }
    }
    const account = this.accounts.get(info.accountId);
    return account ? { account, token } : undefined;
  }

  /**
   * Ends a session. Ending an account's own sign-in (not a switch into a
   * managed account) also forgets the push token its device registered.
   */
  endToken(token: string): void {
    const info = this.tokens.get(token);
    this.tokens.delete(token);
    if (info && this.signedIn.get(info.accountId) === token) {
      this.signedIn.delete(info.accountId);
      const account = this.accounts.get(info.accountId);
      if (account) account.fcmToken = null;
    }
  }
}
