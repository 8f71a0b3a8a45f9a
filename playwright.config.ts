/*
 * Runs the browser tests in e2e/ on a phone-sized Arabic page against servers that Playwright
 * starts itself. `vite preview` serves the built app, so a build has to exist first. Where the
 * development service is present it is started too, and the preview server receives its address
 * through SERVICE_URL. The browser is looked up while this configuration loads, so a missing one
 * stops the run before any test.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { ports } from './e2e/ports';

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

const APP_PORT = ports.app;
const SERVICE_PORT = ports.service;
const serviceUrl = `http://127.0.0.1:${SERVICE_PORT}`;
/**
 * Resolved against the working directory, so the answer depends on where the tests are started.
 */
const withService = existsSync('dev-service/main.ts');

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI
    ? [['list'], ['json', { outputFile: '.test-output/e2e.json' }]]
    : [['list'], ['json', { outputFile: '.test-output/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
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
  webServer: [
    ...(withService
      ? [
          {
            command: `npx tsx dev-service/main.ts`,
            env: { PORT: String(SERVICE_PORT), NODE_ENV: 'development' },
            url: `${serviceUrl}/__dev/codes?phone=900000000`,
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]
      : []),
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort`,
      env: { SERVICE_URL: serviceUrl },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
