import { refreshOutline } from 'ionicons/icons';
import { logger } from '../../lib/logger';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { CustomButton } from '../CustomButton';
import { Routes, useNavigator } from '../navigation';
import { DialogFrame } from './DialogFrame';
import { useScreenSize } from './VelmoraSize';
import { Icon } from '../Icon';

/**
 * Tells the user that the account was entered from another device and offers
 * to sign in again: the button forgets the whole session and starts the app
 * over from the splash screen, with no screen to go back to.
 */
export function ReLoginWidget() {
  const nav = useNavigator();
  const { width } = useScreenSize();
  const signInAgain = () => {
    // The session ended by itself: reminders go with the session store, while the drafts and
    // the queue of visits wait for the same account's next sign-in.
    prefsController.terminateSession(false);
    prefsController
      .clearData('sessionEnded')
      .catch((e: unknown) => logger.debug('Could not clear the session store: ', e));
    // The registration pager opens afresh, on its first page, as after a logout.
    GlobalPageController.resetRegisterController();
    nav.replaceAll(Routes.splash);
  };
  return (
    <div className="velmora-relogin" dir="rtl">
      <Icon icon={refreshOutline} aria-hidden="true" className="velmora-relogin__icon" />
      <p className="velmora-relogin__text">لقد تم الدخول لحسابك من جهاز آخر</p>
      <p className="velmora-relogin__text">يرجى إعادة تسجيل الدخول</p>
      <CustomButton
        className="touch-target"
        color="var(--primary)"
        onPressed={signInAgain}
        width={Math.min(width * 0.6, 300)}
        child={<span className="velmora-button-text">إعادة الدخول</span>}
      />
    </div>
  );
}

/** The re-login view in a dialog box of the screen's width and 350 high. */
export function ReLoginDialog() {
  const { width } = useScreenSize();
  return (
    <DialogFrame
      label="يرجى إعادة تسجيل الدخول"
      className="velmora-relogin-box"
      style={{ width, height: 350 }}
    >
      <ReLoginWidget />
    </DialogFrame>
  );
}
