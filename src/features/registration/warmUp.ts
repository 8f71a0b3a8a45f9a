import { logger } from '../../lib/logger';
import type { Result } from '../../lib/result';
import { referenceLists, registerPushToken } from '../../resources/account';
import { refreshOwnProfile } from '../../resources/profile';
import { CitiesController, RegionsController } from '../../state/referenceData';
import { registry } from '../../state/registry';
import { prefsController as prefs } from '../../state/SharedPrefsController';

/** Runs a warm-up request whose failure only goes to the debug log. */
function quietly(request: Promise<unknown>): void {
  request.catch((e: unknown) => logger.debug('Warm-up request failed: ', e));
}

/** A warm-up request given as a result: one that did not go through only goes to the debug log. */
function quietResult(request: Promise<Result<unknown>> | undefined): void {
  void request?.then((r) => {
    if (r.kind !== 'ok') logger.debug('Warm-up request ended ', r.kind);
  });
}

/**
 * The start-up requests, none awaited: the governorate and region lists and,
 * for a signed-in user, the push token's registration and the profile copy.
 * The lists' holders keep the way to ask again, for a form that finds one empty.
 */
export function warmUp(): void {
  const regions = registry.find(RegionsController);
  registry.find(CitiesController).refill = referenceLists.cities;
  regions.refill1 = referenceLists.regions1;
  regions.refill2 = referenceLists.regions2;
  quietly(referenceLists.cities());
  quietly(referenceLists.regions1());
  quietly(referenceLists.regions2());
  if (!prefs.getLoggedValue()) return;
  // Push messages are the main account's, even while a managed account is in use.
  quietResult(registerPushToken());
  quietResult(refreshOwnProfile());
}
