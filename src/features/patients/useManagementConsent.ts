import { alertCircle } from 'ionicons/icons';
import { requestManagement } from '../../resources/patients';
import { prefsController } from '../../state/SharedPrefsController';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { showOutcome } from '../../ui/outcome';
import { useVelmoraStyle } from '../../ui/velmora';
import { consentTexts } from './consent';
import type { PatientData } from './patientData';
import { T } from './texts';

/**
 * The patient's consent: the dialog that tells the manager what is asked,
 * then the request that sends the code to the patient's phone, under the
 * loading dialog. `onSent` runs once the service sent the code.
 */
export function useManagementConsent(data: PatientData, onSent: () => void) {
  const style = useVelmoraStyle();
  const { send } = useSubmit();

  const requestConsent = () => {
    const manager = `${prefsController.getFirstName()} ${prefsController.getLastName()}`;
    void send(
      async () => {
        const waiting = style.showLoadingDialog();
        try {
          return await requestManagement(manager, data.phone);
        } finally {
          waiting.close();
        }
      },
      (result) =>
        showOutcome(style, result, {
          onOk: onSent,
          onRefused: (message) => style.showSnackBar(message, alertCircle),
        }),
    );
  };

  return () => {
    const texts = consentTexts({
      patientFirstName: data.firstName,
      patientLastName: data.lastName,
      managerFirstName: prefsController.getFirstName(),
      managerLastName: prefsController.getLastName(),
    });
    style.showInfoRequiredDialog({
      title: texts.title,
      content: texts.content,
      confirmLabel: T.consentConfirm,
      onConfirm: (dialog) => {
        dialog.close();
        requestConsent();
      },
    });
  };
}
