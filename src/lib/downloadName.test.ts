/*
 * Checks how an address becomes the file name of a download, by random input and by fixed cases.
 * The properties state what must hold for whatever address comes in: a bare name, within the byte
 * limit, that a second pass leaves unchanged. The tables pin exact results at the byte limit and
 * for escapes, separators and reserved characters.
 */
import fc from 'fast-check';
import { isSafeFileName } from '../platform/files';
import { downloadFileName, FALLBACK_DOWNLOAD_NAME, MAX_FILE_NAME_BYTES } from './downloadName';

const bytes = (text: string) => new TextEncoder().encode(text).length;

// Pieces that hostile or broken addresses are made of, mixed with any text.
const piece = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.constantFrom(
    '/',
    '\\',
    '..',
    '.',
    '%2F',
    '%2e%2e',
    '%00',
    '\u202e',
    '\n',
    ':',
    '?',
    '#',
    ' ',
    'ملف',
    '😀',
  ),
);
/**
 * Joining up to 30 pieces lets dangerous sequences form across their borders, such as ".." from
 * two single dots.
 */
const hostile = fc.array(piece, { maxLength: 30 }).map((parts) => parts.join(''));

describe('downloadFileName', () => {
  it('always gives a bare, safe name within the byte limit', () => {
    fc.assert(
      fc.property(fc.oneof(hostile, fc.string({ unit: 'binary', maxLength: 600 })), (url) => {
        const name = downloadFileName(url);
        expect(name).not.toBe('');
        expect(name).not.toMatch(/[/\\]/);
        expect(name).not.toContain('..');
        // eslint-disable-next-line no-control-regex
        expect(name).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/);
        expect(bytes(name)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
        expect(isSafeFileName(name)).toBe(true);
        // TextEncoder writes half a surrogate pair as U+FFFD, so a name still holding one would
        // come back different.
        expect(new TextDecoder().decode(new TextEncoder().encode(name))).toBe(name);
        // Cleaning a clean name changes nothing.
        expect(downloadFileName(name)).toBe(name);
      }),
      { numRuns: 2000 },
    );
  });

  // These blanks pass the stripping of dots and plain spaces; only the final trim() sees them as
  // empty.
  it.each(['\uFEFF', '\u3000', 'files/\u00a0\uFEFF'])('falls back for a name of blanks alone (%j)', (url) => {
    expect(downloadFileName(url)).toBe(FALLBACK_DOWNLOAD_NAME);
  });

  it('keeps an ordinary name whole, whatever folders come before it', () => {
    const ordinary = fc.stringMatching(/^[A-Za-z0-9_-]{1,60}\.(pdf|png|jpg|jpeg)$/);
    const folders = fc.array(fc.stringMatching(/^[A-Za-z0-9]{1,8}$/), { maxLength: 4 });
    fc.assert(
      fc.property(folders, ordinary, (dirs, name) => {
        expect(downloadFileName([...dirs, name].join('/'))).toBe(name);
      }),
    );
  });

  it('cuts a long name at a character boundary and keeps its extension', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', minLength: 200, maxLength: 400 }), (stem) => {
        // Replacing separators, "%" and dots keeps the stem one segment, with the dot of ".pdf" as
        // its last.
        const name = downloadFileName(`files/2/${stem.replace(/[/\\?#%.]/g, 'x')}.pdf`);
        expect(bytes(name)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
        // A stem of 200 ASCII characters makes a 204-byte name that is not cut, so the extension
        // is checked only for stems over the limit.
        if (bytes(stem) > MAX_FILE_NAME_BYTES) expect(name.endsWith('.pdf')).toBe(true);
        // No character cut in two: the name survives a round trip through UTF-8.
        expect(new TextDecoder().decode(new TextEncoder().encode(name))).toBe(name);
      }),
    );
  });

  // Arabic letters are 2 bytes in UTF-8: "ب".repeat(125) is 250 bytes.
  const ba = (n: number) => 'ب'.repeat(n);
  // In the third case 126 letters and ".pdf" make 256 bytes. The extension leaves 251 for the
  // stem, 125 letters fill 250, and the result is 254.
  it.each([
    ['255 bytes, a space before the extension', `${ba(125)} .pdf`, `${ba(125)} .pdf`, 255],
    ['255 bytes, no extension', `a${ba(127)}`, `a${ba(127)}`, 255],
    ['256 bytes: the stem loses the letter that does not fit whole', `${ba(126)}.pdf`, `${ba(125)}.pdf`, 254],
    ['256 bytes, no extension: cut to 255', `a${ba(127)}c`, `a${ba(127)}`, 255],
  ])('a name of %s', (_case, name, saved, savedBytes) => {
    // The limit applies to the decoded name: each Arabic letter takes six characters escaped but
    // two bytes once read.
    expect(downloadFileName(`files/2/${encodeURIComponent(name)}`)).toBe(saved);
    expect(bytes(saved)).toBe(savedBytes);
  });

  // The "%2F" case is split twice: the raw text has no further slash, and decoding reveals those
  // before "passwd". "%ZZ" cannot be decoded, so that segment stays as written.
  it.each([
    ['files/2/report.pdf', 'report.pdf'],
    ['files/2/report.pdf?v=3#top', 'report.pdf'],
    ['files/2/%D8%AA%D9%82%D8%B1%D9%8A%D8%B1.pdf', 'تقرير.pdf'],
    ['files/2/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['files/2/..\\..\\secret.txt', 'secret.txt'],
    ['files/2/a..b.pdf', 'a.b.pdf'],
    ['files/2/\u202efdp.exe', 'fdp.exe'],
    ['files/2/bad%ZZname.pdf', 'bad%ZZname.pdf'],
    ['files/2/a:b*c"d.png', 'a_b_c_d.png'],
    // "?" would start the query: it reaches the name escaped.
    ['files/2/a|b<c>d%3Fe.png', 'a_b_c_d_e.png'],
    ['files/2/%7C%3C%3E%3F.png', '____.png'],
    ['files/2/..', FALLBACK_DOWNLOAD_NAME],
    ['files/2/', FALLBACK_DOWNLOAD_NAME],
    ['', FALLBACK_DOWNLOAD_NAME],
    ['files/2/%00%0A', FALLBACK_DOWNLOAD_NAME],
  ])('%j is saved as %j', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });
});
