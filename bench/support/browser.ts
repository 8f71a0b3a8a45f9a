/**
 * The phone the browser benchmarks stand in for: the system's Chromium with
 * the journeys' viewport (390 × 844, touch, right to left), a slower CPU
 * through the DevTools protocol, and optionally the network Lighthouse's
 * mobile run uses. Figures come from the page's own performance entries and
 * from the protocol (heap after a collection).
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

/** The system's Chromium: CHROME_PATH, or the first one on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('The benchmarks need Chromium: install it or set CHROME_PATH to its executable.');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** Lighthouse's mobile network in its DevTools mode (its "Slow 4G" with the request latency it applies). */
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

export interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface TabOptions {
  /** CPU slowdown: 1 is this machine, 4 a mid-range phone. */
  cpu: number;
  /** Device pixels per CSS pixel; 2 unless told. */
  scale?: number;
  /** Lighthouse's mobile network instead of plain loopback. */
  slowNetwork?: boolean;
  /** A script run in every document before the page's own scripts. */
  init?: { script: (arg: never) => void; arg?: unknown };
}

/** A fresh context (no cache, no storage) with one page, throttled as asked. */
export async function openTab(browser: Browser, options: TabOptions): Promise<Tab> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: options.scale ?? 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-SY',
  });
  const page = await context.newPage();
  if (options.init) {
    // tsx names the functions it compiles through a helper that the page lacks;
    // functions handed to page.evaluate need it as well.
    const call = `(${options.init.script.toString()})(${JSON.stringify(options.init.arg ?? null)})`;
    await page.addInitScript({ content: `globalThis.__name = (f) => f;\n${call}` });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
  if (options.slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return { context, page, cdp, close: () => context.close() };
}

/** Bytes of JavaScript heap in use after a full collection. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** How many times each figure is taken (BENCH_RUNS, 5 unless told); the median is printed. */
export function runs(fallback = 5): number {
  const raw = Number(process.env.BENCH_RUNS);
  return Number.isInteger(raw) && raw > 0 ? raw : fallback;
}
