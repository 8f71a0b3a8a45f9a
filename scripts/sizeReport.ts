import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  facadeModuleId?: string | null;
  imports: string[];
  /** Chunks this one loads with import(). */
  dynamicImports?: string[];
  /** Module ids in the chunk (only their keys are read). */
  modules?: Record<string, unknown>;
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
  /**
   * Gzip kilobytes an area's first open may load: its chunk with the chunks
   * it imports statically, less what the first screen has loaded already.
   * The build fails beyond. Chunks loaded later still (a chart the area
   * imports dynamically) count apart, as areas of their own.
   */
  areaChunkKb: number;
  /** Modules whose chunks the area budget leaves out (the map library, loaded only with the map). */
  areaExempt?: RegExp;
  /** Areas that load more today, by chunk name, with the gzip kilobytes each may reach until it is cut down. */
  areaAllowanceKb?: Record<string, number>;
}

export interface SizeFigures {
  /** Gzip bytes of the entry and every chunk it imports statically. */
  js: number;
  /** Gzip bytes of the stylesheets those chunks bring. */
  css: number;
  firstScreen: string[];
  /** Chunks loaded on first use, largest first, with their gzip bytes and those of their first open. */
  lazy: { fileName: string; gz: number; open: number; exempt: boolean }[];
}

const gz = (text: string | Uint8Array) => gzipSync(text).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** The chunks that index.html asks the browser to preload (`<link rel="modulepreload" href="/assets/…">`). */
export function preloadedChunks(html: string): string[] {
  return [...html.matchAll(/<link\b[^>]*\brel=["']?modulepreload["']?[^>]*>/g)]
    .map((tag) => /\bhref=["']?\/?([^"' >]+)/.exec(tag[0])?.[1])
    .filter((href): href is string => href !== undefined);
}

/**
 * What the first screen loads: the entry chunk and the chunks index.html
 * preloads, with every chunk they import statically, and the stylesheets of
 * exactly those chunks. Chunks reached only through dynamic imports (the
 * areas of the app, the policy text) and their stylesheets load later and
 * are listed apart, each with what its first open loads: the chunk and its
 * static imports not loaded already.
 */
export function measureFirstScreen(
  items: readonly (ChunkInfo | AssetInfo)[],
  exempt?: RegExp,
): SizeFigures | null {
  const chunks = new Map(items.filter((i): i is ChunkInfo => i.type === 'chunk').map((c) => [c.fileName, c]));
  const assets = new Map(items.filter((i): i is AssetInfo => i.type === 'asset').map((a) => [a.fileName, a]));
  // The app's own page; another page built with this configuration is not the first screen.
  const entry = [...chunks.values()].find(
    (c) => c.isEntry && /(^|[\\/])index\.html$/.test(c.facadeModuleId ?? ''),
  );
  if (!entry) return null;
  const closure = (roots: readonly string[], into = new Set<string>()) => {
    const visit = (name: string) => {
      if (into.has(name) || !chunks.has(name)) return;
      into.add(name);
      chunks.get(name)!.imports.forEach(visit);
    };
    roots.forEach(visit);
    return into;
  };
  const html = assets.get('index.html')?.source;
  const preloaded = html === undefined ? [] : preloadedChunks(String(html));
  const firstScreen = closure([entry.fileName, ...preloaded]);
  const sizes = new Map([...chunks.keys()].map((name) => [name, gz(chunks.get(name)!.code)]));
  let js = 0;
  const css = new Set<string>();
  for (const name of firstScreen) {
    const chunk = chunks.get(name)!;
    js += sizes.get(name)!;
    chunk.viteMetadata?.importedCss.forEach((file) => css.add(file));
  }
  // What is surely loaded when a chunk is first opened: the first screen,
  // and whatever every chunk that opens it with import() had loaded itself.
  // A screen that only its home opens does not pay again for the home.
  const openers = new Map<string, string[]>();
  for (const c of chunks.values())
    for (const d of c.dynamicImports ?? []) openers.set(d, [...(openers.get(d) ?? []), c.fileName]);
  const loaded = new Map<string, Set<string>>();
  const loadedBefore = (name: string, path = new Set<string>()): Set<string> => {
    const known = loaded.get(name);
    if (known) return known;
    const by = (openers.get(name) ?? []).filter((o) => !path.has(o) && !firstScreen.has(o));
    const inner = new Set([...path, name]);
    const openedFromFirstScreen = (openers.get(name) ?? []).some((o) => firstScreen.has(o));
    const had = openedFromFirstScreen ? [] : by.map((o) => closure([o], new Set(loadedBefore(o, inner))));
    const common = had.length === 0 ? [] : [...had[0]!].filter((n) => had.every((h) => h.has(n)));
    const result = new Set([...firstScreen, ...common]);
    if (path.size === 0) loaded.set(name, result);
    return result;
  };
  const lazy = [...chunks.values()]
    .filter((c) => !firstScreen.has(c.fileName))
    .map((c) => {
      const before = loadedBefore(c.fileName);
      const opened = [...closure([c.fileName])].filter((name) => !before.has(name));
      const isExempt = (name: string) =>
        exempt !== undefined && Object.keys(chunks.get(name)!.modules ?? {}).some((id) => exempt.test(id));
      return {
        fileName: c.fileName,
        gz: sizes.get(c.fileName)!,
        open: opened.filter((name) => !isExempt(name)).reduce((sum, name) => sum + sizes.get(name)!, 0),
        exempt: isExempt(c.fileName),
      };
    })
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

/** The message of a build one of whose areas loads more than its budget on its first open. */
export function areaOverBudgetMessage(over: SizeFigures['lazy'], budget: SizeBudget): string {
  return [
    `An area's first open loads more than its budget of ${budget.areaChunkKb} KB gzip (its chunk and the chunks it imports statically):`,
    ...over.map((c) => `  ${c.fileName}: ${kb(c.open)}`),
    "Load what the area's first screen does not draw behind a dynamic import (a chart, a map, a later page).",
  ].join('\n');
}

/**
 * Prints the gzip size of what the first screen loads and of each chunk
 * loaded later, and fails a production build when the first screen's
 * JavaScript passes its budget, or an area's first open passes its own.
 * (A build in another mode, such as one made under the test runner with
 * NODE_ENV=test, carries React's development code and is only reported.)
 * It runs once the files are written, when index.html and its preloads are
 * known.
 */
export function firstScreenSizeReport(budget: SizeBudget): Plugin {
  let production = true;
  return {
    name: 'first-screen-size-report',
    apply: 'build',
    configResolved(config) {
      production = config.isProduction;
    },
    writeBundle(_options, bundle) {
      const figures = measureFirstScreen(
        Object.values(bundle) as unknown as (ChunkInfo | AssetInfo)[],
        budget.areaExempt,
      );
      if (!figures) return;
      const limitKb = (fileName: string) => {
        const name = /([^/\\]+?)-[\w-]{8}\.js$/.exec(fileName)?.[1] ?? '';
        return budget.areaAllowanceKb?.[name] ?? budget.areaChunkKb;
      };
      const overArea = figures.lazy.filter((c) => !c.exempt && c.open > limitKb(c.fileName) * 1024);
      const mark = (c: SizeFigures['lazy'][number]) =>
        c.exempt
          ? '  (exempt)'
          : c.open > budget.areaChunkKb * 1024
            ? `  over ${budget.areaChunkKb} KB (allowed ${limitKb(c.fileName)} KB)`
            : '';
      this.info(
        [
          `first screen JavaScript: ${kb(figures.js)} gz in ${figures.firstScreen.length} chunk(s), budget ${budget.firstScreenJsKb} KB`,
          `first screen stylesheets: ${kb(figures.css)} gz`,
          `loaded on first use (${figures.lazy.length} chunk(s)), each with its first open:`,
          ...figures.lazy.map((c) => `    ${c.fileName}  ${kb(c.gz)} gz, opened ${kb(c.open)}${mark(c)}`),
        ].join('\n'),
      );
      console.log(
        `\n[size] first screen JavaScript: ${kb(figures.js)} gz (budget ${budget.firstScreenJsKb} KB); CSS ${kb(figures.css)} gz`,
      );
      if (!production) return;
      if (figures.js > budget.firstScreenJsKb * 1024) this.error(overBudgetMessage(figures, budget));
      if (overArea.length > 0) this.error(areaOverBudgetMessage(overArea, budget));
    },
  };
}
