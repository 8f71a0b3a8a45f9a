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
    const fail = (err: Error) => {
      service.close();
      reject(err);
    };
    server.once('error', fail);
  });
}
