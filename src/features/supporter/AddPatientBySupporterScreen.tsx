/*
 * Collects a candidate patient's name, phone and examination, with an optional nurse, and sends
 * them as one request. The field values live in this component's state, while the shared form
 * object runs the validators and turns hints red. Saving validates first, then sends, then shows
 * the outcome; a success or a demand for the supporter's own information closes the screen with a
 * result the caller acts on. The nurse list loads on its own, and if it finds the session ended,
 * the re-login dialog opens.
 */
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { validateFormMobile } from '../../lib/phone';
import { addCandidateOrRefusal, useSuggestableNurses } from '../../resources/patients';
import { CustomButton } from '../../ui/CustomButton';
import {
  CustomNumberTextField,
  CustomTextFieldWithLabel,
  NameFields,
  redWhenInError,
  revealFirstError,
  useFormValidation,
} from '../../ui/form';
import { HeaderWidget } from '../../ui/HeaderWidget';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '../../ui/keyboard';
import { MenuText } from '../../ui/MenuText';
import { usePopThisScreen } from '../../ui/navigation';
import { showOutcome } from '../../ui/outcome';
import { useVelmoraStyle } from '../../ui/velmora';
import { NurseRow } from './NurseRow';
import { T } from './texts';
import './supporter.css';
import { TEXT_LIMITS, within } from '../../config/inputLimits';

/** What the form hands back when it closes by itself. */
export type AddCandidateResult = 'true' | 'complete-info';

/**
 * Follows the validator contract: a message when the text fails, null when it passes.
 */
const required = (text: string) => (text === '' ? T.required : null);
const GREY = '#9E9E9E';

/** The form for a new candidate patient, with a nurse to suggest if the supporter wishes. */
export function AddPatientBySupporterScreen() {
  const popThisScreen = usePopThisScreen();
  const style = useVelmoraStyle();
  const form = useFormValidation();
  // Points at the scrolling box, so that a failed save can bring the first field in error into
  // view.
  const scroller = useRef<HTMLDivElement>(null);
  // A field in error shows its hint in red.
  const hint = redWhenInError(form, GREY);
  // Because the values are held here and nothing resets them, a refused request leaves the input
  // as it was typed.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [examination, setExamination] = useState('');
  // -1 means no nurse is chosen. It is passed on as it stands, and the request body then carries
  // null.
  const [chosenNurse, setChosenNurse] = useState(-1);
  const { loading, send } = useSubmit();
  const nurses = useSuggestableNurses();

  // Taken out as a plain boolean so that the effect depends on the flag alone, not on the whole
  // nurses object. The dialog is opened from an effect because drawing must stay free of side
  // effects.
  const nursesTerminated = nurses.terminated;
  useEffect(() => {
    if (nursesTerminated) style.showReLoginDialog();
  }, [nursesTerminated, style]);

  // Nothing is sent until every validator passes. After that, the first function given to send
  // makes the request from the values of this drawing, and the second handles its result.
  const save = () => {
    closeKeyboard();
    // Pressed at the foot of the form, the messages above would show cut under the title, or not at all.
    if (!form.validate()) {
      revealFirstError(scroller.current);
      return;
    }
    void send(
      () =>
        addCandidateOrRefusal({
          firstName,
          lastName,
          operationType: examination,
          phoneNumber: phone,
          suggestedNurseId: chosenNurse,
        }),
      (result) =>
        showOutcome(style, result, {
          success: T.requested,
          successIcon: checkmarkCircle,
          // The satisfies check makes the compiler reject a word outside AddCandidateResult; the
          // home compares against these exact words to decide whether to open the form again.
          onOk: () => popThisScreen('true' satisfies AddCandidateResult),
          // The service wants the supporter's own information first: its text, and the form closes.
          onNotOk: () => {
            // Any other refusal, such as a 400 for a patient already suggested, shows its message
            // and leaves the form open for correction.
            if (result.kind === 'refused' && result.answer === 'complete-info')
              popThisScreen('complete-info' satisfies AddCandidateResult);
          },
        }),
    );
  };

  // With the session ended, the nurse row is given an empty list in place of the loaded value, so
  // it does not wait on a spinner behind the dialog.
  return (
    <div className="supporter-form-screen" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={T.addTitle} />
      <div className="supporter-form" dir="rtl" ref={scroller}>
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
            nurses={nursesTerminated ? [] : nurses.value}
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
