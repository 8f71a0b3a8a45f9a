import { cloudUploadOutline } from 'ionicons/icons';
import { Icon } from './Icon';
import { useSendLaterQueue } from './hooks/useSendLaterQueue';
import { useNavigator } from './navigation';
import { SendLaterScreen } from './SendLaterScreen';
import './SendLaterBadge.css';

export const sendLaterBadgeText = (count: number) => `بانتظار الإرسال (${count})`;

/**
 * A small badge that tells the nurse how many visits wait to be sent, and
 * opens their list. Nothing shows while the queue is empty.
 */
export function SendLaterBadge() {
  const nav = useNavigator();
  const { items } = useSendLaterQueue();
  if (items.length === 0) return null;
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
