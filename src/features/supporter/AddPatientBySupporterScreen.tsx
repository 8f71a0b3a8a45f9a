import { checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ConnectionController } from '../../api/ConnectionController';
import type { Nurse } from '../../api/records';
import { validateFormMobile } from '../../lib/phone';
import { prefsController } from '../../state/SharedPrefsController';
import { CustomButton } from '../../ui/CustomButton';
import {
  CustomItemCard,
  CustomNumberTextField,
  CustomTextFieldWithLabel,
  NameFields,
  redWhenInError,
  useFormValidation,
} from '../../ui/form';
import { HeaderWidget } from '../../ui/HeaderWidget';
import { useRequest } from '../../ui/hooks/useRequest';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '../../ui/keyboard';
import { MenuText } from '../../ui/MenuText';
import { MessageWidget } from '../../ui/MessageWidget';
import { useNavigator } from '../../ui/navigation';
import { fullName } from '../../ui/PatientsStrip';
import { UiTexts } from '../../ui/texts';
import { VCCPI } from '../../ui/VCCPI';
import { useVelmoraStyle } from '../../ui/velmora';
import { T } from './texts';
import './supporter.css';
import { TEXT_LIMITS, within } from '../../config/inputLimits';

/** What the form hands back when it closes by itself. */
export type AddCandidateResult = 'true' | 'complete-info';

const required = (text: string) => (text === '' ? T.required : null);
const GREY = '#9E9E9E';

/** The nurses row: the cards to choose a suggested nurse from, or what stands in their place. */
function NurseRow({
  nurses,
  failed,
  chosen,
  onChoose,
}: {
  nurses: Nurse[] | undefined;
  failed: boolean;
  chosen: number;
  onChoose: (id: number) => void;
}) {
  if (failed) return <MessageWidget text={UiTexts.loadFailed} errorOrWarning small />;
  if (nurses === undefined) return <VCCPI color="var(--primary)" />;
  if (nurses.length === 0) return <MessageWidget text={UiTexts.emptyData} small />;
  return (
    <div className="supporter-nurses" role="group" aria-label={T.nurses}>
      {nurses.map((n) => (
        <button
          key={n.id}
          type="button"
          className="supporter-nurses__card"
          aria-pressed={n.id === chosen}
          aria-label={fullName(n)}
          onClick={() => onChoose(n.id)}
        >
          <CustomItemCard
            imageUrl=""
            selected={n.id === chosen}
            title={fullName(n)}
            amount={n.rate}
            disableStars
          />
        </button>
      ))}
    </div>
  );
}

/** The form for a new candidate patient, with a nurse to suggest if the supporter wishes. */
export function AddPatientBySupporterScreen() {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const form = useFormValidation();
  // A field in error shows its hint in red.
  const hint = redWhenInError(form, GREY);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [examination, setExamination] = useState('');
  const [chosenNurse, setChosenNurse] = useState(-1);
  const { loading, run } = useSubmit();
  const nurses = useRequest(() => ConnectionController.getNurses(false, prefsController.getToken()));

  const nursesTerminated = !nurses.loading && nurses.terminated;
  useEffect(() => {
    if (nursesTerminated) style.showReLoginDialog();
  }, [nursesTerminated, style]);

  const save = () => {
    closeKeyboard();
    if (!form.validate()) return;
    void run(
      () =>
        ConnectionController.addPatientBySupporter(
          {
            firstName,
            lastName,
            operationType: examination,
            phoneNumber: phone,
            suggestedNurseId: chosenNurse,
          },
          prefsController.getToken(),
        ),
      (result, note) => {
        if (note.terminated) style.showReLoginDialog();
        else if (result === 'true') {
          style.showSnackBar(T.requested, checkmarkCircle, { success: true });
          nav.pop('true');
        } else if (result === 'complete-info') {
          style.showSnackBar(note.msg, informationCircleOutline);
          nav.pop('complete-info');
        } else style.showSnackBar(note.msg, informationCircleOutline);
      },
      () => style.showSnackBar(prefsController.getMSG(), informationCircleOutline),
    );
  };

  return (
    <div className="supporter-form-screen" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={T.addTitle} />
      <div className="supporter-form" dir="rtl">
        <NameFields
          firstName={firstName}
          lastName={lastName}
          onFirstName={setFirstName}
          onLastName={setLastName}
          form={form}
          hintColor={hint}
        />
        <MenuText text={T.phoneLabel} />
        <CustomNumberTextField
          value={phone}
          onChange={setPhone}
          hintColor={hint('phone')}
          hintText={T.phoneHint}
          form={form}
          name="phone"
          validator={validateFormMobile}
        />
        <MenuText text={T.examinationLabel} />
        <CustomTextFieldWithLabel
          value={examination}
          onChange={setExamination}
          hintColor={hint('examination')}
          hintText=""
          label={T.examinationName}
          form={form}
          name="examination"
          validator={within(TEXT_LIMITS.operationType, required)}
        />
        <h2 className="supporter-form__heading">{T.nurses}</h2>
        <div className="supporter-form__nurses">
          <NurseRow
            nurses={nursesTerminated ? [] : nurses.result}
            failed={nurses.failed}
            chosen={chosenNurse}
            onChoose={setChosenNurse}
          />
        </div>
        <CustomButton
          className="supporter-form__save"
          color="var(--primary)"
          width="100%"
          height={50}
          busy={loading}
          onPressed={save}
          child={<span className="supporter-form__save-label">{T.save}</span>}
        />
      </div>
    </div>
  );
}
