import { acceptCase, cancelCase } from '../../resources/cases';
import { confirmAction } from '../../ui/confirmAction';
import type { VelmoraStyleApi } from '../../ui/velmora';

/**
 * Accepting a pending case: confirmation, `acceptCase`, then the re-login
 * dialog, the success snack bar and `onAccepted`, or the service's message.
 */
export function acceptCaseFlow(style: VelmoraStyleApi, caseId: number, onAccepted: () => void): void {
  confirmAction(style, {
    title: 'قبول الطلب',
    message: 'هل أنت متأكد ؟',
    onOkTitle: 'قبول الطلب',
    action: () => acceptCase(caseId),
    successMessage: 'تم قبول الطلب بنجاح',
    onSuccess: onAccepted,
  });
}

/** Cancelling an accepted case, in the same way as accepting one. */
export function cancelCaseFlow(style: VelmoraStyleApi, caseId: number, onCancelled: () => void): void {
  confirmAction(style, {
    title: 'إلغاء الطلب',
    message: 'هل أنت متأكد ؟',
    onOkTitle: 'إلغاء الطلب',
    action: () => cancelCase(caseId),
    successMessage: 'تم إلغاء الطلب بنجاح',
    onSuccess: onCancelled,
  });
}
