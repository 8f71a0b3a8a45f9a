import { registerAccountData } from '../state/accountData';
import { CitiesController, RegionsController } from '../state/referenceData';
import { registry } from '../state/registry';

// Loaded when first asked for: the first screen has no use for them.
const draftStore = () => import('../state/drafts').then((m) => m.drafts);
const reminders = () => import('../state/visitReminders');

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
        values: async () => (await draftStore()).texts(),
        clear: async () => (await draftStore()).clearAll(),
      });
      registerAccountData({
        name: 'visit reminders',
        values: async () => (await reminders()).reminderTexts(),
        clear: async () => (await reminders()).clearAllReminders(),
      });
    }
  },
};
