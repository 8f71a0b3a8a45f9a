import { logger } from '../../lib/logger';
import { prefsController } from '../../state/SharedPrefsController';
import { requiredBool, requiredObject, requiredText } from '../records/read';
import type { HttpAnswer } from '../HttpHelper';
import { authHeaders, DIAL_CODE, plainHeaders, requestText, requestValue, type StatusTable } from './request';

/** User types: 2 patient, 3 nurse, 4 supporter. */
export type UserType = number;

export type RegisterResult = 'success' | 'false';
export type VerifyFirstCodeResult =
  'success home' | 'success code 2' | 'success info' | 'expired' | 'failed' | 'false';
export type VerifySecondCodeResult = 'true' | 'expired' | 'failed' | 'false';
export type SwitchAccountResult = 'true' | 'expired' | 'false';

const PATIENT = 2;

/** Stores the answer's "message", which a successful answer must carry as text. */
function storeMessage(answer: HttpAnswer): void {
  prefsController.saveMSG(requiredText(answer.body, 'message'));
}

function data(answer: HttpAnswer) {
  return requiredObject(answer.body, 'data');
}

/** Registers the device's push token for the new session without holding up sign-in. */
function registerPushTokenInBackground(token: string): void {
  registerFCMToken(prefsController.getUserFCMToken(), token).catch((e: unknown) => {
    logger.debug('Could not register the push token: ', e);
  });
}

/**
 * Asks the service to send the first verification code. A refusal (a number
 * that asked a moment ago, or too often) leaves the service's own text to show.
 */
export function register(phone: string, userType: UserType): Promise<RegisterResult> {
  const table: StatusTable<RegisterResult> = {
    200: (answer) => {
      storeMessage(answer);
      return 'success';
    },
    400: () => 'false',
  };
  return requestText(
    {
      method: 'POST',
      path: '/api/Auth/SendCode',
      headers: plainHeaders(),
      body: { dialCode: DIAL_CODE, phoneNumber: phone, userType },
    },
    table,
  );
}

/** A wrong code is "failed", an expired one "expired". */
const refusedCode = { 400: () => 'failed' as const, 410: () => 'expired' as const };

/**
 * Checks the first code. A patient is signed in at once (the token is stored);
 * a nurse or supporter with basic information needs a second code.
 */
export function verifyFirstCode(
  code: string,
  phone: string,
  userType: UserType,
): Promise<VerifyFirstCodeResult> {
  const table: StatusTable<VerifyFirstCodeResult> = {
    200: (answer) => {
      storeMessage(answer);
      const answered = data(answer);
      if (userType === PATIENT) {
        const token = requiredText(answered, 'token');
        prefsController.saveToken(token);
        registerPushTokenInBackground(token);
        return requiredBool(answered, 'eneteredBasicInfo') ? 'success home' : 'success info';
      }
      return requiredBool(answered, 'eneteredBasicInfo') ? 'success code 2' : 'success info';
    },
    ...refusedCode,
  };
  return requestText(
    {
      method: 'POST',
      path: '/api/Auth/VerifyFirstCode',
      headers: plainHeaders(),
      body: { dialCode: DIAL_CODE, phoneNumber: phone, userType, code },
    },
    table,
  );
}

/** Checks the second code of a nurse or supporter, and stores the token. */
export function verifySecondCode(
  code: string,
  phone: string,
  userType: UserType,
): Promise<VerifySecondCodeResult> {
  const table: StatusTable<VerifySecondCodeResult> = {
    200: (answer) => {
      storeMessage(answer);
      const token = requiredText(data(answer), 'token');
      prefsController.saveToken(token);
      registerPushTokenInBackground(token);
      return 'true';
    },
    ...refusedCode,
  };
  return requestText(
    {
      method: 'POST',
      path: '/api/Auth/VerifySecondCode',
      headers: plainHeaders(),
      body: { dialCode: DIAL_CODE, phoneNumber: phone, userType, code },
    },
    table,
  );
}

/** Sends a new user's name. True, or an error. */
export function sendPersonalInfo(
  firstName: string,
  lastName: string,
  phone: string,
  userType: UserType,
): Promise<boolean> {
  const table: StatusTable<boolean> = {
    200: (answer) => {
      storeMessage(answer);
      return true;
    },
  };
  return requestValue(
    {
      method: 'POST',
      path: '/api/Auth/EnterBasicPersonalInfo',
      headers: plainHeaders(),
      body: { firstName, lastName, dialCode: DIAL_CODE, phoneNumber: phone, userType },
    },
    table,
  );
}

/** Registers the device's push token with the account. */
export function registerFCMToken(fcmToken: string, token: string): Promise<boolean> {
  const table: StatusTable<boolean> = {
    200: () => {
      logger.debug('✅✅✅ Success Register FCM Token');
      return true;
    },
    401: () => false,
  };
  return requestValue(
    {
      method: 'POST',
      path: '/api/Notifications/RegisterFcmToken',
      headers: authHeaders(token),
      body: { token: fcmToken },
    },
    table,
  );
}

/**
 * Switches into a managed patient's account: the account in use stays the
 * main account, and the patient's account (its token, type 2, nothing else
 * known yet) is used from now on.
 */
export function switchAccount(patientId: number, token: string): Promise<SwitchAccountResult> {
  const table: StatusTable<SwitchAccountResult> = {
    200: (answer) => {
      const patientToken = requiredText(data(answer), 'token');
      prefsController.switchIntoManagedAccount(patientToken);
      return 'true';
    },
    401: () => 'expired',
    410: () => 'false',
  };
  return requestText(
    { method: 'GET', path: '/api/Auth/SwitchAccount', query: { patientId }, headers: authHeaders(token) },
    table,
  );
}

/** Asks the owner of an existing account to let this account manage it. */
export function requestAccountManagement(
  patientName: string,
  patientPhone: string,
  token: string,
): Promise<boolean> {
  const table: StatusTable<boolean> = {
    200: () => true,
    401: () => false,
    400: () => false,
    428: () => {
      logger.debug('428 Status Code !!');
      return false;
    },
  };
  return requestValue(
    {
      method: 'POST',
      path: '/api/Auth/RequestAccountManagement',
      headers: authHeaders(token),
      body: { patientPhoneNumber: patientPhone, patientDialCode: DIAL_CODE, patientName },
    },
    table,
  );
}

/** Ends the session on the service; true when it did. */
export function logout(token: string): Promise<boolean> {
  const table: StatusTable<boolean> = { 200: () => true, 401: () => false };
  return requestValue({ method: 'GET', path: '/api/Auth/LogOut', headers: authHeaders(token) }, table);
}
