import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { addManagedPatient } from '../../resources/patients';
import { DraftRestoreBanner } from '../../ui/DraftRestoreBanner';
import { useFormValidation } from '../../ui/form';
import { HeaderWidget } from '../../ui/HeaderWidget';
import { useDraft } from '../../ui/hooks/useDraft';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '../../ui/keyboard';
import { useNavigator, usePopThisScreen } from '../../ui/navigation';
import { showOutcome } from '../../ui/outcome';
import { screenElement } from '../../ui/screens';
import { useVelmoraStyle } from '../../ui/velmora';
import { AddPatientCodeStep } from './AddPatientCodeStep';
import { AddPatientDataForm } from './AddPatientDataForm';
import {
  anyMissing,
  EMPTY_PATIENT,
  isPatientData,
  missingItems,
  NO_FLAGS,
  stillMissing,
  type PatientData,
} from './patientData';
import { T } from './texts';
import { useManagementConsent } from './useManagementConsent';
import './patients.css';

/**
 * One blank string per digit box. The state starts from a spread copy because this tuple is
 * readonly and the state is a plain string array.
 */
const EMPTY_CODE = ['', '', '', ''] as const;

/**
 * Adding a patient whose account the signed-in user will manage, in two
 * steps on one screen: the patient's data and their consent, which sends a
 * code to the patient's phone; then that code. There is no way back from the
 * code step but leaving the screen.
 */
/** Handed back when the manager left for her profile form and saved it: the list closes as well. */
export const LEFT_FOR_PROFILE = 'left-for-profile';

export function AddPatientScreen() {
  const nav = useNavigator();
  const popThisScreen = usePopThisScreen();
  const style = useVelmoraStyle();
  const form = useFormValidation();
  const [data, setData] = useState<PatientData>(EMPTY_PATIENT);
  const [flags, setFlags] = useState(NO_FLAGS);
  const [step, setStep] = useState<0 | 1>(0);
  const [code, setCode] = useState<string[]>([...EMPTY_CODE]);
  const { loading, send } = useSubmit();
  const change = (patch: Partial<PatientData>) => setData((d) => ({ ...d, ...patch }));
  // The patient's data (never the code) is kept as a draft until the patient is added.
  const draft = useDraft('addPatient', 'new', data, { accept: isPatientData, restore: setData });

  const askConsent = useManagementConsent(data, () => setStep(1));

  const save = () => {
    closeKeyboard();
    const fieldsPass = form.validate();
    const missing = missingItems(data);
    setFlags(missing);
    if (!fieldsPass || anyMissing(missing)) return;
    askConsent();
  };

  const confirm = () => {
    closeKeyboard();
    if (code.some((digit) => digit === '')) return;
    void send(
      () =>
        addManagedPatient({
          firstName: data.firstName,
          lastName: data.lastName,
          dateOfBirth: data.birthDate.slice(0, 10),
          alternativePhoneNumber: data.altPhone,
          gender: data.gender,
          latitude: data.latitude,
          longitude: data.longitude,
          regionId: data.regionId,
          addressDetails: data.details,
          phoneNumber: data.phone,
          approvedManagementVerificationCode: code.join(''),
        }),
      (result) =>
        showOutcome(style, result, {
          onOk: (answer) => {
            if (answer === 'enter-info') {
              askForInfo();
              return;
            }
            void draft.clear();
            style.showSnackBar(T.requested, checkmarkCircle, { success: true });
            popThisScreen(true);
          },
        }),
    );
  };

  // The manager's own information is missing: the profile form, opened for it.
  const askForInfo = () =>
    style.showInfoRequiredDialog({
      title: T.infoTitle,
      content: T.infoContent,
      confirmLabel: T.infoConfirm,
      onConfirm: (dialog) => {
        dialog.close();
        // Once the information is saved, this screen and the list that opened it close too.
        void nav
          .push(screenElement('MyProfileScreen', { forMissingInfo: true }))
          .then((saved) => saved && popThisScreen(LEFT_FOR_PROFILE));
      },
    });

  return (
    <div className="add-patient" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={T.addTitle} />
      <div className="add-patient__pager">
        <div className="add-patient__track" style={{ transform: `translateY(${-step * 100}%)` }}>
          <section className="add-patient__page" inert={step !== 0} aria-hidden={step !== 0 || undefined}>
            <DraftRestoreBanner draft={draft} className="add-patient__draft" />
            <AddPatientDataForm
              data={data}
              change={change}
              flags={stillMissing(flags, data)}
              form={form}
              onSave={save}
            />
          </section>
          <section className="add-patient__page" inert={step !== 1} aria-hidden={step !== 1 || undefined}>
            {step === 1 && (
              <AddPatientCodeStep
                phone={data.phone}
                code={code}
                onCode={(i, text) => setCode((c) => c.map((d, j) => (j === i ? text : d)))}
                busy={loading}
                onConfirm={confirm}
              />
            )}
          </section>
        </div>
      </div>
    </div>
  );
}
