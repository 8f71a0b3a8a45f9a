import { IonPage } from '@ionic/react';
import { removeCandidate } from '../../resources/patients';
import { checkmarkCircle } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { ConnectionController } from '../../api/ConnectionController';
import type { Patient } from '../../api/records';
import { VelmoraHelperClass } from '../../flows/VelmoraHelperClass';
import { prefsController } from '../../state/SharedPrefsController';
import { confirmAction } from '../../ui/confirmAction';
import { usePagedList, type PagedList } from '../../ui/hooks/usePagedList';
import { useRequest } from '../../ui/hooks/useRequest';
import { useSessionValue } from '../../ui/hooks/useSessionValue';
import { ListStates } from '../../ui/ListStates';
import { MessageWidget } from '../../ui/MessageWidget';
import { useNavigator } from '../../ui/navigation';
import { PagedScroll } from '../../ui/PagedScroll';
import { PatientAddedByNurseOrPatientCard } from '../../ui/PatientAddedByNurseOrPatientCard';
import { fullName } from '../../ui/PatientsStrip';
import { UiTexts } from '../../ui/texts';
import { VCCPI } from '../../ui/VCCPI';
import { ReLoginWidget, useScreenSize, useVelmoraStyle } from '../../ui/velmora';
import { VelmoraPage } from '../../ui/VelmoraPage';
import { AddPatientBySupporterScreen, type AddCandidateResult } from './AddPatientBySupporterScreen';
import { PersonalProfileScreen } from './PersonalProfileScreen';
import { T } from './texts';
import './supporter.css';

/**
 * The supporter's home. Adding a candidate opens the form over it; when the
 * form closes the home is replaced by a fresh one (so the list loads again),
 * and when the service asked for the supporter's own information first, a
 * fresh form is opened over it again.
 */
export default function MainScreenSupporter() {
  const nav = useNavigator();
  const [generation, setGeneration] = useState(0);
  const adding = useRef(false);

  const addPatient = useCallback(async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      for (;;) {
        const result = await nav.push<AddCandidateResult>(<AddPatientBySupporterScreen />);
        setGeneration((g) => g + 1);
        if (result !== 'complete-info') return;
      }
    } finally {
      adding.current = false;
    }
  }, [nav]);

  return (
    <IonPage>
      <SupporterHome key={generation} onAddPatient={() => void addPatient()} />
    </IonPage>
  );
}

function SupporterHome({ onAddPatient }: { onAddPatient: () => void }) {
  const nav = useNavigator();
  // Refreshes the stored profile; the header follows the stored names.
  useRequest(() => ConnectionController.getSupporterProfileInfo(prefsController.getToken()));
  const title = useSessionValue((p) => `${p.getFirstName()} ${p.getLastName()}`);
  const terminated = useSessionValue((p) => p.sessionTerminated());
  const list = usePagedList(
    useCallback(
      (page: number) => ConnectionController.viewPendingPatients(page, prefsController.getToken()),
      [],
    ),
    { trigger: 'end', clearOnReload: true, stopOnMoreFailure: true },
  );

  return (
    <VelmoraPage
      supporterMode
      title={title}
      leading={
        <span className="supporter-leading">
          <img src="/assets/images/person1_temp.png" alt="" />
        </span>
      }
      onHeaderTap={() => void nav.push(<PersonalProfileScreen />)}
      onLogout={() => VelmoraHelperClass.logoutMethod(nav)}
      onAddPatient={onAddPatient}
      body={terminated ? <ReLoginWidget /> : <CandidateList list={list} />}
    />
  );
}

function CandidateList({ list }: { list: PagedList<Patient> }) {
  const style = useVelmoraStyle();
  const screen = useScreenSize();
  const hasItems = list.items.length > 0;
  // The gesture ends at once; the list shows its own loading.
  const refresh = () => {
    void list.reload();
    return Promise.resolve();
  };

  const remove = (candidate: Patient) =>
    confirmAction(style, {
      title: T.deleteTitle,
      message: T.deleteMessage,
      onOkColor: '#D8252B',
      onCancelColor: '#41C0C9',
      width: screen.width,
      action: () => removeCandidate(candidate.id),
      successMessage: T.deleted,
      successIcon: checkmarkCircle,
      onSuccess: () => void list.reload(),
    });

  return (
    <PagedScroll
      className="supporter-list"
      list={list as PagedList<unknown>}
      refreshable={hasItems || list.failed}
      onRefresh={refresh}
      paging={hasItems}
      trailing="beyond-first-page"
    >
      <div dir="rtl">
        <ListStates
          loading={list.loadingFirst}
          hasItems={hasItems}
          failed={list.failed}
          loadingView={
            <div className="supporter-list__centre">
              <VCCPI color="#249FA7" size={25} />
            </div>
          }
          failedView={
            <div className="supporter-list__message">
              <MessageWidget text={UiTexts.loadFailed} errorOrWarning medium />
            </div>
          }
          items={
            <>
              <ul className="supporter-list__items" aria-label={T.candidates}>
                {list.items.map((p, i) => (
                  <li key={`${p.id}:${i}`}>
                    <PatientAddedByNurseOrPatientCard
                      fullName={fullName(p)}
                      address={p.locationDetails}
                      onDelete={() => remove(p)}
                    />
                  </li>
                ))}
              </ul>
              <div style={{ height: 100 }} aria-hidden="true" />
            </>
          }
          empty={
            <div className="supporter-list__message">
              <MessageWidget text={T.noPatients} color="var(--primary)" medium />
            </div>
          }
        />
      </div>
    </PagedScroll>
  );
}
