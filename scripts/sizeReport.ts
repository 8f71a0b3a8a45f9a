import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  facadeModuleId?: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
export interface AssetInfo {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}

export interface SizeBudget {
  /** Gzip kilobytes the first screen's JavaScript may reach; the build fails beyond. */
  firstScreenJsKb: number;
  /** Gzip kilobytes an area's own chunk should stay under; larger ones are marked. */
  areaChunkKb: number;
}

export interface SizeFigures {
  /** Gzip bytes of the entry and every chunk it imports statically. */
  js: number;
  /** Gzip bytes of the stylesheets those chunks bring. */
  css: number;
  firstScreen: string[];
  /** Chunks loaded on first use, largest first, with their gzip bytes. */
  lazy: { fileName: string; gz: number }[];
}

const gz = (text: string | Uint8Array) => gzipSync(text).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * What the first screen loads: the entry chunk with every chunk it imports
 * statically, and the stylesheets of exactly those chunks. Chunks reached
 * only through dynamic imports (the areas of the app, the policy text) and
 * their stylesheets load later and are listed apart.
 */
export function measureFirstScreen(items: readonly (ChunkInfo | AssetInfo)[]): SizeFigures | null {
  const chunks = new Map(items.filter((i): i is ChunkInfo => i.type === 'chunk').map((c) => [c.fileName, c]));
  const assets = new Map(items.filter((i): i is AssetInfo => i.type === 'asset').map((a) => [a.fileName, a]));
  // The app's own page; another page built with this configuration is not the first screen.
  const entry = [...chunks.values()].find(
    (c) => c.isEntry && /(^|[\\/])index\.html$/.test(c.facadeModuleId ?? ''),
  );
  if (!entry) return null;
  const firstScreen = new Set<string>();
  const visit = (name: string) => {
    if (firstScreen.has(name)) return;
    firstScreen.add(name);
    chunks.get(name)?.imports.forEach(visit);
  };
  visit(entry.fileName);
  let js = 0;
  const css = new Set<string>();
  for (const name of firstScreen) {
    const chunk = chunks.get(name)!;
    js += gz(chunk.code);
    chunk.viteMetadata?.importedCss.forEach((file) => css.add(file));
  }
  const lazy = [...chunks.values()]
    .filter((c) => !firstScreen.has(c.fileName))
    .map((c) => ({ fileName: c.fileName, gz: gz(c.code) }))
    .sort((a, b) => b.gz - a.gz);
  return {
    js,
    css: [...css].reduce((sum, file) => sum + (assets.has(file) ? gz(assets.get(file)!.source) : 0), 0),
    firstScreen: [...firstScreen],
    lazy,
  };
}

/** The message of a build whose first screen grew past its budget. */
export function overBudgetMessage(figures: SizeFigures, budget: SizeBudget): string {
  return [
    `The first screen's JavaScript is ${kb(figures.js)} gzip, over its budget of ${budget.firstScreenJsKb} KB.`,
    'What the splash and the welcome page need is all that belongs there. Load the rest on first use:',
    "  - code of a screen or an area: behind a dynamic import (the areas in src/app/MyApp.tsx, or import('…') where it opens);",
    '  - an Ionic component or a library used by one area only: import it from that area, not from shared start-up code;',
    "  - icons: <Icon> from src/ui/Icon.tsx, not IonIcon (it brings ionicons' own component runtime).",
    `Raise firstScreenJsKb in vite.config.ts only when the first screen truly needs the code; the chunks are: ${figures.firstScreen.join(', ')}.`,
  ].join('\n');
}

/**
 * Prints the gzip size of what the first screen loads and of each chunk
 * loaded later, and fails a production build when the first screen's
 * JavaScript passes its budget. (A build in another mode, such as one made
 * under the test runner with NODE_ENV=test, carries React's development code
 * and is only reported.)
 */
export function firstScreenSizeReport(budget: SizeBudget): Plugin {
  let production = true;
  return {
    name: 'first-screen-size-report',
    apply: 'build',
    configResolved(config) {
      production = config.isProduction;
    },
    generateBundle(_options, bundle) {
      const figures = measureFirstScreen(Object.values(bundle) as unknown as (ChunkInfo | AssetInfo)[]);
      if (!figures) return;
      const over = (size: number) =>
        size > budget.areaChunkKb * 1024 ? `  over ${budget.areaChunkKb} KB` : '';
      this.info(
        [
          `first screen JavaScript: ${kb(figures.js)} gz in ${figures.firstScreen.length} chunk(s), budget ${budget.firstScreenJsKb} KB`,
          `first screen stylesheets: ${kb(figures.css)} gz`,
          `loaded on first use (${figures.lazy.length} chunk(s)):`,
          ...figures.lazy.map((c) => `    ${c.fileName}  ${kb(c.gz)} gz${over(c.gz)}`),
        ].join('\n'),
      );
      console.log(
        `\n[size] first screen JavaScript: ${kb(figures.js)} gz (budget ${budget.firstScreenJsKb} KB); CSS ${kb(figures.css)} gz`,
      );
      if (production && figures.js > budget.firstScreenJsKb * 1024)
        this.error(overBudgetMessage(figures, budget));
    },
  };
}
