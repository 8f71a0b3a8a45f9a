import { useCallback, useId, useState, type ReactNode } from 'react';
import { ConnectionController } from '../../../api/ConnectionController';
import type { Case } from '../../../api/records';
import { PagerController } from '../../../state/PagerController';
import { prefsController } from '../../../state/SharedPrefsController';
import { usePagedList } from '../../../ui/hooks/usePagedList';
import { useNavigator } from '../../../ui/navigation';
import { Pager } from '../../../ui/Pager';
import { screenElement } from '../../../ui/screens';
import { textBuilder } from '../../../ui/TabLabel';
import { ToggleSwitch } from '../../../ui/ToggleSwitch';
import { useVelmoraStyle } from '../../../ui/velmora';
import { caseAddressLine } from '../cards/caseText';
import { GeneralCaseCard } from '../cards/GeneralCaseCard';
import { PendingCaseCard } from '../cards/PendingCaseCard';
import { acceptCaseFlow } from '../caseActions';
import { CaseListView } from '../CaseListView';
import { useStillShown } from '../useStillShown';
import './NurseReservationsScreen.css';

type CaseOperation = (page: number, token: string) => Promise<Case[]>;

/** One of the three lists, paged at its very end and emptied by a reload. */
function useCaseList(operation: CaseOperation) {
  return usePagedList(
    useCallback((page: number) => operation(page, prefsController.getToken()), [operation]),
    { trigger: 'end', clearOnReload: true },
  );
}

const TAB_NAMES = ['القادمة', 'المنتهية', 'الملغاة'] as const;

/**
 * The nurse's reservations: the pending, finished and cancelled cases side by
 * side in a pager under a three-way switch. The three lists load at once when
 * the page is built and keep their pages while another one is shown; each is
 * pulled and paged on its own.
 */
export function NurseReservationsScreen() {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const stillShown = useStillShown();
  const [controller] = useState(() => new PagerController(0));
  const ids = useId();
  const panelId = (i: number) => `${ids}-panel-${i}`;
  const pending = useCaseList(ConnectionController.getPendingCases);
  const finished = useCaseList(ConnectionController.getFinishedCases);
  const cancelled = useCaseList(ConnectionController.getCancelledCases);
  const reloadPending = pending.reload;

  const accept = (c: Case) =>
    acceptCaseFlow(style, c.id, () => {
      if (stillShown()) void reloadPending();
    });
  const openRecord = (c: Case) =>
    void nav.push(screenElement('HealthRecordDetailsScreen', { healthRecordId: c.id }));

  const panel = (i: number, content: ReactNode) => (
    <div className="nurse-reservations__panel" id={panelId(i)} role="tabpanel" aria-label={TAB_NAMES[i]}>
      {content}
    </div>
  );

  const pages = [
    panel(
      0,
      <CaseListView
        list={pending}
        label="الحالات القادمة"
        emptyText="لا توجد حالات قادمة"
        emptyDrop={0.3}
        showItems={pending.items.length > 0 || pending.loadingMore}
        renderCase={(c) => (
          <PendingCaseCard
            address={caseAddressLine(c)}
            specialized={c.specialized}
            serviceName={c.medicalServiceName}
            onAccept={() => accept(c)}
            patientName={c.patientName}
            visitDate={c.visitDate}
          />
        )}
      />,
    ),
    panel(
      1,
      <CaseListView
        list={finished}
        label="الحالات المنتهية"
        emptyText="لا توجد حالات منتهية"
        emptyDrop={0.3}
        renderCase={(c) => (
          <GeneralCaseCard
            address={caseAddressLine(c)}
            showDetails
            specialized={c.specialized}
            serviceName={c.medicalServiceName}
            onDetails={() => openRecord(c)}
            patientName={c.patientName}
            visitDate={c.visitDate}
          />
        )}
      />,
    ),
    panel(
      2,
      <CaseListView
        list={cancelled}
        label="الحالات الملغاة"
        emptyText="لا توجد حالات ملغاة"
        emptyDrop={0.3}
        renderCase={(c) => (
          <GeneralCaseCard
            address={caseAddressLine(c)}
            showDetails={false}
            specialized={c.specialized}
            serviceName={c.medicalServiceName}
            onDetails={() => {}}
            patientName={c.patientName}
            visitDate={c.visitDate}
            isCancelled
          />
        )}
      />,
    ),
  ] as const;

  return (
    <div className="nurse-reservations" dir="rtl">
      <h1 className="nurse-reservations__title">الحجوزات</h1>
      <ToggleSwitch
        controller={controller}
        count={3}
        label={textBuilder}
        ariaLabel="الحجوزات"
        panelId={panelId}
      />
      <div className="nurse-reservations__pager">
        <Pager controller={controller} pages={pages} />
      </div>
    </div>
  );
}
