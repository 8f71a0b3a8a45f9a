/*
 * Runs cap.mjs as a child process inside a throwaway project folder and judges it by exit status
 * and printed text. projectBuiltWith prepares the folder, and its path becomes the working
 * directory for runCap, because the script looks for dist/ relative to where it runs. The path is
 * also kept in one shared variable for the clean-up, so a test should build only one project.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

// `npm run cap -- sync android` (and `npm run android:sync`) refuse a web build
// that names no service address before the Capacitor CLI copies it.

const cap = fileURLToPath(new URL('./cap.mjs', import.meta.url));
const REFUSED = /names no service address|no web build/;
let project = '';
afterEach(() => rmSync(project, { recursive: true, force: true }));

/** A project folder whose dist/index.html carries the policy a build with these settings writes. */
function projectBuiltWith(serviceBaseUrl: string | undefined): string {
  project = mkdtempSync(join(tmpdir(), 'zel-cap-'));
  // 'no build' is a marker, not an address: it leaves the folder empty. undefined still writes a
  // page, whose connect-src holds 'self' alone.
  if (serviceBaseUrl !== 'no build') {
    mkdirSync(join(project, 'dist'));
    // Quotes are escaped as in a built page. cap.mjs must decode them before it cuts the policy at
    // semicolons; otherwise "&#39;self&#39;" would end connect-src at the first entity.
    const policy = contentSecurityPolicy({ serviceBaseUrl, dev: false }).replace(/'/g, '&#39;');
    writeFileSync(
      join(project, 'dist', 'index.html'),
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}"></head></html>`,
    );
  }
  return project;
}

function runCap(cwd: string, ...args: string[]) {
  const done = spawnSync(process.execPath, [cap, ...args], { cwd, encoding: 'utf8', timeout: 30_000 });
  // Both streams are joined because a refusal goes to stderr.
  return { status: done.status, out: `${done.stdout}${done.stderr}` };
}

describe('copying the web build into the Android project', () => {
  // With no platform given, "copy" counts as including Android, and "--no-sync" is skipped when
  // the platform is looked for.
  it.each([
    ['sync android', undefined, ['sync', 'android']],
    ['copy, every platform', undefined, ['copy']],
    ['run android with flags first', undefined, ['run', '--no-sync', 'android']],
    ['sync android with no build at all', 'no build', ['sync', 'android']],
  ])('%s: refused when the build names no service', (_, service, args) => {
    const { status, out } = runCap(projectBuiltWith(service), ...args);
    expect(status).toBe(1);
    expect(out).toMatch(REFUSED);
    expect(out).toContain('VITE_SERVICE_BASE_URL=https://');
  });

  it('goes on to the Capacitor CLI when the build names its service', () => {
    const { out } = runCap(projectBuiltWith('https://care.example.org'), 'copy', 'android');
    expect(out).not.toMatch(REFUSED);
  });

  it('leaves commands that copy nothing alone', () => {
    const { out } = runCap(projectBuiltWith(undefined), '--version');
    expect(out).not.toMatch(REFUSED);
    expect(out).toMatch(/\d+\.\d+\.\d+/);
  });
});
