/*
 * Joins two sources into one view: the paged list of notifications and the session's must-fill
 * flag. Both go to `ListStates`, which picks the one state to draw, while `PagedScroll` around it
 * handles the pull and the asking for further pages. The header stays outside the scroll and shows
 * in every state.
 */
import { useNotifications } from '../../resources/notifications';
import { HeaderWidget } from '../../ui/HeaderWidget';
import { type PagedList } from '../../ui/hooks/usePagedList';
import { useSessionValue } from '../../ui/hooks/useSessionValue';
import { ListStates } from '../../ui/ListStates';
import { MessageWidget } from '../../ui/MessageWidget';
import { PagedScroll } from '../../ui/PagedScroll';
import { UiTexts } from '../../ui/texts';
import { NotificationCard } from './NotificationCard';
import './notifications.css';

export const NotificationTexts = {
  title: 'الإشعارات',
  mustFill: 'يجب إكمال البيانات حتى يتم استقبال الإشعارات',
  empty: 'لا توجد إشعارات',
} as const;

/**
 * The notifications the service kept for the account, page by page: the
 * next page is asked for only at the very end of the list, and never while
 * one is on its way. Pulling down starts again from the first page.
 */
export function NotificationsScreen() {
  const list = useNotifications();
  // Read from the session, not from the list, because the flag belongs to the account and can
  // outlast the request that raised it.
  const mustFill = useSessionValue((p) => p.getMustFillInfo());
  // Chooses between the cards and the empty message, and also opens paging: with nothing loaded,
  // reaching the end asks for no page 2.
  const hasItems = list.items.length > 0;
  // The gesture ends at once; the list shows its own loading.
  const refresh = () => {
    // The promise is dropped on purpose; the outcome shows through the list's own `loadingFirst`,
    // `failed` and `items`.
    void list.reload();
    return Promise.resolve();
  };

  // Paging stops while the must-fill warning stands, but pulling stays on, as it is the way to ask
  // again. In `order` the warning comes before the failure and the items, so it hides cards
  // already loaded. The position in each key keeps keys distinct when the same id appears on two
  // pages.
  return (
    <div className="notifications-screen">
      <HeaderWidget title={NotificationTexts.title} />
      <PagedScroll
        className="notifications-list"
        list={list as PagedList<unknown>}
        refreshable
        onRefresh={refresh}
        paging={hasItems && !mustFill}
        trailing="beyond-first-page"
      >
        <div dir="rtl">
          <ListStates
            loading={list.loadingFirst}
            hasItems={hasItems}
            failed={list.failed}
            mustFill={mustFill}
            order={['loading', 'terminated', 'mustFill', 'failed', 'items', 'empty']}
            failedView={
              <div className="notifications-list__message">
                <MessageWidget text={UiTexts.loadFailed} errorOrWarning medium />
              </div>
            }
            mustFillView={
              <div className="notifications-list__message">
                <MessageWidget text={NotificationTexts.mustFill} errorOrWarning medium />
              </div>
            }
            items={
              <ul className="notifications-list__items" aria-label={NotificationTexts.title}>
                {list.items.map((n, i) => (
                  <li key={`${n.id}:${i}`}>
                    <NotificationCard title={n.title} body={n.body} />
                  </li>
                ))}
              </ul>
            }
            empty={
              <div className="notifications-list__message notifications-list__message--empty">
                <MessageWidget text={NotificationTexts.empty} medium />
              </div>
            }
          />
        </div>
      </PagedScroll>
    </div>
  );
}
