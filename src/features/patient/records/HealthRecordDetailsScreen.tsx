import { useHealthRecord } from '../../../resources/records';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { LastUpdated } from '../../../ui/LastUpdated';
import { ListStates, type ListSlot } from '../../../ui/ListStates';
import { MessageWidget } from '../../../ui/MessageWidget';
import { UiTexts } from '../../../ui/texts';
import { isComplete, RecordContent } from './RecordContent';
import { T } from './texts';
import './recordDetails.css';

const ORDER: readonly ListSlot[] = ['loading', 'failed', 'terminated', 'items', 'empty'];

/**
 * One session of the health record in full: where and when, the vital signs
 * or the lab tests, the laboratory, the prices and the final amount. The
 * record is read once when the screen opens. A record without its session's
 * details or its address has nothing to show and says so.
 */
export function HealthRecordDetailsScreen({ healthRecordId }: { healthRecordId: number }) {
  const request = useHealthRecord(healthRecordId);
  const record = request.value;
  return (
    <div className="record-details">
      <HeaderWidget title={T.details} />
      <div className="record-details__scroll" tabIndex={0}>
        <LastUpdated copyFrom={request.copyFrom} />
        <ListStates
          order={ORDER}
          loading={request.loading}
          failed={request.failed}
          terminated={request.terminated}
          hasItems={isComplete(record)}
          items={isComplete(record) && <RecordContent record={record} />}
          empty={<MessageWidget text={UiTexts.emptyData} />}
        />
      </div>
    </div>
  );
}
