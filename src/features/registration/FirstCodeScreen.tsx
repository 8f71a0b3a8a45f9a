/*
 * Lets the user enter the first verification code, confirm it or have it sent again. The digits
 * live in useCodeBoxes, the waiting time in useResendCountdown and the loading state in useSubmit.
 * The service's answer to a code decides what follows: the patient home, another page of the
 * shared registration pager, or staying here. Flow flags are stored before leaving, because after
 * a restart they decide which page is reopened.
 */
import { keypadOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { ConnectionController } from '../../api/ConnectionController';
import { FirebaseApi } from '../../flows/FirebaseApi';
import { logger } from '../../lib/logger';
import { displayNumber, formatCountdown } from '../../lib/phone';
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
  const { loading, run } = useSubmit();
  const countdown = useResendCountdown();
  const pager = GlobalPageController.registerController;

  // The empty dependency list runs this once per mount. A failure is only logged, so registration
  // goes on without push notifications.
  useEffect(() => {
    new FirebaseApi().initNotifications().catch((e: unknown) => logger.debug('Push set-up failed: ', e));
  }, []);

  const resend = async () => {
    // Started before the request, so the button is already blocked while the call is under way and
    // repeated presses send nothing more.
    countdown.start();
    try {
      const result = await ConnectionController.register(
        prefsController.getMobileNumber(),
        prefsController.getUserType(),
      );
      if (result === 'success') style.showSnackBar(T.codeSent, keypadOutline);
    } catch {
      // A failed resend shows nothing; the count-down lets the user try again.
    }
  };

  const confirm = () => {
    closeKeyboard();
    // With a box still empty the press ends here, without a request or a message.
    if (!boxes.complete) return;
    void run(
      () =>
        ConnectionController.verifyFirstCode(
          boxes.code,
          prefsController.getMobileNumber(),
          prefsController.getUserType(),
        ),
      (result) => {
        // Results are matched as exact strings; one that is not listed falls to the default, which
        // shows the information message and keeps page and digits.
        switch (result) {
          case 'success home':
            feedback.success();
            // Registration is finished, so the flag that would reopen the basic-information page
            // is cleared before the login is stored.
            prefsController.setReachToInfoPage(false);
            prefsController.saveLoggedValue();
            nav.replaceAll(Routes.homePatient);
            break;
          case 'success info':
            feedback.success();
            // Stored before the pager moves, so a restart from here on returns to the name form.
            prefsController.setReachToInfoPage(true);
            void pager.nextPage();
            break;
          case 'success code 2':
            feedback.success();
            prefsController.saveIAmWaitingSecondCode(true);
            // Skips the basic-information page: from page 2 this goes to 4, the second code,
            // whereas nextPage would stop at 3.
            void pager.animateToPage(pager.page + 2);
            break;
          case 'expired':
            closeKeyboard();
            feedback.info();
            // Goes back to the phone number page, where a new code can be requested.
            void pager.previousPage();
            break;
          default:
            feedback.info();
        }
      },
      feedback.unexpected,
    );
  };

  return (
    <div className="reg-page" onClick={closeKeyboardOnOutsideTap}>
      <img className="reg-logo" src="/assets/images/ZEL.png" alt="ZEL" style={{ marginBlock: '8vh 4vh' }} />
      <div className="reg-header">
        <CustomBackButton
          onPressed={() => {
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
