import { useEffect } from 'react';
import { remindOfReservations } from '../../../flows/reminders';
import { cancelReservation, useOwnReservations } from '../../../resources/reservations';
import { cancelVisitReminders } from '../../../state/visitReminders';
import { confirmAction } from '../../../ui/confirmAction';
import { useStableHandler } from '../../../ui/hooks/useStableHandler';
import { LastUpdated } from '../../../ui/LastUpdated';
import { ListStates, type ListSlot } from '../../../ui/ListStates';
import { MessageWidget } from '../../../ui/MessageWidget';
import { useNavigator } from '../../../ui/navigation';
import { PagedScroll } from '../../../ui/PagedScroll';
import { useVelmoraStyle, VelmoraColors } from '../../../ui/velmora';
import { whenIdle } from '../../../ui/whenIdle';
import { ReservationCard } from './ReservationCard';
import { ReservationDetailsScreen } from './ReservationDetailsScreen';
import { T } from './texts';
import './reservations.css';

/**
 * Several states can hold at once, so their order is fixed here: during the first load the list is
 * also without items, for example, and loading stands ahead of empty.
 */
const ORDER: readonly ListSlot[] = ['loading', 'terminated', 'failed', 'items', 'empty'];

/**
 * The patient's active reservations, page by page as the list nears its end,
 * with pull to refresh. A reservation can be cancelled (after a confirmation)
 * or opened in full. Offline, the reservations kept from the last load show,
 * headed by when they were received.
 */
export function ReservationsScreen() {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const list = useOwnReservations();
  const hasItems = list.items.length > 0;
  // Each loaded reservation is reminded of the evening before and an hour before, planned once the
  // page is idle so that a page appended is drawn first. A newer list (planning one again is
  // harmless) or the screen closing (a sign-out) takes the place of a plan not yet made.
  useEffect(() => whenIdle(() => void remindOfReservations(list.items)), [list.items]);

  // The same two functions for every card and every drawing: a card is drawn again only when its reservation changes.
  const _navigateToDetails = useStableHandler(
    (id: number) => void nav.push(<ReservationDetailsScreen id={id} />),
  );

  const _showCancelDialog = useStableHandler((id: number) =>
    confirmAction(style, {
      title: T.cancelTitle,
      message: T.cancelQuestion,
      onOkColor: VelmoraColors.destructive,
      onCancelColor: VelmoraColors.primary,
      action: () => cancelReservation(id),
      successMessage: T.cancelled,
      onSuccess: () => {
        void cancelVisitReminders(id);
        void list.reload();
      },
    }),
  );

  return (
    <div className="reservations" dir="rtl">
      <h2 className="reservations__heading">{T.heading}</h2>
      <PagedScroll
        list={list}
        refreshable={(hasItems || list.copyFrom !== undefined) && !list.loadingFirst}
        paging={hasItems}
      >
        <LastUpdated copyFrom={list.copyFrom} />
        <ListStates
          order={ORDER}
          loading={list.loadingFirst}
          terminated={list.terminated}
          failed={list.failed}
          hasItems={hasItems}
          items={list.items.map((r) => (
            <ReservationCard
              key={r.id}
              item={r}
              onCancel={_showCancelDialog}
              onDetails={_navigateToDetails}
            />
          ))}
          empty={<MessageWidget text={list.msg} medium />}
        />
      </PagedScroll>
    </div>
  );
}
