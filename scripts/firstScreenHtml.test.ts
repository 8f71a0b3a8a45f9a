/*
 * Runs the page rewrite on a small HTML string, with an in-memory bundle and lookup function in
 * place of the build's output and public/, once with both files present and once with neither.
 */
import { describe, expect, it } from 'vitest';
import { rewriteFirstScreenHtml, type BundleFiles } from './firstScreenHtml';

const html = [
  '<head>',
  '<link rel="icon" type="image/png" sizes="48x48" href="/assets/appIcon/favicon-48.png" />',
  '<title>ZEL</title>',
  '<script type="module" crossorigin src="/assets/index-AAAAAAAA.js"></script>',
  '<link rel="stylesheet" crossorigin href="/assets/index-BBBBBBBB.css">',
  '</head>',
].join('\n');

/**
 * Keys have no leading slash because the rewrite looks a file up by what follows the `/` in the
 * href.
 */
const bundle: BundleFiles = {
  'assets/index-AAAAAAAA.js': { type: 'chunk' },
  'assets/index-BBBBBBBB.css': { type: 'asset', source: 'body{font-family:Tajawal}' },
};
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const readPublic = (path: string) => (path === 'assets/appIcon/favicon-48.png' ? png : undefined);

describe('the first screen page', () => {
  it('takes the stylesheet and the icon in, and leaves the script as it is', () => {
    const out = rewriteFirstScreenHtml(html, bundle, readPublic);
    expect(out).toContain('<style>body{font-family:Tajawal}</style>');
    expect(out).not.toContain('rel="stylesheet"');
    expect(out).toContain(`href="data:image/png;base64,${png.toString('base64')}"`);
    expect(out).toContain('<script type="module" crossorigin src="/assets/index-AAAAAAAA.js"></script>');
  });

  it('leaves links to files it does not have', () => {
    // With no bundle entry and no icon bytes, both replacements return the tag they matched, so
    // the page must come back character for character.
    const out = rewriteFirstScreenHtml(html, {}, () => undefined);
    expect(out).toBe(html);
  });
});
