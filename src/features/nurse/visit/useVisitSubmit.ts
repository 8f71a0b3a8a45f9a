import { alertCircleOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { HealthRecordModel } from '../../../api/records';
import {
  caseFinished,
  offerSendLater,
  submitVisit,
  waitsInQueue,
  type SendLaterVisit,
} from '../../../flows/sendLater';
import { logger } from '../../../lib/logger';
import { useSubmit } from '../../../ui/hooks/useSubmit';
import { usePopThisScreen } from '../../../ui/navigation';
import { showOutcome } from '../../../ui/outcome';
import { useVelmoraStyle, VelmoraStyle, type OverlayHandle } from '../../../ui/velmora';
import { extraPrice } from './sessionForm';
import { VisitTexts } from './texts';
import type { VisitForm } from './useVisitForm';

/**
 * Sending the visit form from the billing sheet, behind the loading dialog.
 *
 * - An answer closes the sheet and the screen, and is told app-wide (the
 *   screen is gone): the re-login dialog, "تم تسجيل الانتهاء بنجاح", or the
 *   service's message. A success also clears the draft and the reminders.
 * - No answer (time-out, no network, a gateway): the form may wait in the
 *   send-later queue; otherwise it stays as filled.
 * - Any other failure (a vital sign that is not a number, say): the error
 *   text, and the sheet stays open.
 *
 * A send that may repeat an earlier one (this screen's, which got no answer,
 * or one waiting in the queue) looks the case up first: one found done is
 * answered as sent, and nothing is sent again.
 */
export function useVisitSubmit(caseId: number, record: HealthRecordModel | null, form: VisitForm) {
  const style = useVelmoraStyle();
  const pop = usePopThisScreen();
  const submitting = useSubmit();
  const unanswered = useRef(false);
  const title = record ? `${record.patientName} — ${record.medicalServiceName}` : String(caseId);

  const leave = () => {
    form.closeSheet();
    pop();
  };

  const submit = (visit: SendLaterVisit) => {
    let dialog: OverlayHandle | null = null;
    const lookFirst = unanswered.current || waitsInQueue(caseId);
    void submitting.send(
      () => {
        dialog = style.showLoadingDialog();
        return submitVisit(visit, lookFirst);
      },
      (result) => {
        dialog?.close();
        if (result.kind === 'failed') {
          // It may have reached the service: whatever goes next looks the case up first.
          unanswered.current = true;
          logger.debug('Error: ', result.failure, ' ', result.message);
          if (result.failure === 'unexpected')
            style.showSnackBar(VisitTexts.submitFailed, alertCircleOutline);
          else
            offerSendLater(visit, () => {
              void form.draft.clear();
              leave();
            });
          return;
        }
        if (result.kind === 'ok') {
          void form.draft.clear();
          void caseFinished(caseId);
        }
        leave();
        showOutcome(VelmoraStyle, result, { success: VisitTexts.finished });
      },
    );
  };

  const price = () => extraPrice(form.extraPrice);
  return {
    submitNursing: () => {
      const v = form.values;
      submit({
        form: 'session',
        title,
        values: {
          attachmentIds: [form.attachment.attachmentId],
          systolicPressure: v.systolic,
          diastolicPressure: v.diastolic,
          bloodSugar: v.sugar,
          heartRate: v.heartRate,
          oxygenation: v.oxygen,
          additionalFeeDescription: form.extraService,
          additionalFeePrice: price(),
          notes: v.description,
          sessionId: caseId,
        },
      });
    },
    submitLab: () =>
      submit({
        form: 'lab',
        title,
        values: { additionalFeeDescription: form.extraService, notes: '', price: price(), sessionId: caseId },
      }),
  };
}
