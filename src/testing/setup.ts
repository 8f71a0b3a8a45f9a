import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '../lib/logger';
import { freshSession } from './session';

// Quiet by default; a test that reads the log installs its own sink.
setLogSink(null);

beforeEach(async () => {
  await freshSession();
});

afterEach(() => {
  cleanup();
});
