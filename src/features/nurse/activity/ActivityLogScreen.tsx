import { useCallback } from 'react';
import { BackupConnectionController } from '../../../api/BackupConnectionController';
import { prefsController } from '../../../state/SharedPrefsController';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { usePagedList } from '../../../ui/hooks/usePagedList';
import { useNavigator } from '../../../ui/navigation';
import { screenElement } from '../../../ui/screens';
import { caseAddressLine } from '../cards/caseText';
import { GeneralCaseCard } from '../cards/GeneralCaseCard';
import { CaseListView } from '../CaseListView';
import './ActivityLogScreen.css';

/**
 * The nurse's finished cases, page by page, each leading to its health
 * record. Its list request waits longer than the others and never fails: a
 * failure is an empty page.
 */
export function ActivityLogScreen() {
  const nav = useNavigator();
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
        renderCase={(c) => (
          <GeneralCaseCard
            address={caseAddressLine(c)}
            showDetails
            specialized={c.specialized}
            serviceName={c.medicalServiceName}
            onDetails={() =>
              void nav.push(screenElement('HealthRecordDetailsScreen', { healthRecordId: c.id }))
            }
            patientName={c.patientName}
            visitDate={c.visitDate}
          />
        )}
      />
    </div>
  );
}
