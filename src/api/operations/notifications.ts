/*
 * Fetches one page of the account's notifications and the app's version record by passing a status
 * table to `requestValue`. A status with no entry in the table ends in a rejected promise.
 */
import { CheckVersionModel, NotificationModel } from '../records';
import { requiredRecord, requiredText } from '../records/read';
import { prefsController } from '../../state/SharedPrefsController';
import { authHeaders, mustFillInfo, pageItems, pagingBody, requestValue, type StatusTable } from './request';

/** One page of the account's notifications. */
export function getNotifications(page: number, token: string): Promise<NotificationModel[]> {
  const table: StatusTable<NotificationModel[]> = {
    200: pageItems(NotificationModel.fromJson),
    // For the caller, a refused session looks the same as a page with no notifications.
    401: () => [],
    410: () => [],
    428: mustFillInfo,
  };
  return requestValue(
    {
      method: 'POST',
      path: '/api/Notifications/GetMyNotifications',
      headers: authHeaders(token),
      body: pagingBody(page),
    },
    table,
  );
}

/** The latest version of the app and where to download it. */
export function checkVersion(token: string): Promise<CheckVersionModel> {
  const table: StatusTable<CheckVersionModel> = {
    200: (answer) => {
      // The message is stored before "data" is read, so an answer without "data" rejects with the
      // message already replaced.
      prefsController.saveMSG(requiredText(answer.body, 'message'));
      return requiredRecord(answer.body, 'data', CheckVersionModel.fromJson);
    },
  };
  return requestValue(
    { method: 'GET', path: '/api/Settings/GetCurrentVersion', headers: authHeaders(token) },
    table,
  );
}
