import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { readyAccountLines } from '../dev-service/accounts';
import {
  PortInUseError,
  portInUseLine,
  settingsFromEnv,
  startService,
  type RunningService,
} from '../dev-service/server';

// `npm start`: the stand-in service and the app's dev server together. The dev
// server proxies "/api", "/files" and "/__dev" to the service, so the browser
// sees one origin. With SERVICE_URL set, only the dev server starts, pointed
// at that service. PORT chooses the app's port, SERVICE_PORT the service's.
// A port given in PORT is kept to (strictPort in vite.config.ts); without it
// the dev server moves on from 5173 to the next free port.

let service: RunningService | null = null;
let vite: ViteDevServer | null = null;
let stopping = false;

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    await Promise.allSettled([vite?.close(), service?.close()]);
  }
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

try {
  if (!process.env.SERVICE_URL) {
    const port = Number(process.env.SERVICE_PORT ?? 8787);
    service = await startService({ port, ...settingsFromEnv() });
    // Read by vite.config.ts when it sets up the proxy.
    process.env.SERVICE_URL = service.url;
  }
  vite = await createServer({ configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)) });
  await vite.listen();
  // The app's pages reach the /__dev hooks through the proxy, from the address the server took.
  for (const url of vite.resolvedUrls?.local ?? []) service?.service.allowAppOrigin(url);
} catch (err) {
  console.error(startFailure(err));
  await stop(1);
}

/** The line printed when start-up fails; a port in use names the variable that moves it. */
function startFailure(err: unknown): string {
  if (err instanceof PortInUseError) return portInUseLine(err.port, 'SERVICE_PORT');
  const message = err instanceof Error ? err.message : String(err);
  const taken = /^Port (\d+) is already in use/.exec(message);
  if (taken)
    return `The app's development server cannot listen on port ${taken[1]} (in use): set PORT to a free port.`;
  return `npm start: ${message}`;
}

const appUrl = vite!.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite!.config.server.port}/`;
console.log(`App: ${appUrl}`);
console.log(`Service: ${process.env.SERVICE_URL}/${service ? ' (local stand-in)' : ''}`);
if (service) {
  console.log('Ready accounts (the codes are printed below when they are sent):');
  for (const line of readyAccountLines()) console.log(line);
}
console.log('Press Ctrl-C to stop.');
