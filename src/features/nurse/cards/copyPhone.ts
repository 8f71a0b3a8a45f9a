import { logger } from '../../../lib/logger';
import { platform } from '../../../platform';
import { phoneCopyText } from './caseText';

export const PHONE_COPIED = 'تم نسخ رقم الهاتف إلى الحافظة';
export const PHONE_NOT_COPIED = 'تعذّر نسخ رقم الهاتف';

/** Puts "0" and the patient's whole stored number on the clipboard and says so in a short toast. */
export async function copyPatientPhone(phone: string): Promise<void> {
  const facilities = platform();
  const copied = await facilities.clipboard.write(phoneCopyText(phone));
  if (copied) {
    await facilities.toast.show(PHONE_COPIED);
    return;
  }
  logger.debug('The phone number could not be copied');
  await facilities.toast.show(PHONE_NOT_COPIED, { tone: 'error' });
}
