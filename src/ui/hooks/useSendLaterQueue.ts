import { useRef, useSyncExternalStore } from 'react';
import { accountIdentity } from '../../state/accountIdentity';
import { sendLaterQueue, type QueueCondition, type QueuedVisit } from '../../state/sendLaterQueue';
import { prefsController } from '../../state/SharedPrefsController';

export interface SendLaterView {
  /** The signed-in account's queued visits, in the order they will be sent. */
  items: readonly QueuedVisit[];
  condition: QueueCondition;
}

/** The signed-in account's queue, following every change of the queue and of the session. */
export function useSendLaterQueue(): SendLaterView {
  const cache = useRef<{ key: string; view: SendLaterView } | null>(null);
  const subscribe = (onChange: () => void) => {
    const a = sendLaterQueue.subscribe(onChange);
    const b = prefsController.subscribe(onChange);
    return () => {
      a();
      b();
    };
  };
  return useSyncExternalStore(subscribe, () => {
    const owner = accountIdentity();
    const key = `${sendLaterQueue.getVersion()}|${owner}`;
    if (cache.current?.key === key) return cache.current.view;
    const view = { items: sendLaterQueue.itemsOf(owner), condition: sendLaterQueue.condition() };
    cache.current = { key, view };
    return view;
  });
}
