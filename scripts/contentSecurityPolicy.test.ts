/*
 * Checks the policy at two levels: the strings returned by contentSecurityPolicy and tileSource,
 * and the index.html that a real Vite build writes. Both levels read directives through the same
 * helper, so lists are compared exactly, order included. The build test runs npx in the current
 * directory and therefore has to start from the project root.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, tileSource } from './contentSecurityPolicy';

/** The sources of one directive. */
function sources(policy: string, directive: string): string[] {
  // The space after the name makes the whole directive name match, not a prefix of it. A directive
  // that is absent gives an empty list.
  const found = policy.split('; ').find((d) => d.startsWith(`${directive} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the page policy', () => {
  // Evaluated while the tests are collected and shared by the tests below. The service address
  // ends in a slash here, and the expected source has none.
  const built = contentSecurityPolicy({
    serviceBaseUrl: 'https://care.example.org/',
    mapTileUrl: 'https://{s}.tiles.example.net/{z}/{x}/{y}.png',
    dev: false,
  });

  it.each([
    ['connect-src', ["'self'", 'https://care.example.org']],
    ['img-src', ["'self'", 'data:', 'blob:', 'https://care.example.org', 'https://*.tiles.example.net']],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['object-src', ["'none'"]],
  ])('%s of a build', (directive, expected) => {
    expect(sources(built, directive)).toEqual(expected);
  });

  it('never allows eval; inline scripts only on the development server, for its refresh preamble', () => {
    const dev = contentSecurityPolicy({ dev: true });
    expect(`${built} ${dev}`).not.toContain('unsafe-eval');
    expect(sources(dev, 'script-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // Without a service address the app talks to its own origin; the default tiles stay allowed.
    expect(sources(dev, 'connect-src')).toEqual(["'self'"]);
    expect(sources(dev, 'img-src')).toContain('https://tile.openstreetmap.org');
  });

  // The address is validated before any directive is put together, so a bad one throws and no
  // policy is returned.
  it.each([
    ['http://care.example.org', /https/],
    ['not a url', /not a valid URL/],
  ])('refuses the service address %s at build time', (serviceBaseUrl, message) => {
    expect(() => contentSecurityPolicy({ serviceBaseUrl, dev: false })).toThrow(message);
  });

  // The host runs up to the first slash, question mark or hash, so ":8443" stays part of the
  // source while the path is dropped.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.basemaps.example.com/{z}/{x}/{y}.png', 'https://*.basemaps.example.com'],
    ['https://tiles.example.com:8443/{z}/{x}/{y}', 'https://tiles.example.com:8443'],
  ])('the tile template %s is covered by %s', (template, source) => {
    expect(tileSource(template)).toBe(source);
  });

  // The first template has no scheme. In the second, "{s}" does not lead the host, so it is not
  // turned into "*." and its braces trigger the second error.
  it.each(['//tiles.example.com/{z}/{x}/{y}.png', 'https://tiles-{s}.example.com/{z}/{x}/{y}.png'])(
    'a tile template that cannot be written as a source fails the build: %s',
    (template) => {
      expect(() => tileSource(template)).toThrow(/map tile URL/);
    },
  );
});

describe('the built index.html', () => {
  it('carries the policy first in its head, naming the service of the build', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'zel-build-'));
    try {
      // The variable is set for the child only; the plugin reads it from Vite's resolved env.
      const done = spawnSync(
        'npx',
        ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
        {
          env: { ...process.env, VITE_SERVICE_BASE_URL: 'https://care.example.org' },
          encoding: 'utf8',
          timeout: 120_000,
        },
      );
      expect(done.status, done.stderr).toBe(0);
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      // Only white space may stand between the head tag and the meta element, which proves it was
      // prepended.
      const meta = /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html);
      expect(meta).not.toBeNull();
      const policy = meta![1]!.replace(/&#39;/g, "'");
      expect(sources(policy, 'connect-src')).toEqual(["'self'", 'https://care.example.org']);
      // No 'unsafe-inline' here shows that the plugin took the build command for a build, not for
      // the development server.
      expect(sources(policy, 'script-src')).toEqual(["'self'"]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
