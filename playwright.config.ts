import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

/** The system's Chromium: CHROME_PATH, or the first chromium found on PATH. */
function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  // CHROME_PATH is final when set: a wrong path throws and does not fall back to PATH, so the
  // tests cannot quietly run in a different browser.
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROME_PATH points to ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // `command -v` is built into the shell, hence the call through sh. It exits with an error
      // for an unknown name, which makes execFileSync throw and the loop move on.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROME_PATH to its executable.',
  );
}

/**
 * Workers: E2E_WORKERS, or about three quarters of the cores this process may
 * use. Each worker runs its own stand-in and app server (e2e/stack.ts); the
 * journeys mostly wait on the browser, so they overlap well.
 */
function workerCount(): number {
  const raw = process.env.E2E_WORKERS;
  if (raw !== undefined && raw !== '') {
    const value = Number(raw);
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`E2E_WORKERS=${raw} is not a whole number of at least 1.`);
    return value;
  }
  return Math.max(1, Math.round(availableParallelism() * 0.75));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: false,
  workers: workerCount(),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e.json' }]],
  // The fault matrix's table, from the cells every worker wrote.
  globalTeardown: './e2e/faultMatrixReport.ts',
  outputDir: 'test-results',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-SY',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
