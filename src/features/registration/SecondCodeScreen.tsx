/*
 * Checks the second code with the service and, for types 3 and 4, logs the user in and opens their
 * home page. The code comes from the page's four boxes, the phone number and type from the
 * preferences store that earlier pages filled. An expired code, any other failure and a success
 * each take their own way out, and the flag that says a second code is awaited survives only the
 * middle one.
 */
import { displayNumber } from '../../lib/phone';
import { verifySecondCode } from '../../resources/account';
import { GlobalPageController, RegisterPage } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { CodeTextField } from '../../ui/form';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '../../ui/keyboard';
import { Routes, useNavigator } from '../../ui/navigation';
import { RegisterButton } from '../../ui/RegisterButton';
import { VCCPI } from '../../ui/VCCPI';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { useVelmoraStyle } from '../../ui/velmora';
import { registrationFeedback } from './feedback';
import { T } from './texts';
import { useCodeBoxes } from './useCodeBoxes';
import './registration.css';

/**
 * A type without an entry, such as 2, gives undefined, and the page then leaves the prompt out.
 */
const PROMPT_OF_TYPE: Record<number, string> = { 3: T.nursePrompt, 4: T.supporterPrompt };

/**
 * The second verification code that nurses and supporters need. An expired
 * code sends the user back to the phone page to ask for a new one.
 */
export function SecondCodeScreen() {
  const nav = useNavigator();
  const feedback = registrationFeedback(useVelmoraStyle());
  const boxes = useCodeBoxes();
  const { loading, send } = useSubmit();
  const prompt = PROMPT_OF_TYPE[prefsController.getUserType()];

  const confirm = () => {
    closeKeyboard();
    // With a box still empty the tap sends nothing and shows no message.
    if (!boxes.complete) return;
    void send(
      () => verifySecondCode(boxes.code, prefsController.getMobileNumber(), prefsController.getUserType()),
      (result) => {
        // Has to come before the general failure branch: an expired code is a refusal too, and
        // would there only show its message and leave the user on this page.
        if (result.kind === 'refused' && result.answer?.answer === 'expired') {
          // This page has no resend: the way to a new code is the phone page,
          // and a restart must not bring the user back here.
          closeKeyboard();
          feedback.info(result.message);
          prefsController.saveIAmWaitingSecondCode(false);
          void GlobalPageController.registerController.animateToPage(RegisterPage.phone);
          return;
        }
        // The flag and the page stay as they are, so a mistyped code can be corrected and sent
        // again.
        if (result.kind !== 'ok') {
          feedback.notOk(result);
          return;
        }
        feedback.success(result.value.message);
        prefsController.saveIAmWaitingSecondCode(false);
        const type = prefsController.getUserType();
        // The login is stored before the home page replaces the stack. Type 4 also clears the
        // information-page flag here; a type other than 3 or 4 opens nothing.
        if (type === 3) {
          prefsController.saveLoggedValue();
          nav.replaceAll(Routes.homeNurse);
        } else if (type === 4) {
          prefsController.setReachToInfoPage(false);
          prefsController.saveLoggedValue();
          nav.replaceAll(Routes.homeSupporter);
        }
      },
    );
  };

  return (
    <div className="reg-page" onClick={closeKeyboardOnOutsideTap}>
      <img className="reg-logo" src="/assets/images/ZEL.png" alt="ZEL" style={{ marginBlock: '10vh 4vh' }} />
      {prompt && (
        <p className="reg-prompt" style={{ textAlign: 'center' }}>
          {prompt}
        </p>
      )}
      <p className="reg-number" dir="ltr">
        {displayNumber(prefsController.getMobileNumber())}
      </p>
      <CodeTextField values={boxes.values} onChange={boxes.onChange} />
      <div className="reg-gap" style={{ height: 32 }} />
      <RegisterButton
        onPressed={loading ? () => {} : confirm}
        child={loading ? <VCCPI color="#FFFFFF" size={25} /> : <span className="reg-label">{T.confirm}</span>}
      />
    </div>
  );
}
