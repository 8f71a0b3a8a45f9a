import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import { ConnectionController } from '../api/ConnectionController';
import { config } from '../config';
import { logger } from '../lib/logger';
import { GlobalPageController } from '../state/GlobalPageController';
import { sendLaterQueue } from '../state/sendLaterQueue';
import { prefsController } from '../state/SharedPrefsController';
import { Routes, type Navigator } from '../ui/navigation';
import { showOptionsMenu } from '../ui/OptionsMenu';
import { showSnackBar, showVelmoraDialog, showVersionDialog } from '../ui/velmora';
import { queuedVisitsWarning } from './sendLaterTexts';

/**
 * The version check: a latest version other than the running one (an empty
 * one included) opens the version dialog with the download link. A failing
 * query rejects, and no dialog opens.
 */
async function checkVersion(): Promise<void> {
  const answer = await ConnectionController.checkVersion(prefsController.getToken());
  if (answer.latestVersion !== config.appVersion) showVersionDialog(answer.downloadUrl);
}

export const LOGOUT_QUESTION = 'هل تريد تسجيل الخروج فعلاً من حسابك في التطبيق ؟';

/**
 * The logout flow: asks for confirmation (naming the visits waiting to be
 * sent that would be lost); once the service confirmed the logout the session
 * store (drafts included), the queue and the reminders are cleared and the
 * app starts again from the splash screen on the welcome page. Everything
 * stays untouched otherwise.
 */
function logoutMethod(nav: Navigator): void {
  const waiting = sendLaterQueue.all().length;
  showVelmoraDialog({
    message: waiting > 0 ? `${LOGOUT_QUESTION} ${queuedVisitsWarning(waiting)}` : LOGOUT_QUESTION,
    title: 'تسجيل الخروج',
    onOkTitle: 'نعم',
    onOkColor: '#D8252B',
    onCancelColor: 'var(--primary)',
    iconColor: '#D8252B',
    onOk: async (dialog) => {
      let loggedOut: boolean;
      try {
        loggedOut = await ConnectionController.logout(prefsController.getMainUserToken());
      } catch {
        dialog.close();
        showSnackBar('لا يوجد اتصال بالإنترنت', cloudOfflineOutline);
        return;
      }
      if (!loggedOut) {
        dialog.close();
        showSnackBar('فشل تسجيل الخروج', alertCircleOutline);
        return;
      }
      // The drafts and the reminders go with the session store.
      sendLaterQueue.clear();
      // The session in memory is gone at once; a store that refuses the clear is logged, not left unhandled.
      prefsController
        .clearData()
        .catch((e: unknown) => logger.debug('Could not clear the session store: ', e));
      GlobalPageController.resetRegisterController();
      nav.replaceAll(Routes.splash);
    },
  });
}

/** The app-wide helpers: the version check, the logout flow and the user-type menu. */
export const VelmoraHelperClass = {
  sharedPrefsController: prefsController,
  checkVersion,
  logoutMethod,
  showOptionsMenu,
};
