import { cloudOfflineOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { HeaderWidget } from './HeaderWidget';
import { useSendLaterQueue } from './hooks/useSendLaterQueue';
import { Icon } from './Icon';
import { MessageWidget } from './MessageWidget';
import { QueuedVisitCard, SendLaterScreenTexts } from './QueuedVisitCard';
import './SendLaterScreen.css';

export { queuedVisitState, SendLaterScreenTexts } from './QueuedVisitCard';

/**
 * The nurse's visits waiting to be sent, in the order they will go, each with
 * its state; a refused one shows the service's message and can be deleted or
 * tried again.
 */
export function SendLaterScreen() {
  const { items, condition } = useSendLaterQueue();
  const t = SendLaterScreenTexts;
  // The clock the state lines are read against; a change of the queue reads it again too.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 15_000);
    return () => clearInterval(timer);
  }, [items]);
  return (
    <div className="send-later-screen" dir="rtl">
      <HeaderWidget title={t.title} />
      <div className="send-later-screen__body">
        {items.length > 0 && <p className="send-later-screen__summary">{t.summary(items.length)}</p>}
        {items.length > 0 && !condition.online && (
          <p className="send-later-screen__notice">
            <Icon icon={cloudOfflineOutline} aria-hidden="true" />
            {t.offline}
          </p>
        )}
        {items.length > 0 && condition.stoppedForSignIn && (
          <p className="send-later-screen__notice">{t.stopped}</p>
        )}
        {items.length === 0 ? (
          <div className="send-later-screen__empty">
            <MessageWidget text={t.empty} medium />
          </div>
        ) : (
          <ol className="send-later-screen__list" aria-label={t.title}>
            {items.map((item) => (
              <QueuedVisitCard key={item.id} item={item} condition={condition} now={now} />
            ))}
          </ol>
        )}
      </div>
    </div>
  );
}
