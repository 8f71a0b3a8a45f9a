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
import { DRAFTS_STORAGE_KEY } from './SharedPrefsController';

/**
 * Drafts of the long forms: what was typed, kept while it is typed so that an
 * app that was killed, a phone that restarted or an interruption loses
 * nothing. They hold health data and addresses, so they live in the protected
 * store, as one entry (`DRAFTS_STORAGE_KEY`).
 *
 * A draft belongs to one account and one item: it is filed under the
 * account that signed in (its user type and phone number, never a token),
 * and, inside a managed patient's account reached by switching, under that
 * session as well (a hash of its token); then the form's kind and item (the
 * case, the service). Which drafts stay is `draftsKept`: a session that
 * ended by itself (401) keeps them for the same account's next sign-in; a
 * logout, or another account signing in, drops them. Picked files are kept as their uploaded
 * ids: values must be plain JSON, and anything that is not (a Blob, a File)
 * is left out.
 */

/** The forms that keep drafts. */
export type DraftKind = 'booking' | 'packageBooking' | 'visit' | 'nurseAccount' | 'addPatient';

/** The layout of the stored entry; anything else is dropped (1 filed drafts by token). */
const FORMAT = 2;
/** The most drafts kept; the oldest go first. */
export const MAX_DRAFTS = 30;

interface Entry {
  owner: string;
  kind: string;
  item: string;
  /** The form's own version of its values; a form that changed its fields drops older drafts. */
  version: number;
  savedAt: number;
  values: Record<string, unknown>;
}

interface Stored {
  format: number;
  entries: Entry[];
}

/** A draft read back for its form. */
export interface Draft<T> {
  values: T;
  savedAt: number;
}

/**
 * The session a form was opened in (see `DataSession`): its drafts are
 * written only while that account is in use.
 */
export type DraftSession = DataSession;
export const currentDraftSession = currentDataSession;
const sameSession = sameDataSession;
const ownerOf = dataOwner;
const accountOf = accountOfOwner;

/** What happened to the session, as far as the drafts are concerned. */
export type DraftEvent =
  /** The session ended by itself (401, entered from another device) and the user was sent to sign in. */
  | { type: 'sessionEnded' }
  /** The user logged out. */
  | { type: 'loggedOut' }
  /** An account signed in on the device. */
  | { type: 'signedIn'; account: string };

/**
 * The filing rule: which drafts stay after an event. A session's own end
 * keeps them all (each waits for its account); a logout drops them all; a
 * sign-in keeps only the drafts of the account that signed in (its managed
 * patients' included).
 */
export function draftsKept<E extends { owner: string }>(entries: readonly E[], event: DraftEvent): E[] {
  switch (event.type) {
    case 'sessionEnded':
      return [...entries];
    case 'loggedOut':
      return [];
    case 'signedIn':
      return entries.filter((e) => accountOf(e.owner) === event.account);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isEntry(v: unknown): v is Entry {
  return (
    isRecord(v) &&
    typeof v.owner === 'string' &&
    typeof v.kind === 'string' &&
    typeof v.item === 'string' &&
    Number.isInteger(v.version) &&
    typeof v.savedAt === 'number' &&
    isRecord(v.values)
  );
}

/** The stored drafts; an entry that cannot be read is left out, and said so in the log. */
function parse(text: string | null): Entry[] {
  if (text === null) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    logger.debug('Dropping the form drafts: the stored text is not JSON');
    return [];
  }
  if (!isRecord(stored) || stored.format !== FORMAT || !Array.isArray(stored.entries)) {
    logger.debug('Dropping the form drafts: stored in a layout this version does not read');
    return [];
  }
  const entries = stored.entries.filter(isEntry);
  if (entries.length !== stored.entries.length) {
    logger.debug(
      'Dropping ',
      String(stored.entries.length - entries.length),
      ' form draft(s) that cannot be read',
    );
  }
  return entries;
}

/** The values as plain JSON: files and other objects JSON cannot carry are left out. */
function plainValues(values: object): Record<string, unknown> {
  let skipped = false;
  const text = JSON.stringify(values, (_key, v: unknown) => {
    if (typeof Blob !== 'undefined' && v instanceof Blob) {
      skipped = true;
      return undefined;
    }
    return v;
  });
  if (skipped) logger.debug('A form draft keeps uploaded ids, not files: a file was left out');
  const plain: unknown = text === undefined ? {} : JSON.parse(text);
  return isRecord(plain) ? plain : {};
}

const key = (kind: DraftKind, itemId: string | number) => `${kind}:${String(itemId)}`;

class DraftStore {
  /** Every read and write, one after the other. */
  private readonly serial = new Serial();
  /** Counts the logouts: a write on its way when one came is taken back. */
  private logouts = 0;

  private queue<T>(op: () => Promise<T>): Promise<T> {
    return this.serial.run(op);
  }

  private async readAll(): Promise<{ entries: Entry[]; dirty: boolean }> {
    const text = await platform().credentials.get(DRAFTS_STORAGE_KEY);
    const entries = parse(text);
    return { entries, dirty: text !== null && JSON.stringify({ format: FORMAT, entries }) !== text };
  }

  private async writeAll(entries: Entry[]): Promise<void> {
    const credentials = platform().credentials;
    if (entries.length === 0) await credentials.remove(DRAFTS_STORAGE_KEY);
    else
      await credentials.set(DRAFTS_STORAGE_KEY, JSON.stringify({ format: FORMAT, entries } satisfies Stored));
  }

  /**
   * The session's draft of one form, or null. A draft of another version, or
   * one whose values `accept` refuses, is dropped with a log line: the form
   * opens empty.
   */
  load<T>(
    kind: DraftKind,
    itemId: string | number,
    options: {
      version?: number;
      accept?: (values: Record<string, unknown>) => boolean;
      session?: DraftSession;
    } = {},
  ): Promise<Draft<T> | null> {
    const session = options.session ?? currentDraftSession();
    return this.queue(async () => {
      if (session.account === '') return null;
      const owner = await ownerOf(session);
      const { entries, dirty } = await this.readAll();
      const item = key(kind, itemId);
      const found = entries.find((e) => e.owner === owner && e.item === item);
      let usable = found;
      if (found && found.version !== (options.version ?? 1)) {
        logger.debug('Dropping a form draft of another version: ', kind);
        usable = undefined;
      } else if (found && options.accept && !safely(() => options.accept!(found.values))) {
        logger.debug('Dropping a form draft that its form cannot read: ', kind);
        usable = undefined;
      }
      if (found && !usable) await this.writeAll(entries.filter((e) => e !== found));
      else if (dirty) await this.writeAll(entries);
      return usable ? { values: usable.values as T, savedAt: usable.savedAt } : null;
    });
  }

  /**
   * Keeps the form's values as its draft, unless the account it was opened
   * in is no longer the one in use (logged out, switched, another account).
   * A session the service ended (401) still writes: its account finds the
   * draft at its next sign-in.
   */
  save(
    kind: DraftKind,
    itemId: string | number,
    values: object,
    options: { version?: number; session?: DraftSession } = {},
  ): Promise<void> {
    const session = options.session ?? currentDraftSession();
    const plain = plainValues(values);
    return this.queue(async () => {
      if (session.account === '' || !sameSession(currentDraftSession(), session)) return;
      const owner = await ownerOf(session);
      const { entries } = await this.readAll();
      const item = key(kind, itemId);
      const kept = entries.filter((e) => !(e.owner === owner && e.item === item));
      kept.push({ owner, kind, item, version: options.version ?? 1, savedAt: Date.now(), values: plain });
      kept.sort((a, b) => a.savedAt - b.savedAt);
      // The account may have left while the store was read: it writes nothing then.
      if (!sameSession(currentDraftSession(), session)) return;
      const generation = this.logouts;
      await this.writeAll(kept.slice(-MAX_DRAFTS));
      // A logout that cleared storage while this write was on its way must not find it again.
      if (this.logouts !== generation) await platform().credentials.remove(DRAFTS_STORAGE_KEY);
    });
  }

  /** Deletes the session's draft of one form (sent, or discarded). */
  remove(
    kind: DraftKind,
    itemId: string | number,
    session: DraftSession = currentDraftSession(),
  ): Promise<void> {
    return this.queue(async () => {
      if (session.account === '') return;
      const owner = await ownerOf(session);
      const { entries } = await this.readAll();
      const item = key(kind, itemId);
      const kept = entries.filter((e) => !(e.owner === owner && e.item === item));
      if (kept.length !== entries.length) await this.writeAll(kept);
    });
  }

  /** Applies the filing rule (`draftsKept`) to the stored drafts. */
  apply(event: DraftEvent): Promise<void> {
    if (event.type === 'loggedOut') return this.clearAll();
    return this.queue(async () => {
      const { entries, dirty } = await this.readAll();
      const kept = draftsKept(entries, event);
      if (dirty || kept.length !== entries.length) await this.writeAll(kept);
    });
  }

  /** What every stored draft says, as text (for the check that no secret is kept). */
  texts(): Promise<string[]> {
    return this.queue(async () => (await this.readAll()).entries.map((e) => JSON.stringify(e.values)));
  }

  /** Deletes every draft of every account (a logout). */
  clearAll(): Promise<void> {
    this.logouts++;
    return this.queue(() => platform().credentials.remove(DRAFTS_STORAGE_KEY));
  }

  /** Resolves when every read and write asked for so far has ended. */
  settled(): Promise<void> {
    return this.queue(async () => undefined);
  }
}

function safely(check: () => boolean): boolean {
  try {
    return check();
  } catch {
    return false;
  }
}

/** The drafts of the app's forms. */
export const drafts = new DraftStore();
