import { IonPage } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { VelmoraHelperClass } from '../../flows/VelmoraHelperClass';
import { useCandidates } from '../../resources/patients';
import { useSupporterProfileRefresh } from '../../resources/profile';
import { useSessionValue } from '../../ui/hooks/useSessionValue';
import { useNavigator } from '../../ui/navigation';
import { ReLoginWidget } from '../../ui/velmora';
import { VelmoraPage } from '../../ui/VelmoraPage';
import { AddPatientBySupporterScreen, type AddCandidateResult } from './AddPatientBySupporterScreen';
import { CandidateList } from './CandidateList';
import { PersonalProfileScreen } from './PersonalProfileScreen';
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
  // A ref and not state, because a second tap may come before the next render and must already see
  // it.
  const adding = useRef(false);

  const addPatient = useCallback(async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      // Traced for 'complete-info' followed by 'true': push, counter to 1, push again, counter to
      // 2, return.
      for (;;) {
        const result = await nav.push<AddCandidateResult>(<AddPatientBySupporterScreen />);
        // Raised before the result is examined, so the home is renewed even when the form was left
        // without a result, and is already fresh under a reopened form. The key sits on the inner
        // home only, so this loop and its guard outlive the remount.
        setGeneration((g) => g + 1);
        if (result !== 'complete-info') return;
      }
    } finally {
      // Runs on the return and also when push rejects; otherwise the add button would stay dead.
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
  useSupporterProfileRefresh();
  const title = useSessionValue((p) => `${p.getFirstName()} ${p.getLastName()}`);
  const terminated = useSessionValue((p) => p.sessionTerminated());
  const list = useCandidates();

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
