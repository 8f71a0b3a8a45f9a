/**
 * The builds a browser benchmark compares, made by the same Vite in the same
 * run: the app as it ships and a bare React 19 page (bench/bare).
 * Each is served by `vite preview` (gzip, as a web server would) with /api
 * proxied to the stand-in service, which runs in this process.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview, type InlineConfig, type PreviewServer } from 'vite';
import { startService, type RunningService } from '../../dev-service/server';

const repo = resolve(fileURLToPath(new URL('../..', import.meta.url)));

export interface Served {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  outDir: string;
}

export interface Builds {
  app: Served;
  bare: Served;
  service: RunningService;
  close(): Promise<void>;
}

async function serve(outDir: string, serviceUrl: string): Promise<{ server: PreviewServer; url: string }> {
  const proxied = { target: serviceUrl, changeOrigin: true };
  const server = await preview({
    configFile: false,
    root: repo,
    logLevel: 'error',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: 0,
      proxy: { '/api': proxied, '/files': proxied, '/__dev': proxied },
    },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('vite preview did not listen on a port');
  return { server, url: `http://127.0.0.1:${address.port}` };
}

async function quietBuild(config: InlineConfig): Promise<void> {
  await build({ logLevel: 'warn', ...config, build: { emptyOutDir: true, ...config.build } });
}

/** Builds the app and the bare page, and serves each. */
export async function prepareBuilds(): Promise<Builds> {
  const work = mkdtempSync(join(tmpdir(), 'zel-bench-'));
  const out = { app: join(work, 'app'), bare: join(work, 'bare') };

  await quietBuild({ root: repo, configFile: join(repo, 'vite.config.ts'), build: { outDir: out.app } });
  await quietBuild({
    root: join(repo, 'bench/bare'),
    configFile: false,
    plugins: [react()],
    build: { outDir: out.bare, target: 'es2022' },
  });
  const service = await startService({ port: 0, sendCode: () => {} });
  const servers: PreviewServer[] = [];
  const served = async (outDir: string): Promise<Served> => {
    const { server, url } = await serve(outDir, service.url);
    servers.push(server);
    return { url, outDir };
  };
  const result: Builds = {
    app: await served(out.app),
    bare: await served(out.bare),
    service,
    async close() {
      await Promise.all(servers.map((s) => s.close()));
      await service.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
  return result;
}
