import { test as base } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { startService, type RunningService } from '../dev-service/server';

// One stack per Playwright worker: its own stand-in service, in this process,
// and its own `vite preview` of the built app, proxying to it, each on a port
// the system hands out free (so that nothing else on the machine, nor a
// worker's own earlier connections, can hold it). Resets, fault plans, held
// requests and the stand-in's clock then belong to one worker, and workers
// run side by side.

export interface Stack {
  /** The app's address, "http://127.0.0.1:<port>". */
  appUrl: string;
  /** The stand-in's address, "http://127.0.0.1:<port>". */
  serviceUrl: string;
}

/** This worker's stand-in, once its stack has started (the `stack` fixture starts it before the first test). */
export let SERVICE_URL = '';
/** This worker's app server, once its stack has started. */
export let APP_URL = '';

async function startStack(): Promise<{ stack: Stack; close: () => Promise<void> }> {
  const service: RunningService = await startService({
    port: 0,
    dev: true,
    // The codes are read through /__dev/codes; the console stays quiet.
    sendCode: () => {},
  });
  let server: PreviewServer;
  try {
    // vite.config.ts reads the service's address when it loads: this worker's own.
    process.env.SERVICE_URL = service.url;
    server = await preview({
      configFile: 'vite.config.ts',
      // Quiet: the proxy would report every connection the fault matrix drops on purpose.
      logLevel: 'silent',
      preview: { port: 0, strictPort: true },
    });
  } catch (err) {
    await service.close();
    throw err;
  }
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('vite preview listens on no port');
  const stack = { appUrl: `http://127.0.0.1:${address.port}`, serviceUrl: service.url };
  SERVICE_URL = stack.serviceUrl;
  APP_URL = stack.appUrl;
  return {
    stack,
    close: async () => {
      await server.close();
      await service.close();
    },
  };
}

/** Playwright's `test` with this worker's stack started before its first test, and the pages pointed at it. */
export const test = base.extend<object, { stack: Stack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => {
      const { stack, close } = await startStack();
      try {
        await provide(stack);
      } finally {
        await close();
      }
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ stack }, provide) => provide(stack.appUrl),
});
