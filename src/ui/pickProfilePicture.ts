import { platform, type DeviceFile } from '../platform';

export const PictureTexts = {
  denied: 'الرجاء السماح بالوصول إلى التخزين لاختيار صورة',
  deniedForGood: 'تم رفض الوصول إلى التخزين بشكل دائم. يرجى تمكين الأذن من إعدادات التطبيق.',
} as const;

/**
 * Picks one picture from the device for a profile: asks for the storage
 * permission before Android 13 and for the photos permission from 13 on (and
 * in a browser), then opens the image picker. A refusal is told in a toast;
 * a refusal for good also opens the app's settings. Null when nothing was picked.
 */
export async function pickProfilePicture(): Promise<DeviceFile | null> {
  const device = platform();
  const sdk = await device.device.androidSdk();
  const answer = await device.permissions.request(sdk !== null && sdk < 33 ? 'storage' : 'photos');
  if (answer === 'granted') return device.picker.pickImage();
  if (answer === 'permanentlyDenied') {
    void device.toast.show(PictureTexts.deniedForGood, { duration: 'short' });
    void device.permissions.openAppSettings();
  } else {
    void device.toast.show(PictureTexts.denied, { duration: 'short' });
  }
  return null;
}
