/** File-name rules shared by the web and the native pickers and downloads. */

/**
 * Whether a download may be saved under this name: a bare name, not empty,
 * with no folder separator, no "..", and no control character. Callers
 * already clean names; this is the last check before touching storage.
 */
export function isSafeFileName(name: string): boolean {
  if (name.trim() === '' || name === '.') return false;
  if (name.includes('/') || name.includes('\\') || name.includes('..')) return false;
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f\u007f]/.test(name);
}

/** Extensions as the pickers take them: lower case, without the dot, no duplicates. */
export function normaliseExtensions(extensions: readonly string[] | undefined): string[] {
  const out = new Set<string>();
  for (const e of extensions ?? []) {
    const bare = e.trim().replace(/^\.+/, '').toLowerCase();
    if (bare) out.add(bare);
  }
  return [...out];
}

/** The `accept` value of a file input for these extensions (".pdf,.jpg"); empty for any file. */
export function acceptFor(extensions: readonly string[] | undefined): string {
  return normaliseExtensions(extensions)
    .map((e) => `.${e}`)
    .join(',');
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

/**
 * The content types the Android picker filters on, for these extensions.
 * Undefined (any file) when there is no filter or when one extension has no
 * known type: offering too much is better than hiding the file the user needs.
 */
export function mimeTypesFor(extensions: readonly string[] | undefined): string[] | undefined {
  const exts = normaliseExtensions(extensions);
  if (exts.length === 0) return undefined;
  const types = new Set<string>();
  for (const e of exts) {
    const type = MIME_TYPES[e];
    if (!type) return undefined;
    types.add(type);
  }
  return [...types];
}

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'application/pdf': 'pdf',
};

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The name a picked file goes by: the name the device gives, or the last
 * segment of its path, with an extension added from its content type when it
 * has none (the upload chooses the content type by the extension).
 */
export function pickedFileName(
  given: string | undefined,
  path: string | undefined,
  mimeType?: string,
): string {
  const fromPath = path ? decodeSegment(path.split(/[/\\]/).pop() ?? '') : '';
  const name = (given ?? '').trim() || fromPath || 'file';
  if (/\.[A-Za-z0-9]+$/.test(name)) return name;
  const ext = mimeType ? EXTENSION_OF_TYPE[mimeType.toLowerCase()] : undefined;
  return ext ? `${name}.${ext}` : name;
}
