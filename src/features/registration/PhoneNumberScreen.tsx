/*
 * Registers a phone number with an account type and moves the registration pager one page on. The
 * number and type are held in component state, which the text field and the options menu change,
 * and submitting passes both to the service. They reach the preferences store only after an ok
 * result, and the second-code page reads them from there.
 */
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { validateMobile } from '../../lib/phone';
import { register } from '../../resources/account';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { CustomBackButton } from '../../ui/CustomBackButton';
import { PhoneTextField, useFormValidation } from '../../ui/form';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '../../ui/keyboard';
import { showOptionsMenu, type RegistrationTypeText } from '../../ui/OptionsMenu';
import { RegisterButton } from '../../ui/RegisterButton';
import { VCCPI } from '../../ui/VCCPI';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { useVelmoraStyle } from '../../ui/velmora';
import { registrationFeedback } from './feedback';
import { T } from './texts';
import { Icon } from '../../ui/Icon';
import './registration.css';

/**
 * Ties each menu text to the type sent to the service and the note shown above the logo. The
 * patient entry has an empty note, so choosing it after the nurse entry sets the type from 3 back
 * to 2 and takes the note away.
 */
const TYPE_OF_ENTRY: Record<RegistrationTypeText, { type: number; note: string }> = {
  'التسجيل كـ مريض': { type: 2, note: '' },
  'التسجيل كـ ممرّض': { type: 3, note: 'التسجيل كـ ممرّض' },
  'التسجيل كـ داعم': { type: 4, note: 'التسجيل كـ داعم' },
};

/** The phone number and the kind of account; the service then sends the first code. */
export function PhoneNumberScreen() {
  const feedback = registrationFeedback(useVelmoraStyle());
  const form = useFormValidation();
  const [phone, setPhone] = useState('');
  // Matches the patient entry, so a user who never opens the menu registers with type 2.
  const [userType, setUserType] = useState(2);
  const [note, setNote] = useState('');
  const { loading, send } = useSubmit();
  const pager = GlobalPageController.registerController;

  const chooseType = async () => {
    const chosen = await showOptionsMenu();
    // A menu closed without a choice keeps the earlier type and note.
    if (!chosen) return;
    setUserType(TYPE_OF_ENTRY[chosen].type);
    setNote(TYPE_OF_ENTRY[chosen].note);
  };

  const submit = () => {
    closeKeyboard();
    if (!form.validate()) return;
    void send(
      () => register(phone, userType),
      (result) => {
        // A failed call stores nothing and stays on this page, so the number is still in its field
        // for another try.
        if (result.kind !== 'ok') {
          feedback.notOk(result);
          return;
        }
        feedback.success(result.value.message);
        // These are the values of the render that submitted, so what is stored is what was sent,
        // even if the field was edited while the call ran.
        prefsController.saveMobileNumber(phone);
        prefsController.saveUserType(userType);
        void pager.nextPage();
      },
    );
  };

  // While a call runs the button's handler does nothing, so a second tap sends no second
  // registration.
  return (
    <div className="reg-page" onClick={closeKeyboardOnOutsideTap}>
      {note !== '' && <p className="reg-note">{T.notePrefix + note}</p>}
      <img className="reg-logo" src="/assets/images/ZEL.png" alt="ZEL" style={{ marginBlock: '8vh 4vh' }} />
      <div className="reg-header">
        <CustomBackButton onPressed={() => void pager.previousPage()} />
        <span className="reg-header__title">{T.signIn}</span>
        <button
          type="button"
          className="reg-menu-button touch-target"
          aria-label="نوع الحساب"
          onClick={() => void chooseType()}
        >
          <Icon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      </div>
      <p className="reg-prompt">{T.phonePrompt}</p>
      <PhoneTextField
        value={phone}
        onChange={setPhone}
        fillColor="rgb(65 192 201 / 5%)"
        form={form}
        name="phone"
        validator={validateMobile}
      />
      <div className="reg-gap" style={{ height: 24 }} />
      <RegisterButton
        onPressed={loading ? () => {} : submit}
        child={loading ? <VCCPI color="#FFFFFF" size={25} /> : <span className="reg-label">{T.next}</span>}
      />
    </div>
  );
}
