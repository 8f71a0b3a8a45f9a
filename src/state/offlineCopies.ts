import { logger } from '../lib/logger';
import { Serial } from '../lib/serial';
import { platform } from '../platform';
import {
  accountOfOwner,
  currentDataSession,
  dataOwner,
  sameDataSession,
  type DataSession,
} from './accountIdentity';
import { OFFLINE_COPIES_STORAGE_KEY } from './SharedPrefsController';

/**
 * The last answers an account received, kept so that its screens can still
 * be read when the network is down: the nurse's accepted cases and their
 * visits, the patient's reservations and health records. They hold names,
 * addresses, phone numbers and health data, so they live in the protected
 * store, as one entry (`OFFLINE_COPIES_STORAGE_KEY`).
 *
 * A copy is filed like a draft: under the account that signed in and,
 * inside a managed patient's account, under that session too; it is read
 * back only by that session. Keys are "group:item" ("acceptedCases:1",
 * "session:42"); each group keeps at most the number of copies its writer
 * names, the newest, and the store as a whole `MAX_COPIES`. A write takes
 * the other accounts' copies away. Logout and a session's end drop them all.
 */

/** The layout of the stored entry; anything else is dropped. */
const FORMAT = 1;
/** The most copies kept across every group and session; the oldest go first. */
export const MAX_COPIES = 80;

interface Entry {
  owner: string;
  key: string;
  savedAt: number;
  /** The value as `encode` wrote it. */
  text: string;
}

interface Stored {
  format: number;
  entries: Entry[];
}

/** A copy read back: the value and when it was received. */
export interface OfflineCopy<T> {
  value: T;
  savedAt: Date;
}

export interface SaveOptions {
  /** The session the answer was asked for; by default the one in use now. */
  session?: DataSession;
  /** How many copies of the key's group the session keeps, the newest. */
  cap: number;
  /** Other keys of the group that this copy makes stale: they go with its write. */
  drops?: (key: string) => boolean;
  /**
   * Written only while this key holds a copy received no later than the
   * given time (a further page belongs to the first page it followed).
   */
  follows?: { key: string; askedAt: number };
}

const groupOf = (key: string) => key.split(':')[0]!;

// Dates survive the round trip as { "$date": ms }; everything else is plain JSON.
function encode(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, k, v: unknown) {
    const raw = this[k];
    return raw instanceof Date ? { $date: raw.getTime() } : v;
  });
}

function decode(text: string): unknown {
  return JSON.parse(text, (_k, v: unknown) => {
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
      const keys = Object.keys(v);
      const ms = (v as { $date?: unknown }).$date;
      if (keys.length === 1 && keys[0] === '$date') return new Date(typeof ms === 'number' ? ms : NaN);
    }
    return v;
  });
}

function isEntry(v: unknown): v is Entry {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return (
    typeof o.owner === 'string' &&
    typeof o.key === 'string' &&
    typeof o.savedAt === 'number' &&
    typeof o.text === 'string'
  );
}

function parse(text: string | null): Entry[] {
  if (text === null) return [];
  try {
    const stored = JSON.parse(text) as Partial<Stored> | null;
    if (stored?.format === FORMAT && Array.isArray(stored.entries)) return stored.entries.filter(isEntry);
  } catch {
    // Dropped below.
  }
  logger.debug('Dropping the offline copies: stored in a layout this version does not read');
  return [];
}

class OfflineCopyStore {
  /** Every read and write, one after the other. */
  private readonly serial = new Serial();
  /** Counts the clears: a write on its way when one came is taken back. */
  private clears = 0;

  private queue<T>(op: () => Promise<T>): Promise<T> {
    return this.serial.run(op);
  }

  private async readAll(): Promise<Entry[]> {
    return parse(await platform().credentials.get(OFFLINE_COPIES_STORAGE_KEY));
  }

  private async writeAll(entries: Entry[]): Promise<void> {
    const credentials = platform().credentials;
    if (entries.length === 0) await credentials.remove(OFFLINE_COPIES_STORAGE_KEY);
    else
      await credentials.set(
        OFFLINE_COPIES_STORAGE_KEY,
        JSON.stringify({ format: FORMAT, entries } satisfies Stored),
      );
  }

  /**
   * Keeps `value` as the session's copy of `key`, in place of the one before,
   * unless that session is no longer the one in use (logged out, switched,
   * another account).
   */
  save(key: string, value: unknown, options: SaveOptions): Promise<void> {
    const session = options.session ?? currentDataSession();
    const text = encode(value);
    const savedAt = Date.now();
    return this.queue(async () => {
      if (session.account === '' || !sameDataSession(currentDataSession(), session)) return;
      const owner = await dataOwner(session);
      const entries = (await this.readAll()).filter((e) => accountOfOwner(e.owner) === session.account);
      const mine = (e: Entry) => e.owner === owner;
      if (options.follows) {
        const { key: before, askedAt } = options.follows;
        const found = entries.find((e) => mine(e) && e.key === before);
        if (!found || found.savedAt > askedAt) return;
      }
      const group = groupOf(key);
      const kept = entries.filter(
        (e) => !(mine(e) && (e.key === key || (groupOf(e.key) === group && options.drops?.(e.key)))),
      );
      kept.push({ owner, key, savedAt, text });
      kept.sort((a, b) => b.savedAt - a.savedAt);
      let inGroup = 0;
      const bounded = kept
        .filter((e) => !(mine(e) && groupOf(e.key) === group) || ++inGroup <= options.cap)
        .slice(0, MAX_COPIES);
      if (!sameDataSession(currentDataSession(), session)) return;
      const generation = this.clears;
      await this.writeAll(bounded);
      // A clear that came while this write was on its way must not find it again.
      if (this.clears !== generation) await platform().credentials.remove(OFFLINE_COPIES_STORAGE_KEY);
    });
  }

  /** The session's copy of `key`, or null (none, another session's, or one that cannot be read). */
  load<T>(key: string, session: DataSession = currentDataSession()): Promise<OfflineCopy<T> | null> {
    return this.queue(async () => {
      if (session.account === '' || !sameDataSession(currentDataSession(), session)) return null;
      const owner = await dataOwner(session);
      const found = (await this.readAll()).find((e) => e.owner === owner && e.key === key);
      if (!found) return null;
      try {
        return { value: decode(found.text) as T, savedAt: new Date(found.savedAt) };
      } catch {
        logger.debug('An offline copy that cannot be read was left out: ', groupOf(key));
        return null;
      }
    });
  }

  /** What every stored copy says, as text (for the check that no secret is kept). */
  texts(): Promise<string[]> {
    return this.queue(async () => (await this.readAll()).map((e) => e.text));
  }

  /** Deletes every copy of every account (a logout, a session's end). */
  clearAll(): Promise<void> {
    this.clears++;
    return this.queue(() => platform().credentials.remove(OFFLINE_COPIES_STORAGE_KEY));
  }

  /** Resolves when every read and write asked for so far has ended. */
  settled(): Promise<void> {
    return this.queue(async () => undefined);
  }
}

/** The answers kept for reading offline. */
export const offlineCopies = new OfflineCopyStore();
