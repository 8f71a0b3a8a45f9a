/*
 * Runs the start-up scripts as child processes against a port the test itself is holding, then
 * checks the exit code and the printed line. The port must be held before the script starts, and
 * its number is passed in through an environment variable. The listener stays in a shared variable
 * so that it can be closed after each test.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

// Start-up with a port that another process holds: the scripts stop and say
// which server could not start and which variable moves it.

let holder: Server | null = null;
afterEach(() => new Promise<void>((done) => (holder ? holder.close(() => done()) : done())));

/** Holds a free port on 127.0.0.1 and gives its number. */
function holdPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    holder = createServer();
    holder.once('error', reject);
    // Port 0 lets the system pick a free one, so the number is known only once listening has
    // begun.
    holder.listen(0, '127.0.0.1', () => resolve((holder!.address() as { port: number }).port));
  });
}

/** Runs a script with tsx until it ends; gives its exit code and everything it printed. */
function run(script: string, env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    // NODE_ENV comes last so that it replaces the value inherited from the test runner.
    const child = spawn(process.execPath, ['--import', 'tsx', script], {
      env: { ...process.env, ...env, NODE_ENV: 'development' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (out += c.toString()));
    // Shorter than the 40 seconds each test is allowed, so a script that hangs is told to end
    // before the test gives up.
    const timer = setTimeout(() => child.kill('SIGTERM'), 30_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out });
    });
  });
}

describe('a port in use', () => {
  it.each([
    [
      'npm start, the stand-in',
      'scripts/start.ts',
      'SERVICE_PORT',
      /The stand-in service cannot listen on port (\d+) \(in use\): set SERVICE_PORT/,
    ],
    [
      'npm run service',
      'dev-service/main.ts',
      'PORT',
      /The stand-in service cannot listen on port (\d+) \(in use\): set PORT/,
    ],
  ])(
    '%s names the service and the variable',
    async (_, script, variable, line) => {
      const port = await holdPort();
      const { code, out } = await run(script, { [variable]: String(port) });
      expect(code).toBe(1);
      expect(out).toMatch(line);
      // The port named in the message must be the held one; a clash on some other port would not
      // pass.
      expect(line.exec(out)?.[1]).toBe(String(port));
    },
    40_000,
  );

  it("npm start, the app's development server, names PORT and stops the stand-in it started", async () => {
    const port = await holdPort();
    const { code, out } = await run('scripts/start.ts', { PORT: String(port), SERVICE_PORT: '0' });
    expect(code).toBe(1);
    expect(out).toContain(
      `The app's development server cannot listen on port ${port} (in use): set PORT to a free port.`,
    );
    // That line is printed after the start-up block, so its absence shows the script ended inside
    // the failure path.
    expect(out).not.toContain('App: ');
  }, 40_000);
});
