import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The parts of the built bundle the page's rewriting reads. */
export type BundleFiles = Record<string, { type: 'asset'; source: string | Uint8Array } | { type: 'chunk' }>;

const text = (source: string | Uint8Array) =>
  typeof source === 'string' ? source : Buffer.from(source).toString('utf8');

/**
 * The built page rewritten so that the splash and the welcome need as few
 * files as they can:
 * - the stylesheets the page links become <style> elements, one request
 *   fewer, and the page's own splash no longer waits for a stylesheet to
 *   paint;
 * - the tab's icon, given as a file of public/, is written in as a data:
 *   address.
 * The fonts are not preloaded here: on a slow network they would share it
 * with the splash's logo and the script, which the splash needs first; the
 * app asks for the welcome's faces as soon as it runs, and they arrive
 * while the splash still shows.
 */
export function rewriteFirstScreenHtml(
  html: string,
  bundle: BundleFiles,
  readPublic: (path: string) => Buffer | undefined,
): string {
  const out = html.replace(
    /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="\/([^"]+\.css)"[^>]*>/g,
    (tag, file: string) => {
      const css = bundle[file];
      if (css?.type !== 'asset') return tag;
      const source = text(css.source);
      return source.includes('</style') ? tag : `<style>${source}</style>`;
    },
  );
  return out.replace(
    /(<link\b[^>]*\brel="icon"[^>]*\bhref=")\/([^"]+\.png)"/,
    (tag, start: string, path: string) => {
      const png = readPublic(path);
      return png ? `${start}data:image/png;base64,${png.toString('base64')}"` : tag;
    },
  );
}

export function firstScreenHtml(): Plugin {
  let publicDir = '';
  return {
    name: 'first-screen-html',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        return rewriteFirstScreenHtml(html, ctx.bundle as unknown as BundleFiles, (path) => {
          try {
            return readFileSync(join(publicDir, path));
          } catch {
            return undefined;
          }
        });
      },
    },
  };
}
