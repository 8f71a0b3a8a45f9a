/**
 * Start-up of the built app beside a bare React 19 page built by the same
 * Vite in the same run: from navigation to the welcome page taking a tap
 * (its consent box), and the JavaScript heap after it, at 1× and 4× CPU
 * slowdown and on Lighthouse's mobile profile (4× CPU and its Slow 4G).
 *
 * "Interactive" is measured the way a finger finds it: from the moment the
 * navigation commits, the consent box's place is tapped again and again
 * (each tap waits for the page to take it), and the first tap that reaches
 * the box gives the time. The app's splash stays three seconds from its
 * first paint, so the part beyond the splash is counted from there: it is
 * what the page itself costs on top of the splash. The phone is drawn at
 * its scale, 3 device pixels to the CSS pixel. A figure over its aim (a
 * row's `aim`) is marked "✗ over aim". Prints
 * The files the page fetched from its own origin before the tap was taken
 * are counted by kind (the page itself, scripts, stylesheets, fonts,
 * pictures with the tab's icon, anything else); calls to the service (/api,
 * /files) are counted apart, as they are not the page's files. Prints
 * tables and asserts nothing; a step that fails shows in its column with
 * the error, the rest is still measured, and the run exits with 1.
 *
 *   npm run bench:startup            (BENCH_RUNS=n for n runs of each figure, 5 by default;
 *                                     BENCH_PROFILE="4× CPU, loopback" for one profile)
 */
import type { Browser, Page, Request } from '@playwright/test';
import { launchBrowser, heapAfterCollection, openTab, runs, sleep } from './support/browser';
import { prepareBuilds, type Builds } from './support/builds';
import { isEntry, isFailed, runBench, type Failed, type Steps } from './support/steps';
import { kb, mb, median, ms, printTable, ratio, seconds } from './support/table';

const SPLASH_MS = 3000;
/** The phone's device pixels per CSS pixel. */
const PHONE_SCALE = 3;

interface Target {
  name: string;
  url: string;
  /** What the first tap must reach. */
  probe: string;
  /** Time the page spends on purpose, from its first paint, before its first screen (the app's splash). */
  splash: number;
}

interface Profile {
  label: string;
  cpu: number;
  slowNetwork?: boolean;
}

/** Every same-origin file the page fetched before it took the tap. */
export const filesBeforeInteractive = (s: Sample) => FILE_KINDS.reduce((sum, k) => sum + s.files[k], 0);

const FILE_KINDS = ['html', 'js', 'css', 'font', 'image', 'other'] as const;
type FileKind = (typeof FILE_KINDS)[number];

export interface Sample {
  /** Same-origin files that arrived before interactive, by kind. */
  files: Record<FileKind, number>;
  /** Calls to the service that arrived before interactive. */
  serviceCalls: number;
  fcp: number;
  lcp: number;
  interactive: number;
  /** From the end of the splash (its first paint and its time) to interactive; from navigation without one. */
  beyondSplash: number;
  blocking: number;
  bytes: number;
  jsBytes: number;
  heap: number;
}

interface PageFigures {
  paints: Record<string, number>;
  lcp: number;
  longTasks: [number, number][];
  probeAt: number | null;
}

declare global {
  interface Window {
    __bench?: PageFigures;
  }
}

/** Runs in the page before its own scripts: performance observers and the tap's detector. */
function instrument(selector: string) {
  const figures: PageFigures = { paints: {}, lcp: 0, longTasks: [], probeAt: null };
  window.__bench = figures;
  const watch = (type: string, take: (e: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser lacks
    }
  };
  watch('paint', (e) => (figures.paints[e.name] = e.startTime));
  watch('largest-contentful-paint', (e) => (figures.lcp = e.startTime));
  watch('longtask', (e) => figures.longTasks.push([e.startTime, e.duration]));
  document.addEventListener(
    'click',
    (e) => {
      if (figures.probeAt === null && (e.target as Element | null)?.closest?.(selector))
        figures.probeAt = performance.now();
    },
    true,
  );
}

/** Where the probe taps: the centre of the target once the page has settled. */
async function locate(browser: Browser, target: Target): Promise<{ x: number; y: number }> {
  const tab = await openTab(browser, { cpu: 1, scale: PHONE_SCALE });
  try {
    await tab.page.goto(target.url);
    const box = await tab.page.locator(target.probe).first();
    await box.waitFor({ state: 'visible', timeout: 20_000 });
    await sleep(1500);
    const b = (await box.boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  } finally {
    await tab.close();
  }
}

async function tapUntilTaken(
  page: Page,
  point: { x: number; y: number },
  timeoutMs: number,
): Promise<number> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    await page.mouse.click(point.x, point.y).catch(() => {});
    const at = await page.evaluate(() => window.__bench?.probeAt ?? null).catch(() => null);
    if (at !== null) return at;
    await sleep(15);
  }
  throw new Error('The page never took the tap.');
}

/**
 * A tap ends the largest-paint record, so the probe waits for the first
 * paint, and for the first largest-paint entry (a picture painted while it
 * still loads gives the first paint before it), before it taps.
 */
async function firstPaint(page: Page, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const painted = await page
      .evaluate(
        () =>
          performance.getEntriesByName('first-contentful-paint').length > 0 && (window.__bench?.lcp ?? 0) > 0,
      )
      .catch(() => false);
    if (painted) return;
    await sleep(15);
  }
  throw new Error('The page never painted.');
}

function fileKind(request: Request): FileKind {
  const path = new URL(request.url()).pathname;
  switch (request.resourceType()) {
    case 'document':
      return 'html';
    case 'script':
      return 'js';
    case 'stylesheet':
      return 'css';
    case 'font':
      return 'font';
    case 'image':
      return 'image';
  }
  // The tab's icon is fetched by the browser, not the page, and comes without a resource type.
  return /\.(png|jpe?g|gif|webp|svg|ico)$/i.test(path) ? 'image' : 'other';
}

/**
 * The requests that had their answer before `until` (page time), counted by
 * kind: the page's own files, and the service's calls apart. Taken from the
 * browser's network events, which also see the tab's icon (the page's
 * resource timings do not).
 */
async function countFiles(page: Page, finished: readonly Request[], until: number) {
  const origin = new URL(page.url()).origin;
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const files = Object.fromEntries(FILE_KINDS.map((k) => [k, 0])) as Record<FileKind, number>;
  let serviceCalls = 0;
  for (const request of finished) {
    const url = new URL(request.url());
    const timing = request.timing();
    if (url.origin !== origin || timing.responseEnd < 0) continue;
    if (timing.startTime + timing.responseEnd - timeOrigin > until) continue;
    if (/^\/(api|files)\//.test(url.pathname)) serviceCalls++;
    else files[fileKind(request)]++;
  }
  return { files, serviceCalls };
}

async function sample(browser: Browser, target: Target, profile: Profile, point: { x: number; y: number }) {
  const tab = await openTab(browser, {
    cpu: profile.cpu,
    scale: PHONE_SCALE,
    slowNetwork: profile.slowNetwork,
    init: { script: instrument as (arg: never) => void, arg: target.probe },
  });
  const finished: Request[] = [];
  tab.page.on('requestfinished', (r) => finished.push(r));
  try {
    await tab.page.goto(target.url, { waitUntil: 'commit' });
    await firstPaint(tab.page, 60_000);
    const interactive = await tapUntilTaken(tab.page, point, 60_000);
    // Observers hear of entries a little later than they happen.
    await sleep(300);
    const page = await tab.page.evaluate((until) => {
      const f = window.__bench!;
      const resources = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const loaded = resources.filter((r) => r.responseEnd <= until);
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
        lcp: f.lcp || Number.NaN,
        longTasks: f.longTasks,
        bytes: loaded.reduce((sum, r) => sum + r.transferSize, 0),
        jsBytes: loaded
          .filter((r) => /\.m?js(\?|$)/.test(r.name))
          .reduce((sum, r) => sum + r.transferSize, 0),
      };
    }, interactive);
    // Blocking time as Lighthouse counts it: the part of each long task over 50 ms, after the first paint.
    const blocking = page.longTasks
      .filter(([start]) => start >= (page.fcp || 0) && start < interactive)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    const { files, serviceCalls } = await countFiles(tab.page, finished, interactive);
    const heap = await heapAfterCollection(tab.cdp);
    // The splash counts its time from its first contentful paint, or the first paint without one, as the app does.
    const splashPaint = Number.isNaN(page.fcp) ? page.firstPaint : page.fcp;
    return {
      files,
      serviceCalls,
      fcp: page.fcp,
      lcp: page.lcp,
      interactive,
      beyondSplash: target.splash > 0 ? interactive - (splashPaint + target.splash) : interactive,
      blocking,
      bytes: page.bytes,
      jsBytes: page.jsBytes,
      heap,
    };
  } finally {
    await tab.close();
  }
}

function summarise(samples: Sample[]): Sample {
  const of = (k: Exclude<keyof Sample, 'files'>) => median(samples.map((s) => s[k]));
  return {
    files: Object.fromEntries(FILE_KINDS.map((k) => [k, median(samples.map((s) => s.files[k]))])) as Record<
      FileKind,
      number
    >,
    serviceCalls: of('serviceCalls'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    interactive: of('interactive'),
    beyondSplash: of('beyondSplash'),
    blocking: of('blocking'),
    bytes: of('bytes'),
    jsBytes: of('jsBytes'),
    heap: of('heap'),
  };
}

export const PROFILES: Profile[] = [
  { label: '1× CPU, loopback', cpu: 1 },
  { label: '4× CPU, loopback', cpu: 4 },
  { label: '4× CPU, Slow 4G (Lighthouse mobile)', cpu: 4, slowNetwork: true },
];

interface Row {
  label: string;
  figure: (s: Sample) => number;
  show: (v: number) => string;
  /** The most the app's figure should be, in the figure's unit; marked when over. */
  aim?: number;
}

const count = (v: number) => (Number.isFinite(v) ? String(v) : '–');

const ROWS: Row[] = [
  { label: 'first contentful paint', figure: (s) => s.fcp, show: seconds },
  { label: 'largest contentful paint (until the first tap)', figure: (s) => s.lcp, show: seconds },
  { label: 'navigation → interactive', figure: (s) => s.interactive, show: seconds },
  {
    label: `interactive beyond the ${SPLASH_MS / 1000} s splash (from its first paint)`,
    figure: (s) => s.beyondSplash,
    show: seconds,
  },
  { label: 'blocking time (long tasks over 50 ms)', figure: (s) => s.blocking, show: ms },
  {
    label: 'files before interactive (same origin)',
    figure: filesBeforeInteractive,
    show: count,
    aim: 6,
  },
  ...FILE_KINDS.map((k): Row => ({ label: `  ${k}`, figure: (s) => s.files[k], show: count })),
  {
    label: 'service calls before interactive (not counted above)',
    figure: (s) => s.serviceCalls,
    show: count,
  },
  { label: 'bytes before interactive', figure: (s) => s.bytes, show: kb },
  { label: '  of which JavaScript', figure: (s) => s.jsBytes, show: kb },
  { label: 'JS heap after interactive', figure: (s) => s.heap, show: mb },
];

/** The app's cell: its figure, marked when over the row's aim. */
function appCell(row: Row, value: number): string {
  const over = row.aim !== undefined && Number.isFinite(value) && value > row.aim;
  return over ? `${row.show(value)} ✗ over aim (${row.show(row.aim!)})` : row.show(value);
}

function profileTable(profile: Profile, app: Sample | Failed, bare: Sample | Failed): void {
  const rows = ROWS.map((row) => {
    const a = isFailed(app) ? Number.NaN : row.figure(app);
    const b = isFailed(bare) ? Number.NaN : row.figure(bare);
    return [
      row.label,
      isFailed(app) ? '✗ failed' : appCell(row, a),
      isFailed(bare) ? '✗ failed' : row.show(b),
      ratio(a, b),
    ];
  });
  if (isFailed(app) || isFailed(bare))
    rows.push(['error', isFailed(app) ? app.cell : '', isFailed(bare) ? bare.cell : '', '']);
  printTable(profile.label, ['figure', 'app', 'bare React page', 'ratio'], rows);
}

/** Each profile's figures, by its label: the app's and the bare page's. */
export type StartupFigures = Map<string, { app: Sample | Failed; bare: Sample | Failed }>;

export async function measure(steps: Steps, browser: Browser, builds: Builds): Promise<StartupFigures> {
  const results: StartupFigures = new Map();
  const targets: Target[] = [
    { name: 'app', url: `${builds.app.url}/`, probe: '.reg-consent__label', splash: SPLASH_MS },
    { name: 'bare React page', url: `${builds.bare.url}/`, probe: '.probe-consent', splash: 0 },
  ];
  const points = new Map<Target, { x: number; y: number } | Failed>();
  for (const t of targets)
    points.set(t, await steps.take(`${t.name}: where to tap`, () => locate(browser, t)));
  const n = runs();
  console.log(
    `Start-up, median of ${n} runs each, at scale ${PHONE_SCALE}; app ${builds.app.url}, bare page ${builds.bare.url}`,
  );

  // BENCH_PROFILE=<part of a label> takes only the matching profiles.
  const only = process.env.BENCH_PROFILE;
  for (const profile of PROFILES.filter((p) => !only || p.label.includes(only))) {
    const figures = new Map<Target, Sample | Failed>();
    for (const t of targets) {
      const point = points.get(t)!;
      if (isFailed(point)) {
        figures.set(t, point);
        continue;
      }
      figures.set(
        t,
        await steps.take(`${profile.label}, ${t.name}`, async () => {
          const samples: Sample[] = [];
          for (let i = 0; i < n; i++) samples.push(await sample(browser, t, profile, point));
          return summarise(samples);
        }),
      );
    }
    profileTable(profile, figures.get(targets[0]!)!, figures.get(targets[1]!)!);
    results.set(profile.label, { app: figures.get(targets[0]!)!, bare: figures.get(targets[1]!)! });
  }
  return results;
}

async function main(steps: Steps): Promise<void> {
  const builds = await prepareBuilds();
  try {
    const browser = await launchBrowser();
    try {
      await measure(steps, browser, builds);
    } finally {
      await browser.close();
    }
  } finally {
    await builds.close();
  }
}

if (isEntry(import.meta.url)) await runBench(main);
