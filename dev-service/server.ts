import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createServiceApp, type ServiceApp, type ServiceOptions } from './app';

export interface RunningService {
  service: ServiceApp;
  /** "http://127.0.0.1:8787", without a trailing slash. */
  url: string;
  port: number;
  /** Stops listening and removes the uploads folder. */
  close(): Promise<void>;
}

/** The development server's own address when nothing else is said: where `npm run dev` listens first. */
const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

/**
 * The stand-in's settings from the environment: development mode (the /__dev
 * hooks) unless NODE_ENV=production; FILE_LINK_KEY, the key that signs file
 * addresses (a random one for each start when unset, so addresses handed out
 * before a restart stop working); APP_ORIGINS, the comma-separated origins of
 * the app's pages that may use the hooks; DEV_HOSTS, comma-separated host
 * names besides the loopback ones under which the hooks answer (a machine's
 * name on the local network); TOKEN_IDLE_MINUTES, how long a token left
 * unused keeps working (12 hours when unset).
 */
export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): Pick<ServiceOptions, 'dev' | 'fileKey' | 'appOrigins' | 'devHosts' | 'tokenIdleMs'> {
  const origins = env.APP_ORIGINS?.trim() ? env.APP_ORIGINS.split(',') : DEFAULT_APP_ORIGINS;
  const appOrigins = origins.map((raw) => {
    try {
      return new URL(raw.trim()).origin;
    } catch {
      throw new Error(`APP_ORIGINS: "${raw.trim()}" is not an origin such as http://127.0.0.1:5173.`);
    }
  });
  const idle = env.TOKEN_IDLE_MINUTES?.trim();
  if (idle && !/^[1-9]\d{0,6}$/.test(idle))
    throw new Error(`TOKEN_IDLE_MINUTES: "${idle}" is not a whole number of minutes such as 720.`);
  const devHosts = (env.DEV_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
  return {
    dev: env.NODE_ENV !== 'production',
    fileKey: env.FILE_LINK_KEY?.trim() || undefined,
    appOrigins,
    devHosts,
    tokenIdleMs: idle ? Number(idle) * 60 * 1000 : undefined,
  };
}

/** The port is taken by another process. */
export class PortInUseError extends Error {
  override name = 'PortInUseError';
  constructor(readonly port: number) {
    super(`port ${port} is in use`);
  }
}

/** What to print when the stand-in's port is taken: names the variable that moves it. */
export function portInUseLine(port: number, variable: string): string {
  return `The stand-in service cannot listen on port ${port} (in use): set ${variable} to a free port.`;
}

/** Serves the stand-in over HTTP on a loopback address; port 0 picks a free one. */
export function startService(
  options: ServiceOptions & { port?: number; hostname?: string } = {},
): Promise<RunningService> {
  const { port = 8787, hostname = '127.0.0.1', ...serviceOptions } = options;
  const service = createServiceApp(serviceOptions);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: service.app.fetch, port, hostname }, (info: AddressInfo) => {
      server.off('error', fail);
      let closed: Promise<void> | null = null;
      resolve({
        service,
        url: `http://${hostname}:${info.port}`,
        port: info.port,
        close: () =>
          (closed ??= new Promise<void>((done) => {
            service.close();
            server.close(() => done());
            // Keep-alive connections would otherwise hold the close open.
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
          })),
      });
    });
    const fail = (err: NodeJS.ErrnoException) => {
      service.close();
      reject(err.code === 'EADDRINUSE' ? new PortInUseError(port) : err);
    };
    server.once('error', fail);
  });
}
