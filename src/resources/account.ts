import { ConnectionController } from '../api/ConnectionController';
import type { UserType } from '../api/operations/account';
import type { Result } from '../lib/result';
import { prefsController } from '../state/SharedPrefsController';
import { anonymous } from './authorised';

/**
 * A registration step's answer with the text the service sent along: the
 * registration pages show the service's own text after a success too.
 */
export interface Answered<T> {
  answer: T;
  message: string;
}

/** A step without a token, taken when `accepted` says so; the service's text is read as it settles. */
function answered<T>(
  operation: () => Promise<T>,
  accepted: (answer: T) => boolean,
): Promise<Result<Answered<T>>> {
  return anonymous(
    async () => ({ answer: await operation(), message: prefsController.getMSG() }),
    (v) => accepted(v.answer),
  );
}

/** Asks for the first code; anything but "success" is a refusal whose text the service sent. */
export const register = (phone: string, userType: UserType) =>
  answered(
    () => ConnectionController.register(phone, userType),
    (a) => a === 'success',
  );

/** The first code: "success home", "success info" or "success code 2"; "expired" and "failed" are refusals. */
export const verifyFirstCode = (code: string, phone: string, userType: UserType) =>
  answered(
    () => ConnectionController.verifyFirstCode(code, phone, userType),
    (a) => a.startsWith('success'),
  );

/** The second code of a nurse or supporter; "expired" and "failed" are refusals. */
export const verifySecondCode = (code: string, phone: string, userType: UserType) =>
  answered(
    () => ConnectionController.verifySecondCode(code, phone, userType),
    (a) => a === 'true',
  );

/** A new account's first and last name. */
export const sendPersonalInfo = (firstName: string, lastName: string, phone: string, userType: UserType) =>
  answered(
    () => ConnectionController.sendPersonalInfo(firstName, lastName, phone, userType),
    (a) => a === true,
  );

/**
 * Registers the device's push token with the main account: push messages
 * are the main account's, even while a managed account is in use.
 */
export const registerPushToken = () =>
  anonymous(() =>
    ConnectionController.registerFCMToken(
      prefsController.getUserFCMToken(),
      prefsController.getMainUserToken(),
    ),
  );

/**
 * The governorate and region lists, read into their holders; the holders
 * keep these to ask again when a form finds a list empty.
 */
export const referenceLists = {
  cities: (): Promise<void> => ConnectionController.getCities(),
  regions1: (): Promise<void> => ConnectionController.getRegions1(),
  regions2: (): Promise<void> => ConnectionController.getRegions2(),
};
