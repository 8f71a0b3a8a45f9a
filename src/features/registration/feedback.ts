import { alertCircle, checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import type { Result } from '../../lib/result';
import type { VelmoraStyleApi } from '../../ui/velmora';
import { T } from './texts';

/**
 * The snack bars the registration pages show after a service call: the
 * service's own text after a success or a refusal, and one text of their own
 * for a call that failed on the way (time-out, no network, anything else).
 */
export function registrationFeedback(style: VelmoraStyleApi) {
  /** The service's message after a refusal. */
  const info = (message: string) => style.showSnackBar(message, informationCircleOutline);
  /** The call itself failed (time-out, no network). */
  const unexpected = () => style.showSnackBar(T.unexpected, informationCircleOutline);
  return {
    /** The service's message, as a success. */
    success: (message: string) =>
      style.showSnackBar(message, checkmarkCircleOutline, { success: true, duration: 2000 }),
    info,
    /** The service's message after a refused save. */
    refused: (message: string) => style.showSnackBar(message, alertCircle, { duration: 2000 }),
    unexpected,
    /**
     * What a page shows for a call that did not go through: a refusal's text
     * as `refusal` shows it, and the page's own text for anything else (no
     * session is open on these pages yet).
     */
    notOk: (result: Exclude<Result<unknown>, { kind: 'ok' }>, refusal: (message: string) => void = info) => {
      if (result.kind === 'refused') refusal(result.message);
      else unexpected();
    },
  };
}
