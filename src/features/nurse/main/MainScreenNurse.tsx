import { useEffect } from 'react';
import type { Case } from '../../../api/records';
import { switchIntoPatient } from '../../../flows/accountSwitch';
import { managedPatients } from '../../../resources/patients';
import { accountPatientsChanges } from '../../../state/accountPatients';
import { GlobalPageController } from '../../../state/GlobalPageController';
import { cancelVisitReminders } from '../../../state/visitReminders';
import { HomeTab, TAB_MOVE_MS } from '../../../ui/HomeFrame';
import { useLoad } from '../../../ui/hooks/useLoad';
import { useSessionValue } from '../../../ui/hooks/useSessionValue';
import { useStableHandler } from '../../../ui/hooks/useStableHandler';
import { useNavigator } from '../../../ui/navigation';
import { PatientsStrip } from '../../../ui/PatientsStrip';
import { ProfileImageWidget } from '../../../ui/ProfileImageWidget';
import { SendLaterBadge } from '../../../ui/SendLaterBadge';
import { useScreenSize, useVelmoraStyle } from '../../../ui/velmora';
import { headerPictureSide, VelmoraPage } from '../../../ui/VelmoraPage';
import { AcceptedCaseCard } from '../cards/AcceptedCaseCard';
import { cancelCaseFlow, useAcceptedCases } from '../caseActions';
import { CaseListView } from '../CaseListView';
import { VisitDetailsNurseScreen } from '../homePages';
import { useStillShown } from '../useStillShown';
import './MainScreenNurse.css';

/**
 * The nurse's main page: the header with the account's patients, and the
 * accepted cases that are still open, paged at the very end of the list.
 */
export function MainScreenNurse() {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const screen = useScreenSize();
  const stillShown = useStillShown();
  const title = useSessionValue((p) => `${p.getFirstName()} ${p.getLastName()}`);
  // Nothing else depends on the patients: a failure shows in the strip, the rest of the page works on.
  const patients = useLoad(managedPatients);
  // The page outlives the screens that add or remove patients: it asks again when they did.
  useEffect(() => accountPatientsChanges.subscribe(patients.reload), [patients.reload]);
  // Each load reconciles the reminders of the accepted cases.
  const accepted = useAcceptedCases();
  const { reload } = accepted;

  // The same two functions for every card and every drawing: a card is drawn again only when its case changes.
  const openDetails = useStableHandler((c: Case) => {
    void nav.push(<VisitDetailsNurseScreen caseId={c.id} acceptedCase={c} />).then(() => {
      if (stillShown()) void reload();
    });
  });
  const cancel = useStableHandler((c: Case) =>
    cancelCaseFlow(style, c.id, () => {
      void cancelVisitReminders(c.id);
      if (stillShown()) void reload();
    }),
  );

  const list = patients.value ?? [];
  return (
    <VelmoraPage
      title={title}
      leading={<ProfileImageWidget width={headerPictureSide(screen)} height={headerPictureSide(screen)} />}
      onHeaderTap={() =>
        void GlobalPageController.pageNurseController.animateToPage(HomeTab.account, TAB_MOVE_MS)
      }
      patientsStrip={
        <PatientsStrip
          patients={list}
          noPatients={!patients.loading}
          // A failure says so, rather than that the nurse manages nobody, and does not spin for ever.
          failed={patients.failed}
          onSelect={(p) => switchIntoPatient(style, nav, p, { width: screen.width, stillShown })}
        />
      }
      body={
        <div className="main-nurse" dir="rtl">
          <div className="main-nurse__top">
            <h2 className="main-nurse__heading">الحالات الجارية</h2>
            <SendLaterBadge />
          </div>
          <CaseListView
            list={accepted}
            // The patients' answer may be the one that found the session ended.
            sessionEnded={patients.terminated}
            label="الحالات الجارية"
            emptyText="لا توجد حالات مقبولة"
            emptyDrop={0.2}
            renderCase={(c) => <AcceptedCaseCard item={c} onCancel={cancel} onDetails={openDetails} />}
          />
        </div>
      }
    />
  );
}
