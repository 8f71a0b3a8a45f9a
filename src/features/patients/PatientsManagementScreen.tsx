/*
 * Shows the managed patients and lets the user add or remove one. The outer component owns the
 * trip to the add screen, while the inner one loads and draws the list, so giving the inner one a
 * new key is enough to start it afresh. Adding and removing both announce the change through
 * `accountPatientsChanges`; a removal reloads the list in place instead of remounting it.
 */
import { checkmarkCircle } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { removeManagedPatient, useManagedPatients } from '../../resources/patients';
import { prefsController } from '../../state/SharedPrefsController';
import { confirmAction } from '../../ui/confirmAction';
import { CustomButton } from '../../ui/CustomButton';
import { HeaderWidget } from '../../ui/HeaderWidget';
import { useSessionValue } from '../../ui/hooks/useSessionValue';
import { useStableHandler } from '../../ui/hooks/useStableHandler';
import { ListStates } from '../../ui/ListStates';
import { MessageWidget } from '../../ui/MessageWidget';
import { useNavigator, usePopThisScreen } from '../../ui/navigation';
import { PatientAddedByNurseOrPatientCard } from '../../ui/PatientAddedByNurseOrPatientCard';
import { fullName } from '../../ui/PatientsStrip';
import { VCCPI } from '../../ui/VCCPI';
import { useScreenSize, useVelmoraStyle } from '../../ui/velmora';
import { AddPatientScreen, LEFT_FOR_PROFILE } from './AddPatientScreen';
import { shieldAlert } from './icons';
import { T } from './texts';
import { accountPatientsChanges } from '../../state/accountPatients';
import './patients.css';

/**
 * The patients the signed-in patient or nurse manages. After the add screen
 * closes, however it closed, the screen is replaced by a fresh one, so the
 * list is asked for again.
 */
export function PatientsManagementScreen() {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  // Used as the key of the inner component. Going from 0 to 1 makes React discard the old instance
  // with its state and mount a new one, which loads again.
  const [generation, setGeneration] = useState(0);
  // A ref and not state, because it must change at once: two taps handled before the next render
  // would both read the same old state value and open the add screen twice.
  const adding = useRef(false);
  const popThisScreen = usePopThisScreen();

  const add = useCallback(async () => {
    // Checked before the guard below is set, so this early return has nothing to release.
    if (prefsController.isSubUser()) {
      style.showSnackBar(T.notFromThisAccount, shieldAlert);
      return;
    }
    if (adding.current) return;
    adding.current = true;
    try {
      // Waits until the add screen closes and receives what it was closed with.
      const left = await nav.push(<AddPatientScreen />);
      // Announced for every way of closing, including leaving without adding.
      accountPatientsChanges.changed();
      // `LEFT_FOR_PROFILE` means the manager went on to the profile form and saved it, so this
      // screen closes too and a new list would be pointless. Any other result, such as `true`
      // after an addition, remounts the list.
      if (left === LEFT_FOR_PROFILE) popThisScreen();
      else setGeneration((g) => g + 1);
    } finally {
      // In `finally`, so that a push that throws does not leave the add button dead for the life
      // of the screen.
      adding.current = false;
    }
  }, [nav, style, popThisScreen]);

  return <ManagedPatients key={generation} onAdd={() => void add()} />;
}

/**
 * Reads the list and hands `ListStates` one view per state. It holds no knowledge of the add
 * screen beyond `onAdd`.
 */
function ManagedPatients({ onAdd }: { onAdd: () => void }) {
  const style = useVelmoraStyle();
  const screen = useScreenSize();
  const userType = useSessionValue((p) => p.getUserType());
  const patients = useManagedPatients();
  // Before a value exists the list counts as empty, so `hasItems` is false and the mapping below
  // needs no check.
  const list = patients.value ?? [];
  const title = userType === 2 ? T.myPatients : T.managePatients;

  const remove = useStableHandler((patientId: number) =>
    confirmAction(style, {
      title: T.deleteTitle,
      message: T.deleteMessage,
      onOkColor: '#D8252B',
      onCancelColor: 'var(--primary)',
      width: screen.width,
      // The request runs only as the action of the confirmed dialog, never directly from the card.
      action: () => removeManagedPatient(patientId),
      successMessage: T.deleted,
      successIcon: checkmarkCircle,
      // Runs on success only; after a refusal the list on screen stays as it was and no change is
      // announced.
      onSuccess: () => {
        patients.reload();
        accountPatientsChanges.changed();
      },
    }),
  );

  return (
    <div className="patients-management">
      <HeaderWidget title={title} />
      <div className="patients-management__list" dir="rtl">
        <ListStates
          loading={patients.loading}
          hasItems={list.length > 0}
          failed={patients.failed}
          terminated={patients.terminated}
          loadingView={
            <div className="patients-management__centre">
              <VCCPI color="var(--secondary-text)" size={25} />
            </div>
          }
          failedView={<p className="patients-management__failed">{T.loadFailed}</p>}
          items={
            <ul className="patients-management__items" aria-label={title}>
              {list.map((p) => (
                <li key={p.id}>
                  <PatientAddedByNurseOrPatientCard
                    fullName={fullName(p)}
                    address={p.locationDetails}
                    id={p.id}
                    onDelete={remove}
                  />
                </li>
              ))}
            </ul>
          }
          empty={
            <div className="patients-management__message">
              <MessageWidget text={T.noPatients} color="var(--primary)" medium />
            </div>
          }
        />
      </div>
      <div className="patients-management__add">
        <CustomButton
          color="var(--secondary-text)"
          width="100%"
          height={50}
          onPressed={onAdd}
          child={<span className="add-patient__label">{T.addPatient}</span>}
        />
      </div>
    </div>
  );
}
