/*
 * Checks the code sent to the user's number and decides where registration goes next. The number
 * and user type come from the stored preferences, not from props, so they must be saved before
 * this page is used. Moves between registration steps go through the shared pager, while a
 * finished login leaves the pager and replaces the whole navigation stack. Progress flags are
 * stored before each move, so the next page finds them set.
 */
import { keypadOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { FirebaseApi } from '../../flows/FirebaseApi';
import { logger } from '../../lib/logger';
import { displayNumber, formatCountdown } from '../../lib/phone';
import { register, verifyFirstCode } from '../../resources/account';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { CustomBackButton } from '../../ui/CustomBackButton';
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
import { useResendCountdown } from './useResendCountdown';
import './registration.css';

/** The first verification code, with the resend count-down. */
export function FirstCodeScreen() {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const feedback = registrationFeedback(style);
  const boxes = useCodeBoxes();
  const { loading, send } = useSubmit();
  const countdown = useResendCountdown();
  const pager = GlobalPageController.registerController;

  // The empty dependency list ties this to mounting, not to each render. A failure is only logged,
  // so registration goes on without notifications.
  useEffect(() => {
    new FirebaseApi().initNotifications().catch((e: unknown) => logger.debug('Push set-up failed: ', e));
  }, []);

  const resend = async () => {
    // Started before the request, not after its answer, so the button is already blocked while the
    // request is under way.
    countdown.start();
    // A failed resend shows nothing; the count-down lets the user try again.
    const result = await register(prefsController.getMobileNumber(), prefsController.getUserType());
    if (result.kind === 'ok') style.showSnackBar(T.codeSent, keypadOutline);
  };

  const confirm = () => {
    closeKeyboard();
    // An incomplete code is dropped silently, with no request and no message.
    if (!boxes.complete) return;
    void send(
      () => verifyFirstCode(boxes.code, prefsController.getMobileNumber(), prefsController.getUserType()),
      (result) => {
        if (result.kind !== 'ok') {
          // Only a refusal can carry an answer, and that answer may be absent, hence the check of
          // `kind` and the optional access. Other failures count as not expired.
          const expired = result.kind === 'refused' && result.answer?.answer === 'expired';
          if (expired) closeKeyboard();
          feedback.notOk(result);
          // An expired code cannot be confirmed any more, so after the message the user is taken
          // one page back. With any other failure the page stays and the code can be entered
          // again.
          if (expired) void pager.previousPage();
          return;
        }
        switch (result.value.answer) {
          case 'success home':
            feedback.success(result.value.message);
            // The account already has its information, so the flag for the information page is
            // cleared and the login is stored before the home screen opens. `replaceAll` leaves no
            // registration page to go back to.
            prefsController.setReachToInfoPage(false);
            prefsController.saveLoggedValue();
            nav.replaceAll(Routes.homePatient);
            break;
          case 'success info':
            feedback.success(result.value.message);
            // The name is still to be given: the flag records that the user got as far as the
            // information page, which is the next one. The login is not stored yet.
            prefsController.setReachToInfoPage(true);
            void pager.nextPage();
            break;
          case 'success code 2':
            feedback.success(result.value.message);
            prefsController.saveIAmWaitingSecondCode(true);
            // Goes past the page that the previous case opens: from page 1, for example, it lands
            // on page 3. The waiting flag is stored first.
            void pager.animateToPage(pager.page + 2);
            break;
        }
      },
    );
  };

  // While a check is running the confirm button gets an empty handler, so a second press cannot
  // send the same code again. The resend button depends on the count-down alone, not on `loading`.
  return (
    <div className="reg-page" onClick={closeKeyboardOnOutsideTap}>
      <img className="reg-logo" src="/assets/images/ZEL.png" alt="ZEL" style={{ marginBlock: '8vh 4vh' }} />
      <div className="reg-header">
        <CustomBackButton
          onPressed={() => {
            // The keyboard is closed before the page moves, as the field it belongs to is about to
            // leave the view.
            closeKeyboard();
            void pager.previousPage();
          }}
        />
        <span className="reg-header__title">{T.confirmNumber}</span>
      </div>
      <p className="reg-prompt" style={{ textAlign: 'center' }}>
        {T.codePrompt}
      </p>
      <p className="reg-number" dir="ltr">
        {displayNumber(prefsController.getMobileNumber())}
      </p>
      <CodeTextField values={boxes.values} onChange={boxes.onChange} />
      <div className="reg-resend">
        {countdown.visible && (
          <span className="reg-countdown" role="timer">
            {formatCountdown(countdown.remaining)}
          </span>
        )}
        <button
          type="button"
          className="reg-text-button touch-target"
          disabled={countdown.blocked}
          onClick={() => void resend()}
        >
          {T.resend}
        </button>
      </div>
      <RegisterButton
        onPressed={loading ? () => {} : confirm}
        child={loading ? <VCCPI color="#FFFFFF" size={25} /> : <span className="reg-label">{T.confirm}</span>}
      />
    </div>
  );
}
