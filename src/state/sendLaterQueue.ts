import { logger } from '../lib/logger';
import { platform, type Platform } from '../platform';
import { accountIdentity } from './accountIdentity';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * The nurse's visit forms waiting to be sent: a visit filled in where the
 * network failed is kept here and sent when it comes back (the sending is
 * done by the send-later flow). Items hold vital signs and notes, so the
 * queue lives in the protected store; it survives restarts and a re-login
 * after a terminated session. An item leaves only when the service accepted
 * it (or was found to hold the case's form already), when the nurse deleted
 * it, or when a newer form of the same case took its place: a case has one
 * form waiting at most, the latest the nurse kept.
 */

export const SEND_LATER_STORAGE_KEY = 'send_later_queue';
const FORMAT = 1;

/** The operation an item is sent with: the nursing visit's form or the laboratory visit's. */
export type QueuedVisitForm = 'session' | 'lab';

/**
 * "waiting" to be sent (now, or after its wait); "checking" whether an
 * earlier send reached the service; "sending"; "refused" by the service, with
 * its message, until the nurse deletes it or asks to try again.
 */
export type QueuedVisitStatus = 'waiting' | 'checking' | 'sending' | 'refused';

export interface QueuedVisit {
  id: string;
  /** The account the visit was filled in (`accountIdentity`); only it sends or sees the item. */
  owner: string;
  caseId: number;
  form: QueuedVisitForm;
  /** The values of the form's operation, as the visit screen passed them. */
  values: Record<string, unknown>;
  /** What the list names the visit by: the patient and the service. */
  title: string;
  addedAt: number;
  status: QueuedVisitStatus;
  /** The service's message of the refusal; "" otherwise. */
  message: string;
  /** Sends in a row that got no answer; the wait before the next try grows with it. */
  failures: number;
  /** A send went out and its answer was lost: the case is looked up before the next send. */
  mayHaveArrived: boolean;
  /** When the next try is due (ms since the epoch); 0 for "as soon as possible". */
  nextTryAt: number;
}

export interface NewQueuedVisit {
  caseId: number;
  form: QueuedVisitForm;
  values: Record<string, unknown>;
  title: string;
  /** The send that failed may have reached the service (a time-out, a connection lost midway). */
  mayHaveArrived: boolean;
}

/** What the sending flow tells the screens about the queue as a whole. */
export interface QueueCondition {
  /** The device has a connection. */
  online: boolean;
  /** The service answered 401: nothing is sent until the nurse signs in again. */
  stoppedForSignIn: boolean;
}

const STATUSES: readonly string[] = ['waiting', 'checking', 'sending', 'refused'];

function isItem(v: unknown): v is QueuedVisit {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return (
    typeof o.id === 'string' &&
    typeof o.owner === 'string' &&
    Number.isInteger(o.caseId) &&
    (o.form === 'session' || o.form === 'lab') &&
    typeof o.values === 'object' &&
    o.values !== null &&
    !Array.isArray(o.values) &&
    typeof o.title === 'string' &&
    typeof o.addedAt === 'number' &&
    typeof o.status === 'string' &&
    STATUSES.includes(o.status) &&
    typeof o.message === 'string' &&
    Number.isInteger(o.failures) &&
    typeof o.mayHaveArrived === 'boolean' &&
    typeof o.nextTryAt === 'number'
  );
}

function newId(): string {
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  );
}

export class SendLaterQueue extends ChangeNotifier {
  private list: QueuedVisit[] = [];
  private facilities: Platform | null = null;
  private writes: Promise<void> = Promise.resolve();
  private readonly wakers = new Set<() => void>();
  private loaded: Promise<void> | null = null;
  private state: QueueCondition = { online: true, stoppedForSignIn: false };

  /**
   * Reads the stored queue once. A send that was on its way when the app
   * stopped may have reached the service: such an item is looked up first.
   * Items that cannot be read are dropped with a log line.
   */
  init(facilities: Platform = platform()): Promise<void> {
    if (this.loaded && this.facilities === facilities) return this.loaded;
    this.facilities = facilities;
    this.loaded = facilities.credentials
      .get(SEND_LATER_STORAGE_KEY)
      .then((text) => {
        const stored = this.parse(text).map((item): QueuedVisit =>
          item.status === 'sending' || item.status === 'checking'
            ? { ...item, status: 'waiting', mayHaveArrived: item.mayHaveArrived || item.status === 'sending' }
            : item,
        );
        // Items queued while the stored ones were being read come after them.
        const known = new Set(stored.map((i) => i.id));
        this.list = [...stored, ...this.list.filter((i) => !known.has(i.id))];
        if (this.list.length !== stored.length) this.persist();
      })
      .catch((e: unknown) => {
        logger.debug('Could not read the visits waiting to be sent: ', e);
      })
      .finally(() => this.notifyListeners());
    return this.loaded;
  }

  private parse(text: string | null): QueuedVisit[] {
    if (text === null) return [];
    try {
      const stored = JSON.parse(text) as { format?: unknown; items?: unknown };
      if (stored?.format !== FORMAT || !Array.isArray(stored.items)) throw new Error('unknown layout');
      const items = stored.items.filter(isItem);
      if (items.length !== stored.items.length) {
        logger.debug(
          'Dropping ',
          String(stored.items.length - items.length),
          ' queued visit(s) that cannot be read',
        );
      }
      return items;
    } catch (e) {
      logger.debug('Dropping the stored queue of visits: ', e instanceof Error ? e.message : 'unreadable');
      return [];
    }
  }

  private persist(): void {
    const facilities = this.facilities ?? platform();
    const snapshot = this.list.length === 0 ? null : JSON.stringify({ format: FORMAT, items: this.list });
    // Nothing is written before the stored queue was read: it would be lost.
    const before = this.loaded ?? Promise.resolve();
    this.writes = Promise.all([this.writes, before])
      .then(() =>
        snapshot === null
          ? facilities.credentials.remove(SEND_LATER_STORAGE_KEY)
          : facilities.credentials.set(SEND_LATER_STORAGE_KEY, snapshot),
      )
      .catch((e: unknown) => logger.debug('Could not store the visits waiting to be sent: ', e));
  }

  private changed(): void {
    this.persist();
    this.notifyListeners();
  }

  /** Resolves when the queue was read and every change so far has reached storage. */
  async flush(): Promise<void> {
    await this.loaded;
    await this.writes;
  }

  /** Every item, of every account, in the order they were added. */
  all(): readonly QueuedVisit[] {
    return this.list;
  }

  /** The items of one account (the one signed in unless given), in order. */
  itemsOf(owner: string = accountIdentity()): QueuedVisit[] {
    return owner === '' ? [] : this.list.filter((i) => i.owner === owner);
  }

  get(id: string): QueuedVisit | undefined {
    return this.list.find((i) => i.id === id);
  }

  /** The account's item of one case, if one waits. */
  forCase(caseId: number, owner: string = accountIdentity()): QueuedVisit | undefined {
    return owner === '' ? undefined : this.list.find((i) => i.owner === owner && i.caseId === caseId);
  }

  /**
   * Queues a visit of the signed-in account and wakes the sending flow. An
   * item of the same case that waits already is replaced, in its place in
   * line: the newer form is the one the nurse means. The new item has an id
   * of its own, so a send of the old one still on its way finds it gone.
   */
  add(visit: NewQueuedVisit, owner: string = accountIdentity()): QueuedVisit {
    const item: QueuedVisit = {
      id: newId(),
      owner,
      caseId: visit.caseId,
      form: visit.form,
      values: visit.values,
      title: visit.title,
      addedAt: Date.now(),
      status: 'waiting',
      message: '',
      failures: 0,
      mayHaveArrived: visit.mayHaveArrived,
      nextTryAt: 0,
    };
    const earlier = this.list.findIndex((i) => i.owner === owner && i.caseId === visit.caseId);
    if (earlier === -1) this.list = [...this.list, item];
    else {
      // The earlier form may have reached the service: the newer one is looked up before it goes.
      const mayHaveArrived = visit.mayHaveArrived || this.list[earlier]!.mayHaveArrived;
      this.list = this.list.map((i, n) => (n === earlier ? { ...item, mayHaveArrived } : i));
    }
    this.changed();
    this.wake();
    return this.get(item.id)!;
  }

  /** Changes one item; an item that is gone stays gone. */
  update(id: string, patch: Partial<Omit<QueuedVisit, 'id' | 'owner'>>): void {
    if (!this.get(id)) return;
    this.list = this.list.map((i) => (i.id === id ? { ...i, ...patch } : i));
    this.changed();
  }

  remove(id: string): void {
    if (!this.get(id)) return;
    this.list = this.list.filter((i) => i.id !== id);
    this.changed();
  }

  /** Drops the account's item of one case (its form is on the service now, by another way). */
  removeCase(caseId: number, owner: string = accountIdentity()): void {
    const item = this.forCase(caseId, owner);
    if (item) this.remove(item.id);
  }

  /** A refused item is tried again (after the nurse completed the account, say). */
  retry(id: string): void {
    const item = this.get(id);
    if (!item || item.status !== 'refused') return;
    this.update(id, { status: 'waiting', message: '', failures: 0, nextTryAt: 0 });
    this.wake();
  }

  /** Empties the queue: every account's items (logout). */
  clear(): void {
    if (this.list.length === 0) return;
    this.list = [];
    this.changed();
  }

  /** Asks the sending flow to look at the queue now. */
  wake(): void {
    this.wakers.forEach((w) => w());
  }

  onWake(waker: () => void): () => void {
    this.wakers.add(waker);
    return () => {
      this.wakers.delete(waker);
    };
  }

  condition(): QueueCondition {
    return this.state;
  }

  setCondition(next: Partial<QueueCondition>): void {
    const merged = { ...this.state, ...next };
    if (merged.online === this.state.online && merged.stoppedForSignIn === this.state.stoppedForSignIn)
      return;
    this.state = merged;
    this.notifyListeners();
  }

  /** Forgets everything in memory (tests); storage is left as it is. */
  reset(): void {
    this.list = [];
    this.loaded = null;
    this.facilities = null;
    this.writes = Promise.resolve();
    this.state = { online: true, stoppedForSignIn: false };
    this.notifyListeners();
  }
}

/** The one queue of the app. */
export const sendLaterQueue = new SendLaterQueue();
