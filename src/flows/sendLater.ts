import { checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import {
  ConnectionController,
  type LabSessionFormValues,
  type SessionFormValues,
} from '../api/ConnectionController';
import { HttpRequestError, UnexpectedStatusError } from '../api/errors';
import type { HealthRecordModel } from '../api/records';
import { logger } from '../lib/logger';
import { ok, type Result } from '../lib/result';
import { platform, type Platform } from '../platform';
import { authorised } from '../resources/authorised';
import { sessionById } from '../resources/cases';
import { accountIdentity } from '../state/accountIdentity';
import { drafts } from '../state/drafts';
import { sendLaterQueue, type QueuedVisit } from '../state/sendLaterQueue';
import { prefsController } from '../state/SharedPrefsController';
import { cancelVisitReminders } from '../state/visitReminders';
import { showSnackBar, showVelmoraDialog } from '../ui/velmora';

export { queuedVisitsWarning } from './sendLaterTexts';

/**
 * Sends the nurse's queued visit forms (see `SendLaterQueue`): in order, one
 * at a time, whenever the device has a connection, the account that filled
 * them in is signed in and its session was not terminated.
 *
 * - A send without an answer (time-out, no network, a connection lost, a
 *   5xx of a gateway) leaves the item first in line and tries again after a
 *   growing wait, or at once when the connection comes back.
 * - Before sending an item whose earlier send may have reached the service,
 *   the case is looked up by its id: a session already filled in counts as
 *   sent, and its draft and reminders go. Nothing is sent twice on purpose.
 * - A case has one form in the queue: a newer one takes the place of the
 *   one waiting (`SendLaterQueue.add`).
 * - A refusal (400, 404, 428, any other answer that is not an acceptance)
 *   leaves the item in the list with the stored message, set aside, and the
 *   next one goes.
 * - 401 stops the queue until the nurse signs in again.
 */

/** Waits after the 1st, 2nd … failure in a row; the last one repeats. */
export const SEND_LATER_WAITS_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000, 120_000, 300_000];
/** The session status of a case whose visit form the service holds. */
export const SESSION_FINISHED = 3;

export function waitAfterFailures(failures: number): number {
  return SEND_LATER_WAITS_MS[Math.min(Math.max(failures, 1), SEND_LATER_WAITS_MS.length) - 1]!;
}

export const SendLaterTexts = {
  offerTitle: 'تعذر إرسال الزيارة',
  offerMessage:
    'تعذر إتمام الإرسال لعدم توفر الاتصال. يمكنك حفظ الزيارة في قائمة الانتظار لتُرسل تلقائياً عند عودة الاتصال.',
  offerConfirm: 'إرسال لاحقاً',
  queued: 'تم حفظ الزيارة، وستُرسل تلقائياً عند عودة الاتصال',
  replaced: 'حُفظت الزيارة الجديدة بدلاً من السابقة لهذه الحالة، وستُرسل تلقائياً عند عودة الاتصال',
  sent: 'تم إرسال زيارة محفوظة بنجاح',
  refused: 'رفضت الخدمة زيارة محفوظة، راجع قائمة الانتظار',
  unreadable: 'تعذرت قراءة بيانات هذه الزيارة',
} as const;

/** A form the visit screen could not send. */
export type SendLaterVisit =
  | { form: 'session'; values: SessionFormValues; title: string }
  | { form: 'lab'; values: LabSessionFormValues; title: string };

/**
 * Whether a failed submission may be kept for later: the request got no
 * answer, or a gateway answered that the service could not be reached.
 */
export function canSendLater(error: unknown): boolean {
  if (error instanceof HttpRequestError) return true;
  return error instanceof UnexpectedStatusError && [502, 503, 504].includes(error.statusCode);
}

/** Whether a session record says the service holds its visit form already. */
export function isFilled(record: HealthRecordModel): boolean {
  return record.sessionStatus === SESSION_FINISHED || record.sessionDetails !== null;
}

/**
 * Looks a case up by its id: ok(true) when its form is on the service
 * already, ok(false) while it is still open; otherwise how the lookup ended.
 */
export async function caseIsDone(caseId: number): Promise<Result<boolean>> {
  const found = await sessionById(caseId);
  if (found.kind === 'ok') return ok(found.value !== null && isFilled(found.value));
  return found.kind === 'refused' ? { ...found, answer: undefined } : found;
}

/**
 * Sends a visit form. A gateway that answered for a service it could not
 * reach (502, 503, 504) left the form without an answer, as a lost
 * connection does: it fails as "network".
 */
export function sendVisit(visit: SendLaterVisit): Promise<Result<boolean>> {
  return authorised(async (token) => {
    try {
      return visit.form === 'session'
        ? await ConnectionController.fillSessionForm(visit.values, token)
        : await ConnectionController.fillLabSessionForm(visit.values, token);
    } catch (e) {
      if (e instanceof UnexpectedStatusError && canSendLater(e)) {
        throw new HttpRequestError('network', e.message, { cause: e });
      }
      throw e;
    }
  });
}

/**
 * The visit screen's send. A send that may repeat an earlier one (that got
 * no answer, or that waits in the queue) first looks the case up, and a
 * case found done is answered as sent without sending anything.
 */
export async function submitVisit(visit: SendLaterVisit, lookFirst: boolean): Promise<Result<boolean>> {
  if (lookFirst) {
    const done = await caseIsDone(visit.values.sessionId);
    if (done.kind !== 'ok') return done;
    if (done.value) return ok(true);
  }
  const sent = await sendVisit(visit);
  if (sent.kind !== 'refused' || lookFirst) return sent;
  // The service refuses a second form of a case: an earlier send whose answer
  // was lost (before the app was closed, say) may hold it already.
  const done = await caseIsDone(visit.values.sessionId);
  return done.kind === 'ok' && done.value ? ok(true) : sent;
}

/** Whether a send of this case may be a second one: a form of it waits in the queue. */
export function waitsInQueue(caseId: number): boolean {
  return sendLaterQueue.forCase(caseId) !== undefined;
}

/**
 * A case whose form the service holds: its draft and reminders go, and a
 * form of it still waiting in the queue goes too (the one sent took its
 * place). Never rejects.
 */
export async function caseFinished(caseId: number): Promise<void> {
  sendLaterQueue.removeCase(caseId);
  await Promise.all([
    drafts.remove('visit', caseId).catch((e: unknown) => logger.debug('Could not delete a visit draft: ', e)),
    cancelVisitReminders(caseId).catch((e: unknown) =>
      logger.debug('Could not cancel the reminders of a visit: ', e),
    ),
  ]);
}

/**
 * Queues a visit of the signed-in nurse; its reminders go, the visit has
 * taken place. A form of the same case waiting already is replaced.
 */
export function queueVisit(visit: SendLaterVisit): QueuedVisit {
  const item = sendLaterQueue.add({
    caseId: visit.values.sessionId,
    form: visit.form,
    values: { ...visit.values } as Record<string, unknown>,
    title: visit.title,
    // The failed send may have reached the service before its answer was lost.
    mayHaveArrived: true,
  });
  void cancelVisitReminders(visit.values.sessionId);
  return item;
}

/**
 * The visit screen's answer to a submission that got no answer: a dialog
 * offering to keep the form in the queue. Confirmed, the form is queued and
 * `onQueued` runs (the screen closes); otherwise the form stays as filled.
 */
export function offerSendLater(visit: SendLaterVisit, onQueued: (item: QueuedVisit) => void): void {
  showVelmoraDialog({
    title: SendLaterTexts.offerTitle,
    message: SendLaterTexts.offerMessage,
    onOkTitle: SendLaterTexts.offerConfirm,
    onOkColor: '#138C94',
    onCancelColor: '#D8252B',
    onOk: (dialog) => {
      const replaced = waitsInQueue(visit.values.sessionId);
      const item = queueVisit(visit);
      dialog.close();
      showSnackBar(replaced ? SendLaterTexts.replaced : SendLaterTexts.queued, checkmarkCircleOutline, {
        success: true,
      });
      onQueued(item);
    },
  });
}

function text(o: Record<string, unknown>, key: string): string | null {
  return typeof o[key] === 'string' ? (o[key] as string) : null;
}

function num(o: Record<string, unknown>, key: string): number | null {
  return typeof o[key] === 'number' && Number.isFinite(o[key]) ? (o[key] as number) : null;
}

/** The stored values, read back into the operation's own; null when they cannot be. */
function sessionValues(o: Record<string, unknown>): SessionFormValues | null {
  const signs = ['systolicPressure', 'diastolicPressure', 'bloodSugar', 'heartRate', 'oxygenation'] as const;
  const ids = o.attachmentIds;
  const notes = text(o, 'notes');
  const description = text(o, 'additionalFeeDescription');
  const price = num(o, 'additionalFeePrice');
  const sessionId = num(o, 'sessionId');
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) return null;
  if (notes === null || description === null || price === null || sessionId === null) return null;
  const values: Partial<Record<(typeof signs)[number], string>> = {};
  for (const s of signs) {
    const v = text(o, s);
    if (v === null) return null;
    values[s] = v;
  }
  return {
    attachmentIds: ids as number[],
    systolicPressure: values.systolicPressure!,
    diastolicPressure: values.diastolicPressure!,
    bloodSugar: values.bloodSugar!,
    heartRate: values.heartRate!,
    oxygenation: values.oxygenation!,
    additionalFeeDescription: description,
    additionalFeePrice: price,
    notes,
    sessionId,
  };
}

function labValues(o: Record<string, unknown>): LabSessionFormValues | null {
  const description = text(o, 'additionalFeeDescription');
  const notes = text(o, 'notes');
  const price = num(o, 'price');
  const sessionId = num(o, 'sessionId');
  if (description === null || notes === null || price === null || sessionId === null) return null;
  return { additionalFeeDescription: description, notes, price, sessionId };
}

/** What became of one try. */
type Outcome = 'next' | 'stop';

export interface SendLaterRunner {
  /** Looks at the queue now (also what a wake-up of the queue does). */
  pump(): Promise<void>;
  stop(): void;
}

/**
 * Starts sending the queue and keeps at it for the app's life: on start, on
 * a new item, on the connection's return, after each wait, and when the
 * session changes (a sign-in after a terminated session). Returns the runner.
 */
export function startSendLater(facilities: Platform = platform()): SendLaterRunner {
  let running = false;
  let again = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let online = true;

  const schedule = (dueAt: number) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(
      () => {
        timer = null;
        void pump();
      },
      Math.max(0, dueAt - Date.now()),
    );
  };

  const failed = (item: QueuedVisit, why: unknown): Outcome => {
    const failures = item.failures + 1;
    const nextTryAt = Date.now() + waitAfterFailures(failures);
    logger.debug('A queued visit got no answer; next try in ', String(nextTryAt - Date.now()), ' ms: ', why);
    sendLaterQueue.update(item.id, { status: 'waiting', failures, nextTryAt, mayHaveArrived: true });
    schedule(nextTryAt);
    return 'stop';
  };

  const signedOut = (item: QueuedVisit): Outcome => {
    sendLaterQueue.update(item.id, { status: 'waiting' });
    sendLaterQueue.setCondition({ stoppedForSignIn: true });
    return 'stop';
  };

  const refused = (item: QueuedVisit, message: string): Outcome => {
    sendLaterQueue.update(item.id, { status: 'refused', message, mayHaveArrived: false, nextTryAt: 0 });
    showSnackBar(SendLaterTexts.refused, informationCircleOutline);
    return 'next';
  };

  const sent = (item: QueuedVisit): Outcome => {
    sendLaterQueue.remove(item.id);
    void caseFinished(item.caseId);
    showSnackBar(SendLaterTexts.sent, checkmarkCircleOutline, { success: true });
    return 'next';
  };

  const attempt = async (item: QueuedVisit, token: string): Promise<Outcome> => {
    const session = item.form === 'session' ? sessionValues(item.values) : null;
    const lab = item.form === 'lab' ? labValues(item.values) : null;
    if (!session && !lab) return refused(item, SendLaterTexts.unreadable);

    if (item.mayHaveArrived) {
      sendLaterQueue.update(item.id, { status: 'checking' });
      const done = await caseIsDone(item.caseId);
      // Deleted, or replaced by a newer form of the case, while it was looked up.
      if (!sendLaterQueue.get(item.id)) return 'next';
      if (done.kind === 'terminated') return signedOut(item);
      if (done.kind !== 'ok') return failed(item, done);
      if (done.value) {
        logger.debug('A queued visit had reached the service already: counted as sent');
        return sent(item);
      }
    }

    // Marked before it leaves: if the app stops now, the case is looked up first next time.
    sendLaterQueue.update(item.id, { status: 'sending', mayHaveArrived: true });
    let accepted: boolean;
    try {
      accepted = session
        ? await ConnectionController.fillSessionForm(session, token)
        : await ConnectionController.fillLabSessionForm(lab!, token);
    } catch (e) {
      if (e instanceof HttpRequestError) return failed(sendLaterQueue.get(item.id) ?? item, e);
      if (e instanceof UnexpectedStatusError && e.statusCode >= 500) {
        return failed(sendLaterQueue.get(item.id) ?? item, e);
      }
      // 404, 428 and the like: a refusal whose stored message is the best there is.
      return refused(item, prefsController.getMSG());
    }
    const message = prefsController.getMSG();
    if (!sendLaterQueue.get(item.id)) return 'next';
    if (accepted) return sent(item);
    if (prefsController.sessionTerminated()) {
      sendLaterQueue.update(item.id, { mayHaveArrived: false });
      return signedOut(item);
    }
    return refused(item, message);
  };

  const pump = async (): Promise<void> => {
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      await sendLaterQueue.init(facilities);
      for (;;) {
        again = false;
        if (stopped || !online) break;
        if (prefsController.sessionTerminated()) {
          if (sendLaterQueue.itemsOf().length > 0) sendLaterQueue.setCondition({ stoppedForSignIn: true });
          break;
        }
        sendLaterQueue.setCondition({ stoppedForSignIn: false });
        const token = prefsController.getToken();
        const owner = accountIdentity();
        // Only the nurse's own account sends, not a managed patient's reached by switching.
        if (
          token === '' ||
          owner === '' ||
          prefsController.getUserType() !== 3 ||
          prefsController.isSubUser()
        )
          break;
        const next = sendLaterQueue.itemsOf(owner).find((i) => i.status !== 'refused');
        if (!next) break;
        if (next.nextTryAt > Date.now()) {
          schedule(next.nextTryAt);
          break;
        }
        if ((await attempt(next, token)) === 'stop') break;
      }
    } catch (e) {
      logger.debug('The queue of visits stopped on an error: ', e);
    } finally {
      running = false;
    }
    if (again && !stopped) void pump();
  };

  // The connection came back: waiting items are tried at once.
  const backOnline = (isOnline: boolean) => {
    online = isOnline;
    sendLaterQueue.setCondition({ online: isOnline });
    if (!isOnline) return;
    for (const item of sendLaterQueue.itemsOf()) {
      if (item.status === 'waiting' && item.nextTryAt > 0) sendLaterQueue.update(item.id, { nextTryAt: 0 });
    }
    void pump();
  };

  // A sign-in, a terminated session, a switch of account: the queue may move again (or must stop).
  let sessionKey = '';
  const sessionChanged = () => {
    const key = [
      prefsController.getToken(),
      prefsController.sessionTerminated(),
      prefsController.getUserType(),
      prefsController.isSubUser(),
      accountIdentity(),
    ].join('|');
    if (key === sessionKey) return;
    sessionKey = key;
    void pump();
  };

  const unsubscribe = [
    facilities.network.onChange(backOnline),
    sendLaterQueue.onWake(() => void pump()),
    prefsController.subscribe(sessionChanged),
  ];
  void facilities.network.isOnline().then(
    (isOnline) => backOnline(isOnline),
    () => backOnline(true),
  );

  return {
    pump,
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      unsubscribe.forEach((u) => u());
    },
  };
}
