import { config } from '../../../config';
import { platform } from '../../../platform';

export const GREETING = 'مرحباً، أود الاستفسار عن التطبيق';
export const CANNOT_OPEN = 'لا يمكن فتح واتساب. تأكد من تثبيت التطبيق';

/**
 * The two ways into a chat with the customer-service number, the messaging
 * app first and its web page second, each with the greeting already typed.
 */
export function whatsAppLinks(number: string, webUrl: string, message = GREETING): [string, string] {
  const digits = number.replace(/[+ ]/g, '');
  const text = encodeURIComponent(message);
  return [`whatsapp://send?phone=${digits}&text=${text}`, `${webUrl}${digits}?text=${text}`];
}

/**
 * Opens the chat: in the messaging app when it is installed, otherwise on its
 * web page; when neither opens, a red toast says so.
 */
export async function openWhatsAppChat(): Promise<void> {
  const { links, toast } = platform();
  const { whatsAppNumber, whatsAppWebUrl } = config.customerService;
  for (const link of whatsAppLinks(whatsAppNumber, whatsAppWebUrl)) {
    try {
      if ((await links.canOpen(link)) && (await links.open(link))) return;
    } catch {
      // This way is closed; try the next.
    }
  }
  await toast.show(CANNOT_OPEN, { duration: 'long', tone: 'error' });
}
