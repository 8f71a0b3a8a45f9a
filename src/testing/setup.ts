import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setHttpFetch } from '../api/HttpHelper';
import { setLogSink } from '../lib/logger';
import { freshSession } from './session';

// Quiet by default; a test that reads the log installs its own sink.
setLogSink(null);

// No test reaches a network. A test that lets requests out installs the
// stand-in (installStandIn) or a fake (installFakeFetch); a request sent
// without either is refused and fails the test.
let strays: string[] = [];

beforeEach(async () => {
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
  if (strays.length > 0) {
    throw new Error(
      `Requests sent with neither the stand-in nor a fake fetch installed:\n  ${strays.join('\n  ')}`,
    );
  }
});
