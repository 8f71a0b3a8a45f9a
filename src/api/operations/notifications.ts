import { CheckVersionModel, NotificationModel } from '../records';
import { requiredRecord, requiredText } from '../records/read';
import { prefsController } from '../../state/SharedPrefsController';
import { authHeaders, mustFillInfo, pageItems, pagingBody, requestValue, type StatusTable } from './request';

const NURSE = 3;
const readPage = pageItems(NotificationModel.fromJson);

/**
 * One page of the account's notifications. The must-fill flag belongs to the
 * account that asked: an answer that arrives once another account is in use
 * leaves that account's flag alone. A nurse clears the flag by saving the
 * account details; any other account, as soon as its list answers again.
 */
export function getNotifications(page: number, token: string): Promise<NotificationModel[]> {
  const askedByCurrent = () => token === prefsController.getToken();
  const table: StatusTable<NotificationModel[]> = {
    200: (answer) => {
      const items = readPage(answer);
      const p = prefsController;
      if (askedByCurrent() && p.getMustFillInfo() && p.getUserType() !== NURSE) p.setMustFillInfo(false);
      return items;
    },
    401: () => [],
    410: () => [],
    428: () => (askedByCurrent() ? mustFillInfo() : []),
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
