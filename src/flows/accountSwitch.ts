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
 * service hands over the patient's token (the operation keeps the current
 * account as the main one); the session becomes a sub-user session and the
 * whole stack is replaced by the patient's home, so everything loads afresh.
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
        prefsController.saveUserType(2);
        // The profile copy now belongs to the patient; the patient's home
        // refreshes it, and until then every screen names the right account.
        prefsController.saveFirstName(patient.firstName);
        prefsController.saveLastName(patient.lastName);
        if (options.stillShown?.() ?? true) {
          prefsController.setIsSubUser(true);
          nav.replaceAll(Routes.homePatient);
        }
      } else style.showSnackBar('فشل تحويل الحساب ، حاول لاحقاً', warningOutline);
    },
  });
}

/**
 * Asks to go back from a managed patient's account to the account that
 * switched in, and replaces the whole stack by that account's home.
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
