import { isThisMachine } from '../../config/addresses';
import { platform } from '../../platform';

/**
 * The schemes a link may have: secure web pages, the messaging app's chat
 * links, a call to a number, and a place on the map. A call holds only the
 * number (digits, a leading "+"): "*" and "#" would make it a dialler code
 * that changes the phone's settings. A place is a latitude and a longitude,
 * optionally with a search for it.
 */
const ALLOWED: Record<string, (url: URL) => boolean> = {
  'https:': () => true,
  'whatsapp:': () => true,
  'tel:': (url) => /^\+?\d{3,15}$/.test(url.pathname) && url.search === '' && url.hash === '',
  'geo:': (url) =>
    /^-?\d{1,3}(\.\d+)?,-?\d{1,3}(\.\d+)?$/.test(url.pathname) && /^(\?q=[^&]*)?$/.test(url.search),
};

const allowedScheme = (url: URL) => Object.hasOwn(ALLOWED, url.protocol) && ALLOWED[url.protocol]!(url);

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
 * only https links, the messaging app's links, calls and places on the map
 * are opened: plain http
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
  if (!allowedScheme(parsed) && !allowedPlainHttp(parsed)) throw new Error(FAILED);
  let opened = false;
  try {
    opened = await platform().links.open(parsed.href);
  } catch {
    opened = false;
  }
  if (!opened) throw new Error(FAILED);
}
