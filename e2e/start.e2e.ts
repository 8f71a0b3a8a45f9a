/*
 * Runs `npm start` as a child process, reads the app's address from its output and opens it in the
 * browser. The page must show the welcome text without policy violations and reach the service
 * through its own origin. `running` hands the process to the after-each hook, which stops it even
 * when the test fails.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { expect, test } from '@playwright/test';
import { ports } from './ports';
import { watchPolicyViolations } from './support';

// `npm start`, the README's way of running the app, serves an app that opens.
let running: ChildProcess | null = null;

test.afterEach(() => {
  // The child is spawned detached and so leads its own process group; the negative pid signals the
  // servers npm started as well.
  if (running?.pid) process.kill(-running.pid, 'SIGINT');
  running = null;
});

test('npm start prints the app URL, and the app opens there on the stand-in service', async ({ page }) => {
  // Leaves room for both long waits, 60 s for the address and 30 s for the page.
  test.setTimeout(120_000);
  running = spawn('npm', ['start'], {
    env: { ...process.env, PORT: String(ports.startApp), SERVICE_PORT: String(ports.startService) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`npm start printed no URL:\n${out}`)), 60_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const found = /App: (http\S+)/.exec(out);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    };
    running!.stdout!.on('data', read);
    running!.stderr!.on('data', read);
    // Has no effect once the address was found, since a promise settles once.
    running!.on('exit', (code) => reject(new Error(`npm start ended (${code}):\n${out}`)));
  });
  // The development server's page carries its own policy, and the app runs under it.
  const violations = await watchPolicyViolations(page);
  await page.goto(url);
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport({ timeout: 30_000 });
  expect(await violations()).toEqual([]);
  const cities = await page.evaluate(async () => {
    const answer = await fetch('/api/Governorates/GetAllGovernorates', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    return ((await answer.json()) as { data: unknown[] }).data.length;
  });
  expect(cities).toBeGreaterThan(0);
});
