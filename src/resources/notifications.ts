import { withToken } from './authorised';

/** The account's notifications and the version check. */
export const notifications = withToken('getNotifications');
export const currentVersion = withToken('checkVersion');

// The notifications screen.
import { usePagedLoad } from '../ui/hooks/useLoad';

/** The account's notifications, page by page; the next page only at the very end of the list. */
export function useNotifications() {
  return usePagedLoad(notifications, { trigger: 'end', clearOnReload: true, stopOnMoreFailure: true });
}
