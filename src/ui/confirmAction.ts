import { checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { logger } from '../lib/logger';
import { noteNow } from './hooks/settled';
import { UiTexts } from './texts';
import type { VelmoraStyleApi } from './velmora/VelmoraStyle';

export interface ConfirmActionOptions<R> {
  title: string;
  message: string;
  onOkTitle?: string;
  onOkColor?: string;
  onCancelColor?: string;
  /** In px; 80 % of the screen's width when not given. */
  width?: number;
  /** The confirmed operation. */
  action: () => Promise<R>;
  /** Whether the answer means success; `true` or "true" unless given. */
  succeeded?: (result: R) => boolean;
  /** The green snack bar after a success. */
  successMessage: string;
  /** Its icon; the check-circle outline unless given. */
  successIcon?: string;
  /** After a success (a reload of the list, say). */
  onSuccess?: (result: R) => void;
}

const isTrue = (result: unknown) => result === true || result === 'true';

/**
 * The confirmed action of a list: the confirmation dialog, which turns busy
 * on confirm and runs the operation; when the answer comes the dialog
 * closes, then a terminated session shows the re-login dialog, a success the
 * green snack bar and `onSuccess`, anything else the service's message. An
 * operation that throws closes the dialog too and says so.
 */
export function confirmAction<R>(style: VelmoraStyleApi, options: ConfirmActionOptions<R>): void {
  const {
    action,
    succeeded = isTrue,
    successMessage,
    successIcon = checkmarkCircleOutline,
    onSuccess,
    ...dialog
  } = options;
  style.showVelmoraDialog({
    ...dialog,
    onOk: async (handle) => {
      let result: R;
      try {
        result = await action();
      } catch (e) {
        logger.debug('The confirmed action failed: ', e);
        handle.close();
        style.showSnackBar(UiTexts.unexpected, informationCircleOutline);
        return;
      }
      const note = noteNow();
      handle.close();
      if (note.terminated) style.showReLoginDialog();
      else if (succeeded(result)) {
        style.showSnackBar(successMessage, successIcon, { success: true });
        onSuccess?.(result);
      } else style.showSnackBar(note.msg, informationCircleOutline);
    },
  });
}
