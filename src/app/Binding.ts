import { registerAccountData } from '../state/accountData';
import { drafts } from '../state/drafts';
import { CitiesController, RegionsController } from '../state/referenceData';
import { registry } from '../state/registry';
import { clearAllReminders, reminderTexts } from '../state/visitReminders';

let accountDataRegistered = false;

/**
 * Start-up registrations: the reference-data holders, empty until the splash
 * screen fills them, and the keepers of what an account leaves on the device
 * (form drafts, visit reminders), which the session store forgets with it.
 */
export const Binding = {
  dependencies(): void {
    registry.put(CitiesController, new CitiesController());
    registry.put(RegionsController, new RegionsController());
    if (!accountDataRegistered) {
      accountDataRegistered = true;
      registerAccountData({
        name: 'form drafts',
        values: () => drafts.texts(),
        clear: () => drafts.clearAll(),
      });
      registerAccountData({ name: 'visit reminders', values: reminderTexts, clear: clearAllReminders });
    }
  },
};
