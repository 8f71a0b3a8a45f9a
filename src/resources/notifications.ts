import { withToken } from './authorised';

/** The account's notifications and the version check. */
export const notifications = withToken('getNotifications');
export const currentVersion = withToken('checkVersion');
