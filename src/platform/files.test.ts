/*
 * Tables of names, extensions and paths check the rules for saving a download and for filtering
 * and naming picked files. The functions are pure, so the rows need no device and no set-up.
 */
import { acceptFor, isSafeFileName, mimeTypesFor, pickedFileName } from './files';

describe('isSafeFileName', () => {
  it.each(['report.pdf', 'تقرير الزيارة.pdf', 'scan 2024-01-05.JPG', '.hidden', 'a.b.c'])(
    'accepts %j',
    (name) => {
      expect(isSafeFileName(name)).toBe(true);
    },
  );

  // "report..pdf" is refused because two dots in a row count anywhere in the name. A lone "."
  // holds no such pair and relies on its own check.
  it.each([
    ['a folder separator', 'Download/report.pdf'],
    ['a Windows separator', '..\\report.pdf'],
    ['a parent step', '..'],
    ['a parent step inside', 'report..pdf'],
    ['an absolute path', '/storage/emulated/0/x.pdf'],
    ['nothing', ''],
    ['blanks only', '   '],
    ['the current folder', '.'],
    ['a NUL byte', 'report.pdf\u0000.png'],
    ['a line break', 'report\n.pdf'],
  ])('refuses a name with %s', (_what, name) => {
    expect(isSafeFileName(name)).toBe(false);
  });
});

describe('picker filters', () => {
  it('turns extensions into an accept list and content types, in any case and with or without the dot', () => {
    // Six entries become five accept values, as the second "pdf" is dropped, but four content
    // types, as jpg and jpeg share image/jpeg.
    const exts = ['pdf', '.JPG', 'jpeg', 'png', 'webp', 'pdf'];
    expect(acceptFor(exts)).toBe('.pdf,.jpg,.jpeg,.png,.webp');
    expect(mimeTypesFor(exts)).toEqual(['application/pdf', 'image/jpeg', 'image/png', 'image/webp']);
  });

  it('filters nothing without extensions, and offers any file when one extension has no known type', () => {
    expect(acceptFor(undefined)).toBe('');
    expect(mimeTypesFor([])).toBeUndefined();
    expect(mimeTypesFor(['pdf', 'xyz'])).toBeUndefined();
  });
});

describe('pickedFileName', () => {
  // An empty given name falls through to the path. In the malformed row decoding throws on the
  // cut-off escape sequence, so the raw segment is kept.
  it.each([
    ['the name the device gives', 'scan.PDF', 'content://docs/document/1', 'application/pdf', 'scan.PDF'],
    [
      'the last segment of the path',
      undefined,
      'file:///data/cache/IMG_20240105.jpg',
      'image/jpeg',
      'IMG_20240105.jpg',
    ],
    ['an extension from the content type', 'scan', undefined, 'application/pdf', 'scan.pdf'],
    ['a decoded path segment', undefined, 'content://media/image%3A1234', 'image/png', 'image:1234.png'],
    ['a malformed path segment as it is', undefined, 'file:///x/bad%E0%A4.jpg', undefined, 'bad%E0%A4.jpg'],
    ['a bare name when nothing is known', '', undefined, undefined, 'file'],
  ])('uses %s', (_what, given, path, type, expected) => {
    expect(pickedFileName(given, path, type)).toBe(expected);
  });
});
