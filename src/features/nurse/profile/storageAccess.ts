import { platform } from '../../../platform';

export interface StorageRefusalTexts {
  refused: string;
  refusedForGood: string;
}

/**
 * Asks for access to the device's files before a pick: the storage
 * permission below Android 13, the photos permission from 13 on (and in a
 * browser, where nothing is asked). A refusal says so; a permanent one also
 * opens the app's settings page. True when the pick may go ahead.
 */
export async function askStorageAccess(texts: StorageRefusalTexts): Promise<boolean> {
  const { device, permissions, toast } = platform();
  const sdk = await device.androidSdk();
  const answer = await permissions.request(sdk !== null && sdk < 33 ? 'storage' : 'photos');
  if (answer === 'granted') return true;
  if (answer === 'denied') void toast.show(texts.refused);
  if (answer === 'permanentlyDenied') {
    void toast.show(texts.refusedForGood);
    void permissions.openAppSettings();
  }
  return false;
}
