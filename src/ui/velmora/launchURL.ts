import { platform } from '../../platform';

/** The schemes a link may have: web pages and the messaging app's chat links. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'whatsapp:']);

const FAILED = 'Can not launch url';

/**
 * Opens a link in the app that handles it. Links come from the service, so
 * only web links and the messaging app's links are opened: any other scheme
 * (javascript:, data:, file:, intent: …) could run script or reach into the
 * device, and is refused like a link that cannot be opened, with the error
 * "Can not launch url".
 */
export async function launchURL(url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(FAILED);
  }
  if (!ALLOWED_SCHEMES.has(parsed.protocol)) throw new Error(FAILED);
  let opened = false;
  try {
    opened = await platform().links.open(parsed.href);
  } catch {
    opened = false;
  }
  if (!opened) throw new Error(FAILED);
}
