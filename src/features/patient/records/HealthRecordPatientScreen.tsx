import { useOwnHealthRecords } from '../../../resources/records';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { useStableHandler } from '../../../ui/hooks/useStableHandler';
import { LastUpdated } from '../../../ui/LastUpdated';
import { ListStates, type ListSlot } from '../../../ui/ListStates';
import { MessageWidget } from '../../../ui/MessageWidget';
import { useNavigator } from '../../../ui/navigation';
import { PagedScroll } from '../../../ui/PagedScroll';
import { HealthRecordBriefCard } from './HealthRecordBriefCard';
import { HealthRecordDetailsScreen } from './HealthRecordDetailsScreen';
import { T } from './texts';
import { VitalsPanel } from './VitalsPanel';
import './records.css';

// A failed first page says so, rather than that the record is empty, and can be pulled to try again.
const ORDER: readonly ListSlot[] = ['loading', 'terminated', 'failed', 'items', 'empty'];

/**
 * The sessions nurses carried out for the patient, page by page when the
 * list is scrolled to its very end. Coming back from a record's details
 * loads the list again from page 1.
 */
export function HealthRecordPatientScreen() {
  const nav = useNavigator();
  const list = useOwnHealthRecords();
  const hasItems = list.items.length > 0;

  // One function for every card and every drawing: a card is drawn again only when its record changes.
  const open = useStableHandler((id: number) => {
    void nav.push(<HealthRecordDetailsScreen healthRecordId={id} />).then(() => list.reload());
  });

  return (
    <div className="records">
      <HeaderWidget title={T.heading} />
      <PagedScroll
        list={list}
        // Pulled to try a failed load again, or one that showed the copy kept offline.
        refreshable={list.failed || list.loadingFirst || list.copyFrom !== undefined}
        paging={hasItems}
        trailing="beyond-first-page"
      >
        <LastUpdated copyFrom={list.copyFrom} />
        <VitalsPanel
          records={list.items}
          reloading={list.loadingFirst}
          hidden={list.failed || list.terminated}
          onOpen={(id) => void open(id)}
        />
        <ListStates
          order={ORDER}
          loading={list.loadingFirst}
          terminated={list.terminated}
          failed={list.failed}
          hasItems={hasItems}
          items={list.items.map((r) => (
            <HealthRecordBriefCard
              key={r.id}
              id={r.id}
              serviceName={r.medicalServiceName}
              nurseName={r.nurseName}
              visitDate={r.visitDate}
              onDetails={open}
            />
          ))}
          empty={<MessageWidget text={T.empty} />}
        />
      </PagedScroll>
    </div>
  );
}
