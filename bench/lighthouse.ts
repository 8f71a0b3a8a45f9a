/**
 * Lighthouse on the built app beside the bare React 19 page built by the same
 * Vite in the same run, as a phone sees them: mobile form factor, real
 * throttling (DevTools mode: 4× CPU slowdown and Lighthouse's Slow 4G, 150 ms
 * round trip, 1.6 Mbps down, 750 Kbps up), categories performance and
 * accessibility. Pages: the welcome page of a fresh install, each ready
 * account's home (the session set first by signing in through the app), and
 * the bare page.
 *
 * A signed-in run keeps the origin's storage (its session) and starts with an
 * empty HTTP cache, as a fresh install's run does. Every start passes the
 * three-second splash, so Lighthouse waits longer after the load than it
 * would by default, and a run that did not end on the page it was meant for
 * (the splash, or the welcome where a home was due) fails its row.
 *
 * Prints the median of each figure (performance and accessibility scores,
 * Speed Index, largest contentful paint, total blocking time), marks a score
 * under its goal "✗ under goal", and lists what Lighthouse blames for the
 * app's figures under a goal. A step that fails shows in its row with the
 * error, the rest is still measured, and the run exits with 1.
 *
 *   npm run bench:lighthouse         (BENCH_RUNS=n for n runs of each page, 5 by default;
 *                                     BENCH_PAGES="welcome,bare" for the pages whose names hold a word;
 *                                     BENCH_REPORTS=<folder> keeps each run's report, HTML and JSON)
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Config, type Flags, type Result } from 'lighthouse';
import { chromiumPath, runs } from './support/browser';
import { prepareBuilds, type Builds } from './support/builds';
import { ACCOUNTS, signInFromPhonePage, toPhonePage, type Role } from './support/signIn';
import { isEntry, isFailed, runBench, type Failed, type Steps } from './support/steps';
import { median, ms, printTable, seconds } from './support/table';

/** The scores each page should reach, by figure. */
export interface Goals {
  performance?: number;
  accessibility?: number;
}

interface Target {
  name: string;
  url: (builds: Builds) => string;
  /** Signed in as this account first; a fresh install without. */
  role?: Role;
  /** The path the page must end on. */
  path: string;
  goals: Goals;
  bare?: boolean;
}

export const TARGETS: Target[] = [
  {
    name: 'welcome (fresh install)',
    url: (b) => `${b.app.url}/`,
    path: '/main',
    goals: { performance: 0.95 },
  },
  {
    name: 'patient home',
    url: (b) => `${b.app.url}/`,
    role: 'patient',
    path: ACCOUNTS.patient.home,
    goals: { performance: 0.95, accessibility: 0.95 },
  },
  {
    name: 'nurse home',
    url: (b) => `${b.app.url}/`,
    role: 'nurse',
    path: ACCOUNTS.nurse.home,
    goals: { accessibility: 0.95 },
  },
  {
    name: 'supporter home',
    url: (b) => `${b.app.url}/`,
    role: 'supporter',
    path: ACCOUNTS.supporter.home,
    goals: { accessibility: 0.95 },
  },
  { name: 'bare React page', url: (b) => `${b.bare.url}/`, path: '/', goals: {}, bare: true },
];

/** The figures Lighthouse gives for a page, one run's or the median of several. */
interface Scores {
  performance: number;
  accessibility: number;
  speedIndex: number;
  lcp: number;
  tbt: number;
  /** When the screen first changed and last changed, as Speed Index sees it. */
  firstChange: number;
  lastChange: number;
}

/** One run's figures. */
interface Run extends Scores {
  lcpElement: string;
  /** Audits that fall short, "category: id (title)", each with what it shows in this run. */
  blamed: Map<string, string>;
}

/** The medians of a page's runs, and what any of them blamed. */
export interface PageFigures extends Scores {
  /** The largest paint's element in each run, with how many runs had it. */
  lcpElements: Map<string, number>;
  /** Each audit that fell short, with how many runs it did and what it showed in the last of them. */
  blamed: Map<string, { runs: number; shows: string }>;
  runs: number;
}

export type LighthouseFigures = Map<string, { target: Target; figures: PageFigures | Failed }>;

/** After the load, the splash's three seconds and the page that follows it must be in the trace. */
const SETTINGS = {
  formFactor: 'mobile',
  throttlingMethod: 'devtools',
  pauseAfterLoadMs: 4500,
  networkQuietThresholdMs: 2000,
  cpuQuietThresholdMs: 2000,
  maxWaitForLoad: 60_000,
} satisfies Config['settings'];

const CONFIG: Config = { extends: 'lighthouse:default', settings: SETTINGS };

/** Performance audits that name a cause: the largest paint's breakdown and discovery, blocking, unused code. */
const PERFORMANCE_CAUSES = new Set([
  'lcp-breakdown-insight',
  'lcp-discovery-insight',
  'render-blocking-insight',
  'network-dependency-tree-insight',
  'unused-javascript',
  'unused-css-rules',
  'legacy-javascript-insight',
  'font-display-insight',
  'third-parties-insight',
  'bootup-time',
  'mainthread-work-breakdown',
  'long-tasks',
  'total-byte-weight',
  'duplicated-javascript-insight',
]);

function blamedAudits(lhr: Result): Map<string, string> {
  const out = new Map<string, string>();
  for (const ref of lhr.categories.accessibility?.auditRefs ?? []) {
    const audit = lhr.audits[ref.id];
    if (!audit || ref.weight === 0 || audit.score === null || audit.score >= 1) continue;
    const items =
      (audit.details as { items?: { node?: { snippet?: string; explanation?: string } }[] } | undefined)
        ?.items ?? [];
    const nodes = items.map((i) => i.node).filter((n) => n?.snippet);
    const shown = nodes
      .slice(0, 3)
      .map(
        (n) =>
          `${n!.snippet}${n!.explanation ? ` [${n!.explanation.split('\n').slice(1).join(' ').trim()}]` : ''}`,
      );
    const more = nodes.length > 3 ? ` and ${nodes.length - 3} more` : '';
    out.set(
      `accessibility: ${ref.id} (${audit.title})`,
      shown.length ? ` on ${shown.join(', ')}${more}` : '',
    );
  }
  for (const id of PERFORMANCE_CAUSES) {
    const audit = lhr.audits[id];
    if (!audit || audit.score === null || audit.score >= 0.9 || audit.scoreDisplayMode === 'notApplicable')
      continue;
    out.set(`performance: ${id} (${audit.title})`, audit.displayValue ? `: ${audit.displayValue}` : '');
  }
  return out;
}

function lcpElement(lhr: Result): string {
  const details = lhr.audits['lcp-breakdown-insight']?.details as
    { items?: { type?: string; selector?: string; snippet?: string }[] } | undefined;
  const node = details?.items?.find((i) => i.type === 'node');
  return node ? `${node.snippet ?? ''} (${node.selector ?? ''})` : 'none reported';
}

function numeric(lhr: Result, id: string): number {
  return lhr.audits[id]?.numericValue ?? Number.NaN;
}

/** One of the observed figures of the metrics audit. */
function observed(lhr: Result, key: 'observedFirstVisualChange' | 'observedLastVisualChange'): number {
  const details = lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined;
  return details?.items?.[0]?.[key] ?? Number.NaN;
}

/** Chromium with a debugging port for Lighthouse and Playwright over the same port for signing in. */
interface Chrome {
  port: number;
  context: BrowserContext;
  browser: Browser;
  close(): Promise<void>;
}

async function launchChrome(): Promise<Chrome> {
  const profile = mkdtempSync(join(tmpdir(), 'zel-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    return {
      port: chrome.port,
      browser,
      // Lighthouse opens its tabs in the default context: the session must be kept there.
      context: browser.contexts()[0]!,
      async close() {
        await browser.close().catch(() => {});
        chrome.kill();
        rmSync(profile, { recursive: true, force: true });
      },
    };
  } catch (error) {
    chrome.kill();
    throw error;
  }
}

/** Sends DevTools commands through a tab of the default context, closed after. */
async function viaTab(chrome: Chrome, act: (cdp: CDPSession) => Promise<void>): Promise<void> {
  const page = await chrome.context.newPage();
  try {
    await act(await chrome.context.newCDPSession(page));
  } finally {
    await page.close();
  }
}

/** Forgets everything the origin keeps, as a fresh install. */
const forget = (chrome: Chrome, origin: string) =>
  viaTab(chrome, async (cdp) => {
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  });

/** Signs the account in, in the default context, on a phone-sized page closed after. */
async function signIn(chrome: Chrome, builds: Builds, role: Role): Promise<void> {
  await forget(chrome, builds.app.url);
  const page = await chrome.context.newPage();
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await toPhonePage(page, builds);
    await signInFromPhonePage(page, builds, role);
  } finally {
    await page.close();
  }
}

/** Empties the HTTP cache, keeping the storage (a signed-in run's session). */
const emptyCache = (chrome: Chrome) =>
  viaTab(chrome, async (cdp) => {
    await cdp.send('Network.clearBrowserCache');
  });

/** Keeps a run's reports in BENCH_REPORTS, when given, for a look at what a figure comes from. */
function keepReports(target: Target, run: number, reports: string | string[]): void {
  const folder = process.env.BENCH_REPORTS;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  const [html, json] = Array.isArray(reports) ? reports : [reports];
  const name = join(folder, `${target.name.replace(/\W+/g, ' ').trim().replace(/ /g, '-')}-${run + 1}`);
  if (html) writeFileSync(`${name}.html`, html);
  if (json) writeFileSync(`${name}.json`, json);
}

async function runOnce(chrome: Chrome, builds: Builds, target: Target, run: number): Promise<Run> {
  if (target.role) await emptyCache(chrome);
  const flags: Flags = {
    port: chrome.port,
    logLevel: 'error',
    output: process.env.BENCH_REPORTS ? ['html', 'json'] : 'json',
    onlyCategories: ['performance', 'accessibility'],
    // A signed-in run keeps its session; Lighthouse would otherwise clear the origin.
    disableStorageReset: target.role !== undefined,
  };
  const result = await lighthouse(target.url(builds), flags, CONFIG);
  if (!result) throw new Error('Lighthouse gave no result.');
  const { lhr } = result;
  keepReports(target, run, result.report);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const landed = new URL(lhr.finalDisplayedUrl).pathname;
  if (landed !== target.path)
    throw new Error(
      `The run ended on ${landed}, not ${target.path}: the page measured is not ${target.name}. Largest paint: ${lcpElement(lhr)}`,
    );
  const score = (id: string) => lhr.categories[id]?.score ?? Number.NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    speedIndex: numeric(lhr, 'speed-index'),
    lcp: numeric(lhr, 'largest-contentful-paint'),
    tbt: numeric(lhr, 'total-blocking-time'),
    firstChange: observed(lhr, 'observedFirstVisualChange'),
    lastChange: observed(lhr, 'observedLastVisualChange'),
    lcpElement: lcpElement(lhr),
    blamed: blamedAudits(lhr),
  };
}

function counted(values: string[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const value of values) out.set(value, (out.get(value) ?? 0) + 1);
  return out;
}

function countedAudits(runs: Map<string, string>[]): Map<string, { runs: number; shows: string }> {
  const out = new Map<string, { runs: number; shows: string }>();
  for (const run of runs)
    for (const [audit, shows] of run) out.set(audit, { runs: (out.get(audit)?.runs ?? 0) + 1, shows });
  return out;
}

function summarise(samples: Run[]): PageFigures {
  const of = (
    k: 'performance' | 'accessibility' | 'speedIndex' | 'lcp' | 'tbt' | 'firstChange' | 'lastChange',
  ) => median(samples.map((s) => s[k]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    speedIndex: of('speedIndex'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    firstChange: of('firstChange'),
    lastChange: of('lastChange'),
    lcpElements: counted(samples.map((s) => s.lcpElement)),
    blamed: countedAudits(samples.map((s) => s.blamed)),
    runs: samples.length,
  };
}

/** A score with its goal: "0.93 ✗ under goal (0.95)" when short of it. */
export function scoreCell(value: number, goal: number | undefined): string {
  if (!Number.isFinite(value)) return '–';
  const shown = value.toFixed(2);
  if (goal === undefined) return shown;
  return value < goal ? `${shown} ✗ under goal (${goal.toFixed(2)})` : `${shown} ✓ (goal ${goal.toFixed(2)})`;
}

function wanted(target: Target): boolean {
  const only = process.env.BENCH_PAGES;
  if (!only) return true;
  return only
    .split(',')
    .map((w) => w.trim().toLowerCase())
    .some((w) => w !== '' && target.name.toLowerCase().includes(w));
}

function printFigures(all: LighthouseFigures, n: number): void {
  const rows = [...all.values()].map(({ target, figures: f }) =>
    isFailed(f)
      ? [target.name, f.cell, '', '', '', '', '']
      : [
          target.name,
          scoreCell(f.performance, target.goals.performance),
          seconds(f.speedIndex),
          seconds(f.lcp),
          ms(f.tbt),
          `${seconds(f.firstChange)} → ${seconds(f.lastChange)}`,
          scoreCell(f.accessibility, target.goals.accessibility),
        ],
  );
  printTable(
    `Lighthouse, mobile, DevTools throttling (4× CPU, Slow 4G), median of ${n}`,
    [
      'page',
      'performance',
      'Speed Index',
      'largest contentful paint',
      'total blocking time',
      'screen first → last changed',
      'accessibility',
    ],
    rows,
  );
  const elements = [...all.values()].flatMap(({ target, figures: f }) =>
    isFailed(f) ? [] : [...f.lcpElements].map(([el, k]) => [target.name, `${k}/${f.runs}`, el]),
  );
  if (elements.length) printTable('The largest paint’s element', ['page', 'runs', 'element'], elements);
  const blamed = [...all.values()].flatMap(({ target, figures: f }) => {
    if (isFailed(f) || target.bare) return [];
    const short =
      (target.goals.performance !== undefined && f.performance < target.goals.performance) ||
      (target.goals.accessibility !== undefined && f.accessibility < target.goals.accessibility);
    // The audits behind a figure under its goal; accessibility audits on any home that fails one.
    return [...f.blamed]
      .filter(([audit]) => short || audit.startsWith('accessibility'))
      .map(([audit, { runs, shows }]) => [target.name, `${runs}/${f.runs}`, `${audit}${shows}`]);
  });
  if (blamed.length)
    printTable('What Lighthouse blames (audits short of a pass)', ['page', 'runs', 'audit'], blamed);
}

/** Runs Lighthouse n times on each page and prints the tables. */
export async function measure(steps: Steps, builds: Builds, n: number): Promise<LighthouseFigures> {
  const all: LighthouseFigures = new Map();
  const chrome = await launchChrome();
  try {
    for (const target of TARGETS.filter(wanted)) {
      const figures = await steps.take(`Lighthouse, ${target.name}`, async () => {
        if (target.role) await signIn(chrome, builds, target.role);
        const samples: Run[] = [];
        for (let i = 0; i < n; i++) samples.push(await runOnce(chrome, builds, target, i));
        return summarise(samples);
      });
      all.set(target.name, { target, figures });
    }
  } finally {
    await chrome.close();
  }
  printFigures(all, n);
  return all;
}

async function main(steps: Steps): Promise<void> {
  const builds = await prepareBuilds();
  try {
    await measure(steps, builds, runs());
  } finally {
    await builds.close();
  }
}

if (isEntry(import.meta.url)) await runBench(main);
