/*
 * Builds small bundles by hand and checks two things: what is counted towards the first screen and
 * each area's first open, and when a budget stops the build. Tests take the graph from appBundle,
 * add chunks or change it, and compare the figures with sizes gzipped here. The budget tests send
 * the same graph through the plugin's own hooks, configResolved before writeBundle, with a mock
 * context that records messages. Each appBundle call makes new objects, so changes in one test do
 * not reach another.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { firstScreenSizeReport, measureFirstScreen, type AssetInfo, type ChunkInfo } from './sizeReport';

/**
 * The multiplier shares no factor with 1000, so the first 1000 numbers all differ and the text
 * does not shrink to almost nothing under gzip. code('body', 3) gives "body0;body919;body838".
 */
const code = (seed: string, size: number) =>
  Array.from({ length: size }, (_, i) => `${seed}${(i * 7919) % 1000}`).join(';');
const gz = (text: string) => gzipSync(text).length;

/**
 * css is taken out of the fields because it belongs in viteMetadata. The rest is spread last, so
 * what a test passes replaces the defaults.
 */
function chunk(fileName: string, fields: Partial<ChunkInfo> & { css?: string[] } = {}): ChunkInfo {
  const { css = [], ...rest } = fields;
  return {
    type: 'chunk',
    fileName,
    code: code(fileName, 200),
    isEntry: false,
    imports: [],
    viteMetadata: { importedCss: new Set(css) },
    ...rest,
  };
}
const asset = (fileName: string, source: string): AssetInfo => ({ type: 'asset', fileName, source });

/** An entry with a shared chunk it imports, and an area with a stylesheet of its own. */
function appBundle() {
  const entry = chunk('assets/index.js', {
    isEntry: true,
    facadeModuleId: '/repo/index.html',
    imports: ['assets/shared.js'],
    css: ['assets/index.css'],
  });
  const shared = chunk('assets/shared.js');
  // Shares a chunk with the entry, so its first open should cost its own code alone.
  const area = chunk('assets/HomeNurse.js', { imports: ['assets/shared.js'], css: ['assets/HomeNurse.css'] });
  const firstCss = asset('assets/index.css', code('body', 100));
  const areaCss = asset('assets/HomeNurse.css', code('nurse', 400));
  return { items: [entry, shared, area, firstCss, areaCss], entry, shared, area, firstCss };
}

describe('the first screen measured', () => {
  it('counts the entry with its static imports, and only the stylesheets of those chunks', () => {
    const { items, entry, shared, firstCss } = appBundle();
    const figures = measureFirstScreen(items)!;
    // The order matters here: the entry is visited first, then its imports.
    expect(figures.firstScreen).toEqual(['assets/index.js', 'assets/shared.js']);
    expect(figures.js).toBe(gz(entry.code) + gz(shared.code));
    expect(figures.css).toBe(gz(firstCss.source as string));
    expect(figures.lazy.map((c) => c.fileName)).toEqual(['assets/HomeNurse.js']);
  });

  it("counts the chunks index.html preloads with their static imports, and each area's first open", () => {
    const { items, entry, shared, area } = appBundle();
    // The entry does not import this chunk, so only the preload link in index.html can bring it
    // into the first screen.
    const welcome = chunk('assets/welcome.js', { imports: ['assets/shared.js'] });
    const map = chunk('assets/map.js', { modules: { '/repo/node_modules/leaflet/dist/leaflet.js': {} } });
    const mapArea = chunk('assets/MapScreen.js', { imports: ['assets/map.js'] });
    const html = asset('index.html', '<link rel="modulepreload" crossorigin href="/assets/welcome.js">');
    const figures = measureFirstScreen([...items, welcome, map, mapArea, html], /node_modules[\\/]leaflet/)!;
    expect(figures.firstScreen.sort()).toEqual(['assets/index.js', 'assets/shared.js', 'assets/welcome.js']);
    expect(figures.js).toBe(gz(entry.code) + gz(shared.code) + gz(welcome.code));
    const opened = Object.fromEntries(figures.lazy.map((c) => [c.fileName, [c.open, c.exempt]]));
    // The map's code adds nothing to MapScreen's first open, because its module id matches the
    // exempt pattern, and its own open is 0 for the same reason.
    expect(opened).toEqual({
      'assets/HomeNurse.js': [gz(area.code), false],
      'assets/MapScreen.js': [gz(mapArea.code), false],
      'assets/map.js': [0, true],
    });
  });

  it('does not count again what every opener of a screen has loaded already', () => {
    const { items, entry, area } = appBundle();
    entry.dynamicImports = ['assets/HomeNurse.js', 'assets/Both.js'];
    const cards = chunk('assets/cards.js');
    area.imports.push('assets/cards.js');
    area.dynamicImports = ['assets/Visit.js', 'assets/Both.js'];
    const visit = chunk('assets/Visit.js', { imports: ['assets/HomeNurse.js', 'assets/cards.js'] });
    const both = chunk('assets/Both.js', { imports: ['assets/cards.js'] });
    const opened = Object.fromEntries(
      measureFirstScreen([...items, cards, visit, both])!.lazy.map((c) => [c.fileName, c.open]),
    );
    // Only the home opens the visit: the home and its cards are there by then.
    expect(opened['assets/Visit.js']).toBe(gz(visit.code));
    // The entry opens the other too, so its cards may still have to come.
    expect(opened['assets/Both.js']).toBe(gz(both.code) + gz(cards.code));
  });

  it('leaves pages other than the app itself unmeasured', () => {
    // Being an entry is not enough: the page behind it must be index.html.
    const other = chunk('assets/page.js', {
      isEntry: true,
      facadeModuleId: '/repo/tools/page.html',
    });
    expect(measureFirstScreen([other])).toBeNull();
  });
});

describe('the budget', () => {
  type Hook = (this: unknown, options: unknown, bundle: Record<string, ChunkInfo | AssetInfo>) => void;

  function run(budgetKb: number, production = true, areaKb = 40) {
    const plugin = firstScreenSizeReport({ firstScreenJsKb: budgetKb, areaChunkKb: areaKb });
    // Must run before writeBundle, which reads the mode stored here and otherwise takes the build
    // for a production one.
    (plugin.configResolved as (c: { isProduction: boolean }) => void)({ isProduction: production });
    // This error returns instead of throwing, so writeBundle goes on to the area check, and a
    // count of one call shows that only one budget was passed.
    const context = { info: vi.fn(), error: vi.fn() };
    const bundle = Object.fromEntries(appBundle().items.map((i) => [i.fileName, i]));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    (plugin.writeBundle as Hook).call(context, {}, bundle);
    return context;
  }

  it('lets a first screen within it pass, and reports it', () => {
    const context = run(100);
    expect(context.error).not.toHaveBeenCalled();
    expect(context.info.mock.calls[0]![0]).toMatch(
      /first screen JavaScript: [\d.]+ KB gz in 2 chunk\(s\), budget 100 KB/,
    );
  });

  it('fails the build beyond it, saying how to get back under it', () => {
    // 0.5 KB is 512 bytes, less than the two chunks take together, while the area stays within its
    // default 40 KB.
    const context = run(0.5);
    expect(context.error).toHaveBeenCalledTimes(1);
    const message = context.error.mock.calls[0]![0] as string;
    expect(message).toMatch(/The first screen's JavaScript is [\d.]+ KB gzip, over its budget of 0.5 KB\./);
    expect(message).toContain('behind a dynamic import');
    expect(message).toContain('assets/index.js, assets/shared.js');
  });

  it("fails the build when an area's first open passes its budget", () => {
    // The file name has no hash part, so no allowance by name applies and the limit is areaKb
    // itself.
    const context = run(100, true, 0.5);
    expect(context.error).toHaveBeenCalledTimes(1);
    expect(context.error.mock.calls[0]![0]).toMatch(/assets\/HomeNurse\.js: [\d.]+ KB/);
  });

  it('only reports a build that is not for production', () => {
    // The same budget fails a production build above, so only the mode makes the difference.
    expect(run(0.5, false).error).not.toHaveBeenCalled();
  });
});
