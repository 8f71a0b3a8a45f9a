import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setHttpFetch } from '../api/HttpHelper';
import { setLogSink } from '../lib/logger';
import { freshSession } from './session';

// findBy… and waitFor wait this long: a loaded machine renders Ionic pages slowly, and a
// wait that is too short fails a test that is right.
configure({ asyncUtilTimeout: 5000 });

// Quiet by default; a test that reads the log installs its own sink.
setLogSink(null);

/**
 * Warnings that mean a test is not showing what the user would see: a state
 * update that escaped act(). A test that prints one fails.
 */
const FORBIDDEN_WARNINGS = [/not wrapped in act\(/];
let forbiddenSeen: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (FORBIDDEN_WARNINGS.some((w) => w.test(text))) forbiddenSeen.push(text.split('\n')[0]!);
    print(...args);
  };
}

// No test reaches a network. A test that lets requests out installs the
// stand-in (installStandIn) or a fake (installFakeFetch); a request sent
// without either is refused and fails the test.
let strays: string[] = [];

beforeEach(async () => {
  forbiddenSeen = [];
  strays = [];
  setHttpFetch((input, init) => {
    const request = `${init?.method ?? 'GET'} ${String(input)}`;
    strays.push(request);
    return Promise.reject(new Error(`No network in unit tests: ${request}`));
  });
  await freshSession();
});

afterEach(() => {
  cleanup();
  setHttpFetch(null);
  const problems: string[] = [];
  if (strays.length > 0)
    problems.push(
      `Requests sent with neither the stand-in nor a fake fetch installed:\n  ${strays.join('\n  ')}`,
    );
  if (forbiddenSeen.length > 0)
    problems.push(`The test printed warnings it must not:\n${forbiddenSeen.join('\n')}`);
  strays = [];
  forbiddenSeen = [];
  if (problems.length > 0) throw new Error(problems.join('\n'));
});
