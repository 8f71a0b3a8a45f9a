/*
 * Reads one visit through useReservationVisit and turns its record into the plain strings and the
 * date that DetailsCardExtended takes. The hook's loading, failed and terminated flags go to
 * ListStates beside the card and the empty message, so choosing what shows is left to that
 * component. copyFrom goes separately to LastUpdated, placed above the card.
 */
import { useReservationVisit } from '../../../resources/reservations';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { LastUpdated } from '../../../ui/LastUpdated';
import { ListStates, type ListSlot } from '../../../ui/ListStates';
import { MessageWidget } from '../../../ui/MessageWidget';
import { UiTexts } from '../../../ui/texts';
import { DetailsCardExtended } from './DetailsCardExtended';
import { T } from './texts';
import './reservations.css';

const ORDER: readonly ListSlot[] = ['loading', 'failed', 'terminated', 'items', 'empty'];

/**
 * A reservation's visit: its date, time, length and address, read once from
 * the service when the screen opens. A visit without an address shows its
 * date and time with the address lines empty.
 */
export function ReservationDetailsScreen({ id }: { id: number }) {
  const futureReservation = useReservationVisit(id);
  // A value that is undefined becomes null, so hasItems and the `record &&` guard below rest on
  // one test and the card's props are read from a record that exists. A null address ends as three
  // empty strings, and hours of 3 as "3".
  const record = futureReservation.value ?? null;
  return (
    <div className="visit-details">
      <HeaderWidget title={T.details} />
      <div className="visit-details__body" tabIndex={0}>
        <LastUpdated copyFrom={futureReservation.copyFrom} />
        <ListStates
          order={ORDER}
          loading={futureReservation.loading}
          failed={futureReservation.failed}
          terminated={futureReservation.terminated}
          hasItems={record !== null}
          items={
            record && (
              <DetailsCardExtended
                cityName={record.geocodedAddress?.governorateDto.name ?? ''}
                addressDetails={record.geocodedAddress?.details ?? ''}
                visitHours={String(record.visitDurationInHours)}
                regionName={record.geocodedAddress?.regionDto.name ?? ''}
                visitDate={record.visitDate}
              />
            )
          }
          empty={<MessageWidget text={UiTexts.emptyData} />}
        />
      </div>
    </div>
  );
}
