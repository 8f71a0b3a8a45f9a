/*
 * Takes the first and last name of a new account, sends them with the stored number and user type,
 * and continues according to that type. Nothing is stored until the service accepts the names, so
 * a failed attempt leaves the preferences untouched and the user on the page. One kind of account
 * is then logged in directly, while others move on to wait for a second code.
 */
import { useState } from 'react';
import { sendPersonalInfo } from '../../resources/account';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { CustomTextField, useFormValidation } from '../../ui/form';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '../../ui/keyboard';
import { Routes, useNavigator } from '../../ui/navigation';
import { RegisterButton } from '../../ui/RegisterButton';
import { VCCPI } from '../../ui/VCCPI';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { useVelmoraStyle } from '../../ui/velmora';
import { registrationFeedback } from './feedback';
import { T } from './texts';
import './registration.css';
import { TEXT_LIMITS, within } from '../../config/inputLimits';

/**
 * A validator gives the message to show, or null when the text passes. Both fields use it through
 * `within`, which adds the length limit for names.
 */
const required = (text: string) => (text === '' ? T.required : null);

/** The first and last name of a new account. */
export function MainInfoScreen() {
  const nav = useNavigator();
  const feedback = registrationFeedback(useVelmoraStyle());
  const form = useFormValidation();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const { loading, send } = useSubmit();

  // The button stays active while saving: a further press sends the information again.
  const save = () => {
    closeKeyboard();
    // Both fields are registered with this form object under their own `name`, so one call covers
    // the two, and nothing is sent while either fails.
    if (!form.validate()) return;
    void send(
      () =>
        sendPersonalInfo(
          firstName,
          lastName,
          prefsController.getMobileNumber(),
          prefsController.getUserType(),
        ),
      (result) => {
        if (result.kind !== 'ok') {
          // The second argument supplies the handling of a refusal; the code page calls `notOk`
          // without it.
          feedback.notOk(result, feedback.refused);
          return;
        }
        // The information step is done, so its flag is cleared before any navigation.
        prefsController.setReachToInfoPage(false);
        // The names come from the render in which the button was pressed, so what is stored equals
        // what was sent, even if a field was edited while the request ran.
        prefsController.saveFirstName(firstName);
        prefsController.saveLastName(lastName);
        feedback.success(result.value.message);
        // Type 2 is logged in at once and gets the home screen with the registration pages removed
        // from the stack. Types 3 and 4 are marked as waiting for the second code and move one
        // page on, without the login being stored here. With any other value the names are saved
        // and the page stays.
        const type = prefsController.getUserType();
        if (type === 2) {
          prefsController.saveLoggedValue();
          nav.replaceAll(Routes.homePatient);
        } else if (type === 3 || type === 4) {
          prefsController.saveIAmWaitingSecondCode(true);
          void GlobalPageController.registerController.nextPage();
        }
      },
    );
  };

  // `save` is passed to the button unconditionally; `loading` changes only what the button
  // displays.
  return (
    <div className="reg-page" onClick={closeKeyboardOnOutsideTap}>
      <img
        className="reg-logo"
        src="/assets/images/ZEL.png"
        alt="ZEL"
        style={{ marginTop: 50, width: 180 }}
      />
      <div className="reg-gap" style={{ height: '40vh' }} />
      <div className="reg-form">
        <p className="reg-prompt" style={{ fontSize: 14, margin: 0 }}>
          {T.namePrompt}
        </p>
        <CustomTextField
          value={firstName}
          onChange={setFirstName}
          fillColor="rgb(65 192 201 / 5%)"
          hintFontSize={15}
          hintColor="#9E9E9E"
          hintText={T.firstName}
          form={form}
          name="firstName"
          validator={within(TEXT_LIMITS.name, required)}
        />
        <CustomTextField
          value={lastName}
          onChange={setLastName}
          fillColor="rgb(65 192 201 / 5%)"
          hintFontSize={15}
          hintColor="#9E9E9E"
          hintText={T.lastName}
          form={form}
          name="lastName"
          validator={within(TEXT_LIMITS.name, required)}
        />
      </div>
      <div className="reg-gap" style={{ height: '10vh' }} />
      <RegisterButton
        onPressed={save}
        child={
          loading ? (
            <VCCPI color="#FFFFFF" size={25} />
          ) : (
            <span className="reg-label" style={{ fontSize: 16 }}>
              {T.save}
            </span>
          )
        }
      />
    </div>
  );
}
