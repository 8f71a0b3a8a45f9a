import { ConnectionController } from '../../api/ConnectionController';
import { logger } from '../../lib/logger';
import { CitiesController, RegionsController } from '../../state/referenceData';
import { registry } from '../../state/registry';
import { prefsController as prefs } from '../../state/SharedPrefsController';

const PROFILE_OF_TYPE: Record<
  number,
  'getPatientProfileInfo' | 'getNurseProfileInfo' | 'getSupporterProfileInfo'
> = {
  2: 'getPatientProfileInfo',
  3: 'getNurseProfileInfo',
  4: 'getSupporterProfileInfo',
};

/** Runs a warm-up request whose failure only goes to the debug log. */
function quietly(request: Promise<unknown>): void {
  request.catch((e: unknown) => logger.debug('Warm-up request failed: ', e));
}

/**
 * The start-up requests, none awaited: the governorate and region lists and,
 * for a signed-in user, the push token's registration and the profile copy.
 * The lists' holders keep the way to ask again, for a form that finds one empty.
 */
export function warmUp(): void {
  const regions = registry.find(RegionsController);
  registry.find(CitiesController).refill = ConnectionController.getCities;
  regions.refill1 = ConnectionController.getRegions1;
  regions.refill2 = ConnectionController.getRegions2;
  quietly(ConnectionController.getCities());
  quietly(ConnectionController.getRegions1());
  quietly(ConnectionController.getRegions2());
  if (!prefs.getLoggedValue()) return;
  // Push messages are the main account's, even while a managed account is in use.
  quietly(ConnectionController.registerFCMToken(prefs.getUserFCMToken(), prefs.getMainUserToken()));
  const readProfile = PROFILE_OF_TYPE[prefs.getUserType()];
  if (readProfile) quietly(ConnectionController[readProfile](prefs.getToken()));
}
