import type { Result } from '../lib/result';
import { showOutcome } from './outcome';
import type { VelmoraStyleApi } from './velmora/VelmoraStyle';

export interface ConfirmActionOptions<R> {
  title: string;
  message: string;
  onOkTitle?: string;
  onOkColor?: string;
  onCancelColor?: string;
  /** In px; 80 % of the screen's width when not given. */
  width?: number;
  /** The confirmed request, as a resource gives it. */
  action: () => Promise<Result<R>>;
  /** The green snack bar after a success. */
  successMessage: string;
  /** Its icon; the check-circle outline unless given. */
  successIcon?: string;
  /** After a success (a reload of the list, say). */
  onSuccess?: (result: R) => void;
  /** After a refusal or a failure, once its message is shown. */
  onNotOk?: () => void;
}

/**
 * The confirmed action of a list: the confirmation dialog, which turns busy
 * on confirm and runs the request; when the answer comes the dialog closes,
 * and the one reaction to a request follows (`showOutcome`): the re-login
 * dialog, the green snack bar and `onSuccess`, or the service's or the
 * failure's message.
 */
export function confirmAction<R>(style: VelmoraStyleApi, options: ConfirmActionOptions<R>): void {
  const { action, successMessage, successIcon, onSuccess, onNotOk, ...dialog } = options;
  style.showVelmoraDialog({
    ...dialog,
    onOk: async (handle) => {
      const result = await action();
      handle.close();
      showOutcome(style, result, { success: successMessage, successIcon, onOk: onSuccess, onNotOk });
    },
  });
}
