import { useCallback } from 'react';
import { BackupConnectionController } from '../../../api/BackupConnectionController';
import { prefsController } from '../../../state/SharedPrefsController';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { usePagedList } from '../../../ui/hooks/usePagedList';
import { FinishedCaseCard } from '../cards/FinishedCaseCard';
import { CaseListView } from '../CaseListView';
import './ActivityLogScreen.css';

/**
 * The nurse's finished cases, page by page, each leading to its health
 * record. Its list request waits longer than the others and never fails: a
 * failure is an empty page.
 */
export function ActivityLogScreen() {
  const records = usePagedList(
    useCallback(
      (page: number) => BackupConnectionController.getFinishedCases(page, prefsController.getToken()),
      [],
    ),
    { trigger: 'end', clearOnReload: true },
  );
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
