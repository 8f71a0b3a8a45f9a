import { cloudUploadOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { logger } from '../lib/logger';
import { Icon } from './Icon';
import { useSendLaterQueue } from './hooks/useSendLaterQueue';
import { lazyPart, whenIdleAfterPaint } from './lazy';
import { useNavigator } from './navigation';
import './SendLaterBadge.css';

// The list of waiting visits comes from its own chunk, loaded once the home is idle.
const SendLaterScreen = lazyPart(() => import('./SendLaterScreen').then((m) => m.SendLaterScreen));

export const sendLaterBadgeText = (count: number) => `بانتظار الإرسال (${count})`;

/**
 * A small badge that tells the nurse how many visits wait to be sent, and
 * opens their list. Nothing shows while the queue is empty.
 */
export function SendLaterBadge() {
  const nav = useNavigator();
  const { items } = useSendLaterQueue();
  const shown = items.length > 0;
  // Loaded while the home is idle, before any visit waits: a visit is kept for
  // later when the network has gone, and its list must still open then.
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        SendLaterScreen.preload().catch((e: unknown) => logger.debug('Could not load the waiting visits: ', e));
      }),
    [],
  );
  if (!shown) return null;
  const refused = items.some((i) => i.status === 'refused');
  return (
    <button
      type="button"
      className={refused ? 'send-later-badge send-later-badge--refused' : 'send-later-badge'}
      dir="rtl"
      onClick={() => void nav.push(<SendLaterScreen />)}
    >
      <Icon icon={cloudUploadOutline} aria-hidden="true" className="send-later-badge__icon" />
      <span>{sendLaterBadgeText(items.length)}</span>
    </button>
  );
}
