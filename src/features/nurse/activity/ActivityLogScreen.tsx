import { useActivityLog } from '../../../resources/cases';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { FinishedCaseCard } from '../cards/FinishedCaseCard';
import { CaseListView } from '../CaseListView';
import './ActivityLogScreen.css';

/**
 * The nurse's finished cases, page by page, each leading to its health
 * record. Its list request waits longer than the others and never fails: a
 * failure is an empty page.
 */
export function ActivityLogScreen() {
  const records = useActivityLog();
  return (
    <div className="activity-log">
      <HeaderWidget title="سجل النشاطات" />
      <CaseListView
        list={records}
        label="سجل النشاطات"
        emptyText="لا توجد حالات منتهية لعرض نشاطاتها"
        emptyDrop={0.3}
        renderCase={(c) => <FinishedCaseCard item={c} />}
      />
    </div>
  );
}
