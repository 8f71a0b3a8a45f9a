import { warningOutline } from 'ionicons/icons';
import { ConnectionController } from '../api/ConnectionController';
import { prefsController } from '../state/SharedPrefsController';
import { Routes, type Navigator } from '../ui/navigation';
import type { VelmoraStyleApi } from '../ui/velmora';

/** A patient of the account, as far as switching into it goes. */
export interface SwitchTarget {
  id: number;
  firstName: string;
  lastName: string;
}

/**
 * Asks to switch into a managed patient's account. On confirmation the
 * service hands over the patient's token and the operation makes the
 * patient's account the one in use (the current one stays the main
 * account); the whole stack is replaced by the patient's home, so
 * everything loads afresh.
 * `stillShown` tells whether the screen that asked is still there.
 */
export function switchIntoPatient(
  style: VelmoraStyleApi,
  nav: Navigator,
  patient: SwitchTarget,
  options: { width?: number; stillShown?: () => boolean } = {},
): void {
  style.showVelmoraDialog({
    title: 'الانتقال إلى حساب مريض',
    message: `أنت على وشك الانتقال إلى حساب المريض ${patient.firstName} ${patient.lastName} !`,
    width: options.width,
    onOk: async (dialog) => {
      let answer: string;
      try {
        answer = await ConnectionController.switchAccount(patient.id, prefsController.getToken());
      } catch {
        answer = 'false';
      }
      dialog.close();
      if (answer === 'true') {
        if (options.stillShown?.() ?? true) {
          // The operation made the patient's account the one in use, empty but
          // for its token: the names on the card are the patient's own, so every
          // screen names the right account before the patient's home refreshes it.
          prefsController.saveFirstName(patient.firstName);
          prefsController.saveLastName(patient.lastName);
          nav.replaceAll(Routes.homePatient);
        } else {
          // The screen that asked is gone (a logout, a re-login): the switch is undone.
          prefsController.switchBackToMainAccount();
        }
      } else style.showSnackBar('فشل تحويل الحساب ، حاول لاحقاً', warningOutline);
    },
  });
}

/**
 * Asks to go back from a managed patient's account to the account that
 * switched in, as it was (its own profile copy and flags), and replaces the
 * whole stack by that account's home.
 */
export function switchBackToMainAccount(style: VelmoraStyleApi, nav: Navigator): void {
  style.showVelmoraDialog({
    title: 'الرجوع إلى الحساب',
    message: 'هل تريد الرجوع إلى حسابك الأساسي ؟',
    onOk: () => {
      prefsController.switchBackToMainAccount();
      nav.replaceAll(prefsController.getUserType() === 2 ? Routes.homePatient : Routes.homeNurse);
    },
  });
}
