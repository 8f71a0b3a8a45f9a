import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  imports: string[];
}
interface AssetInfo {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}

/**
 * Prints the gzip size of what the first screen loads: the entry chunk with
 * every chunk it imports statically, and the CSS of the entry. Chunks reached
 * only through dynamic imports (the areas of the app) are listed apart.
 */
export function firstScreenSizeReport(): Plugin {
  return {
    name: 'first-screen-size-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const items = Object.values(bundle) as unknown as (ChunkInfo | AssetInfo)[];
      const chunks = new Map(
        items.filter((i): i is ChunkInfo => i.type === 'chunk').map((c) => [c.fileName, c]),
      );
      const entry = [...chunks.values()].find((c) => c.isEntry);
      if (!entry) return;
      const firstScreen = new Set<string>();
      const visit = (name: string) => {
        if (firstScreen.has(name)) return;
        firstScreen.add(name);
        chunks.get(name)?.imports.forEach(visit);
      };
      visit(entry.fileName);
      const gz = (text: string | Uint8Array) => gzipSync(text).length;
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
      let js = 0;
      for (const name of firstScreen) js += gz(chunks.get(name)!.code);
      const css = items
        .filter((i): i is AssetInfo => i.type === 'asset' && i.fileName.endsWith('.css'))
        .reduce((sum, a) => sum + gz(a.source), 0);
      const lazy = [...chunks.values()]
        .filter((c) => !firstScreen.has(c.fileName))
        .map((c) => `    ${c.fileName}  ${kb(gz(c.code))} gz`);
      this.info(
        [
          `first screen JavaScript: ${kb(js)} gz in ${firstScreen.size} chunk(s)`,
          `stylesheets: ${kb(css)} gz`,
          `loaded on first use (${lazy.length} chunk(s)):`,
          ...lazy,
        ].join('\n'),
      );
      console.log(`\n[size] first screen JavaScript: ${kb(js)} gz; CSS ${kb(css)} gz`);
    },
  };
}
