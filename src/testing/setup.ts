import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '../lib/logger';
import { freshSession } from './session';

// Quiet by default; a test that reads the log installs its own sink.
setLogSink(null);

/**
 * Warnings that mean a test is not showing what the user would see: a state
 * update that escaped act(), or a router set up otherwise than the app's.
 * A test that prints one fails.
 */
const FORBIDDEN_WARNINGS = [/not wrapped in act\(/, /React Router Future Flag Warning/];
let forbiddenSeen: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (FORBIDDEN_WARNINGS.some((w) => w.test(text))) forbiddenSeen.push(text.split('\n')[0]!);
    print(...args);
  };
}

beforeEach(async () => {
  forbiddenSeen = [];
  await freshSession();
});

afterEach(() => {
  cleanup();
  const seen = forbiddenSeen;
  forbiddenSeen = [];
  if (seen.length > 0) throw new Error(`The test printed warnings it must not:\n${seen.join('\n')}`);
});
