/** The longest file name the device's storage takes, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;

/** The name a download is saved under when the address leaves nothing usable. */
export const FALLBACK_DOWNLOAD_NAME = 'attachment';

// Control characters (C0, DEL, C1) and the invisible marks that reorder text
// (a right-to-left override makes "fdp.exe" read as "exe.pdf").
// eslint-disable-next-line no-control-regex
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Half of a surrogate pair without its other half: no character at all.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// Characters the storage of the Download folder refuses in a name.
const RESERVED = /[:*?"<>|]/g;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

/** The longest start of `text` that fits in `bytes`, never cutting a character in two. */
function fitBytes(text: string, bytes: number): string {
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = byteLength(ch);
    if (used + size > bytes) break;
    out += ch;
    used += size;
  }
  return out;
}

/** Cuts a name to the byte limit, keeping its extension when the extension is short enough. */
function shorten(name: string): string {
  if (byteLength(name) <= MAX_FILE_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  if (extension && byteLength(extension) <= 16) {
    const stem = fitBytes(name.slice(0, dot), MAX_FILE_NAME_BYTES - byteLength(extension));
    return `${stem.replace(/[. ]+$/, '')}${extension}`;
  }
  return fitBytes(name, MAX_FILE_NAME_BYTES);
}

/**
 * The file name a download of this address is saved under: its last segment
 * (after the last "/" or "\", without a query or fragment, percent-escapes
 * read), made safe for a folder on the device. The result has no path
 * separator, no "..", no control, reordering or broken character, no
 * character the storage refuses, no leading or trailing dot or space, and is
 * at most 255 bytes in UTF-8; when nothing is left it is `fallback`. A name
 * the service sends can therefore never point outside the download folder.
 */
export function downloadFileName(url: string, fallback = FALLBACK_DOWNLOAD_NAME): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const last = path.split(/[/\\]/).pop() ?? '';
  // A decoded "%2F" is a separator again: keep only what follows it.
  const segment = decoded(last).split(/[/\\]/).pop() ?? '';
  const cleaned = segment
    .replace(INVISIBLE, '')
    .replace(LONE_SURROGATE, '')
    .replace(RESERVED, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[. ]+|[. ]+$/g, '');
  const name = shorten(cleaned).replace(/^[. ]+|[. ]+$/g, '');
  // A name of blanks alone (a byte-order mark, an ideographic space) names no file either.
  return name.trim() === '' ? fallback : name;
}
