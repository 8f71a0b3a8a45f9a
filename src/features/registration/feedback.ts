import { alertCircle, checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { prefsController } from '../../state/SharedPrefsController';
import type { VelmoraStyleApi } from '../../ui/velmora';
import { T } from './texts';

/** The snack bars the registration pages show after a service call. */
export function registrationFeedback(style: VelmoraStyleApi) {
  return {
    /** The service's message, as a success. */
    success: () =>
      style.showSnackBar(prefsController.getMSG(), checkmarkCircleOutline, { success: true, duration: 2000 }),
    /** The service's message after a refusal. */
    info: () => style.showSnackBar(prefsController.getMSG(), informationCircleOutline),
    /** The service's message after a refused save. */
    refused: () => style.showSnackBar(prefsController.getMSG(), alertCircle, { duration: 2000 }),
    /** The call itself failed (time-out, no network). */
    unexpected: () => style.showSnackBar(T.unexpected, informationCircleOutline),
  };
}
