import { isThisMachine } from '../../config/addresses';
import { platform } from '../../platform';

/** The schemes a link may have: secure web pages and the messaging app's chat links. */
const ALLOWED_SCHEMES = new Set(['https:', 'whatsapp:']);

/**
 * Plain http is opened only for this machine's own addresses, and only in a
 * development build (the stand-in's pages); elsewhere anyone on the way could
 * read the page or swap what it downloads (the new version's APK).
 */
function allowedPlainHttp(url: URL): boolean {
  return url.protocol === 'http:' && import.meta.env.DEV === true && isThisMachine(url.hostname);
}

const FAILED = 'Can not launch url';

/**
 * Opens a link in the app that handles it. Links come from the service, so
 * only https links and the messaging app's links are opened: plain http
 * could be read or changed on the way, and any other scheme (javascript:,
 * data:, file:, intent: …) could run script or reach into the device; they
 * are refused like a link that cannot be opened, with the error "Can not
 * launch url".
 */
export async function launchURL(url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(FAILED);
  }
  if (!ALLOWED_SCHEMES.has(parsed.protocol) && !allowedPlainHttp(parsed)) throw new Error(FAILED);
  let opened = false;
  try {
    opened = await platform().links.open(parsed.href);
  } catch {
    opened = false;
  }
  if (!opened) throw new Error(FAILED);
}
