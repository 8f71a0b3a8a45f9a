import { logger } from '../lib/logger';
import { registerAccountData } from '../state/accountData';
import { mainAccountIdentity } from '../state/accountIdentity';
import { CitiesController, RegionsController } from '../state/referenceData';
import { registry } from '../state/registry';
import { prefsController } from '../state/SharedPrefsController';

// Loaded when first asked for: the first screen has no use for them.
const draftStore = () => import('../state/drafts').then((m) => m.drafts);
const reminders = () => import('../state/visitReminders');
const copies = () => import('../state/offlineCopies').then((m) => m.offlineCopies);

let accountDataRegistered = false;

/**
 * Each sign-in tells the drafts which account signed in: the drafts of any
 * other account, kept after a session that ended by itself, go then.
 */
function watchSignIns(): void {
  let signedIn = '';
  prefsController.subscribe(() => {
    const account = prefsController.getLoggedValue() ? mainAccountIdentity() : '';
    if (account === signedIn) return;
    signedIn = account;
    if (account === '') return;
    draftStore()
      .then((store) => store.apply({ type: 'signedIn', account }))
      .catch((e: unknown) => logger.debug('Could not sort the form drafts after a sign-in: ', e));
  });
}

/**
 * Start-up registrations: the reference-data holders, empty until the splash
 * screen fills them, and the keepers of what an account leaves on the device
 * (form drafts, visit reminders, offline copies), which the session store
 * forgets with it (the drafts only on a logout, see `drafts.ts`).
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
        clear: async (reason) => {
          if (reason === 'logout') await (await draftStore()).clearAll();
        },
      });
      registerAccountData({
        name: 'visit reminders',
        values: async () => (await reminders()).reminderTexts(),
        clear: async () => (await reminders()).clearAllReminders(),
      });
      registerAccountData({
        name: 'offline copies',
        values: async () => (await copies()).texts(),
        // Kept for reading offline only while the session lasts: a re-login starts without them.
        clear: async () => (await copies()).clearAll(),
      });
      watchSignIns();
    }
  },
};
