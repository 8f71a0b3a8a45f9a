/*
 * Shows one queued visit as a list item and turns its buttons into changes on the shared
 * `sendLaterQueue`. The card keeps no state of its own: the item, the queue's condition and the
 * clock come in as props from `SendLaterScreen`, which reads them through the queue's hook. The
 * state line and the send-now button are both worked out from these three, so their tests on time,
 * connection and sign-in must agree. Retry and send-now act at once, while a deletion goes through
 * a dialog first.
 */
import { refreshOutline, trashOutline } from 'ionicons/icons';
import { formatDate } from '../lib/dates';
import { countedVisits } from '../lib/visitCount';
import { sendLaterQueue, type QueueCondition, type QueuedVisit } from '../state/sendLaterQueue';
import { Icon } from './Icon';
import { showVelmoraDialog } from './velmora';

export const SendLaterScreenTexts = {
  title: 'بانتظار الإرسال',
  empty: 'لا توجد زيارات بانتظار الإرسال',
  // `countedVisits` supplies the noun along with the number: for 2 the sentence has "زيارتان",
  // with no digit.
  summary: (count: number) => `لديك ${countedVisits(count)} بانتظار الإرسال`,
  offline: 'لا يوجد اتصال بالإنترنت، ستُرسل الزيارات تلقائياً عند عودته',
  stopped: 'انتهت الجلسة: لن تُرسل الزيارات حتى تسجّل الدخول من جديد',
  waiting: 'بانتظار الإرسال',
  waitingOffline: 'بانتظار عودة الاتصال',
  waitingSignIn: 'متوقفة حتى تسجيل الدخول من جديد',
  retryAt: (time: string) => `ستُعاد المحاولة الساعة ${time}`,
  checking: 'جار التحقق من وصولها إلى الخدمة…',
  sending: 'جار الإرسال…',
  refused: 'رفضتها الخدمة',
  addedAt: (when: string) => `حُفظت في ${when}`,
  delete: 'حذف',
  retry: 'إعادة المحاولة',
  sendNow: 'إرسال الآن',
  deleteTitle: 'حذف الزيارة',
  deleteMessage: 'سيتم حذف بيانات هذه الزيارة ولن تُرسل إلى الخدمة. هل أنت متأكد ؟',
} as const;

/** What an item's state line says. */
export function queuedVisitState(item: QueuedVisit, condition: QueueCondition, now = Date.now()): string {
  // For a waiting visit the order of the tests decides the text: a stop for sign-in hides being
  // offline, and both hide a planned retry, since no retry time holds while either lasts. With
  // `nextTryAt` at 10:05 the line gives that time at 10:00, and plain waiting from 10:05 on.
  const t = SendLaterScreenTexts;
  switch (item.status) {
    case 'refused':
      return t.refused;
    case 'checking':
      return t.checking;
    case 'sending':
      return t.sending;
    case 'waiting':
      if (condition.stoppedForSignIn) return t.waitingSignIn;
      if (!condition.online) return t.waitingOffline;
      if (item.nextTryAt > now) return t.retryAt(formatDate(new Date(item.nextTryAt), 'hh:mm a'));
      return t.waiting;
  }
}

function confirmDelete(item: QueuedVisit): void {
  showVelmoraDialog({
    title: SendLaterScreenTexts.deleteTitle,
    message: SendLaterScreenTexts.deleteMessage,
    onOkTitle: SendLaterScreenTexts.delete,
    onOkColor: '#D8252B',
    onCancelColor: 'var(--primary)',
    iconColor: '#D8252B',
    // The visit leaves the queue only here, so dismissing the dialog any other way keeps it.
    onOk: (dialog) => {
      sendLaterQueue.remove(item.id);
      dialog.close();
    },
  });
}

/** One visit waiting to be sent: what it is, its state, and what the nurse can do with it. */
export function QueuedVisitCard({
  item,
  condition,
  now,
}: {
  item: QueuedVisit;
  condition: QueueCondition;
  /**
   * Milliseconds, renewed by the screen every 15 seconds, so a passed retry time may stay on the
   * card that long.
   */
  now: number;
}) {
  const t = SendLaterScreenTexts;
  // A visit being sent or checked can't be deleted, as its request may already be reaching the
  // service.
  const busy = item.status === 'sending' || item.status === 'checking';
  // Offered only when the retry time is all that holds the visit back; offline or signed out,
  // bringing the time forward would not help.
  const canSendNow =
    item.status === 'waiting' && item.nextTryAt > now && condition.online && !condition.stoppedForSignIn;
  return (
    <li className={`send-later-item send-later-item--${item.status}`}>
      <p className="send-later-item__title">{item.title}</p>
      <p className="send-later-item__added">
        {t.addedAt(
          `${formatDate(new Date(item.addedAt), 'dd-MM-yyyy')} ${formatDate(new Date(item.addedAt), 'hh:mm a')}`,
        )}
      </p>
      <p className="send-later-item__state" aria-live="polite">
        {queuedVisitState(item, condition, now)}
      </p>
      {item.status === 'refused' && item.message !== '' && (
        <p className="send-later-item__message" role="note">
          {item.message}
        </p>
      )}
      <div className="send-later-item__actions">
        {item.status === 'refused' && (
          <button
            type="button"
            className="send-later-item__button"
            onClick={() => sendLaterQueue.retry(item.id)}
          >
            <Icon icon={refreshOutline} aria-hidden="true" />
            {t.retry}
          </button>
        )}
        {canSendNow && (
          <button
            type="button"
            className="send-later-item__button"
            onClick={() => {
              // The time is cleared before the wake, so that whatever answers the wake finds the
              // visit due. Zero is never later than `now`, so this button goes away as well.
              sendLaterQueue.update(item.id, { nextTryAt: 0 });
              sendLaterQueue.wake();
            }}
          >
            <Icon icon={refreshOutline} aria-hidden="true" />
            {t.sendNow}
          </button>
        )}
        <button
          type="button"
          className="send-later-item__button send-later-item__button--delete"
          aria-label={`${t.delete}: ${item.title}`}
          disabled={busy}
          onClick={() => confirmDelete(item)}
        >
          <Icon icon={trashOutline} aria-hidden="true" />
          {t.delete}
        </button>
      </div>
    </li>
  );
}
