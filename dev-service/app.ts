import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { jsonBodyGuard } from './bodyGuard';
import type { ServiceContext } from './context';
import { devRoutes, FaultPlan, faultsMiddleware } from './dev';
import { clockRoutes } from './devClock';
import { devHooksGuard } from './devGuard';
import { fileLinks, randomFileKey } from './fileLinks';
import { Refusal } from './http';
import { authRoutes } from './routes/auth';
import { bookingRoutes } from './routes/bookings';
import { catalogueRoutes } from './routes/catalogue';
import { fileRoutes } from './routes/files';
import { notificationRoutes, settingsRoutes } from './routes/misc';
import { patientRoutes } from './routes/patients';
import { profileRoutes } from './routes/profile';
import { sessionRoutes } from './routes/sessions';
import { seed } from './seed';
import { DEFAULT_TOKEN_IDLE_MS, Store } from './store';

export { READY_ACCOUNTS, MANAGED_PATIENTS } from './accounts';

export interface ServiceOptions {
  /** Development mode mounts the /__dev hooks. On unless told otherwise. */
  dev?: boolean;
  /** The clock, in milliseconds; tests move it to expire codes. */
  now?: () => number;
  /** Receives each "code for +963 …: 1234" line; the console by default. */
  sendCode?: (line: string) => void;
  /** Folder for uploaded files; a new temporary folder when not given. */
  filesDir?: string;
  /** Receives one line per request (method, path, status, time), when given. */
  log?: (line: string) => void;
  /** The key that signs file addresses; a random one for each app when not given. */
  fileKey?: string;
  /** Origins of the app's own pages, which may use the /__dev hooks from the browser. */
  appOrigins?: readonly string[];
  /** Host names besides the loopback ones under which the /__dev hooks answer. */
  devHosts?: readonly string[];
  /** How long a token left unused keeps working; 12 hours unless told. */
  tokenIdleMs?: number;
}

export type ServiceApp = ReturnType<typeof createServiceApp>;

/** The stand-in of the REST service, as a Hono app with its data in memory. */
export function createServiceApp(options: ServiceOptions = {}) {
  const dev = options.dev ?? true;
  const ownDir = options.filesDir === undefined;
  const filesDir = options.filesDir ?? mkdtempSync(join(tmpdir(), 'zel-service-'));
  const clock = options.now ?? Date.now;
  // Time the /__dev hooks let pass on top of the clock.
  let skipped = 0;
  const now = () => clock() + skipped;
  const links = fileLinks(options.fileKey ?? randomFileKey(), now);
  const appOrigins = new Set(options.appOrigins ?? []);
  const tokenIdleMs = options.tokenIdleMs ?? DEFAULT_TOKEN_IDLE_MS;
  const newStore = () => new Store(links, now, tokenIdleMs);
  const ctx: ServiceContext = {
    store: newStore(),
    now,
    sendCode: options.sendCode ?? ((line) => console.log(line)),
    filesDir,
    links,
  };
  const faults = new FaultPlan();

  // The data, the limits on codes and the faults all go back to the start.
  const reset = () => {
    const store = newStore();
    seed(store, new Date(now()));
    ctx.store = store;
    faults.clear();
    // Uploads of the previous data set go with it; the folder itself stays.
    for (const folder of ['1', '2', '3']) rmSync(join(filesDir, folder), { recursive: true, force: true });
  };
  reset();

  const app = new Hono();

  if (options.log) {
    const log = options.log;
    app.use('*', async (c, next) => {
      const started = performance.now();
      await next();
      log(`${c.req.method} ${c.req.path} ${c.res.status} ${(performance.now() - started).toFixed(1)}ms`);
    });
  }
  app.use('/api/*', jsonBodyGuard());
  app.use('*', faultsMiddleware(faults));

  authRoutes(app, ctx);
  profileRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  bookingRoutes(app, ctx);
  sessionRoutes(app, ctx);
  patientRoutes(app, ctx);
  fileRoutes(app, ctx);
  notificationRoutes(app, ctx);
  settingsRoutes(app, ctx);
  if (dev) {
    app.use('/__dev/*', devHooksGuard(appOrigins, options.devHosts ?? []));
    devRoutes(app, ctx, faults, reset);
    clockRoutes(app, ctx, (ms) => (skipped += ms));
  }

  app.onError((err, c) => {
    if (err instanceof Refusal) return c.json({ data: null, message: err.message }, err.status);
    console.error('dev-service: unexpected error', err);
    return c.json({ data: null, message: 'حدث خطأ في الخادم' }, 500);
  });
  app.notFound((c) => c.json({ data: null, message: 'المسار غير موجود' }, 404));

  return {
    app,
    dev,
    filesDir,
    /** The current data; replaced by every reset. */
    get store(): Store {
      return ctx.store;
    },
    /** Back to the demo content: accounts, cases, files and tokens as after a start. */
    reset,
    /** Lets pages of this origin use the /__dev hooks (the development server, once it listens). */
    allowAppOrigin(origin: string): void {
      appOrigins.add(new URL(origin).origin);
    },
    /** Removes the temporary folder of uploads, when this app made it. */
    close(): void {
      if (ownDir) rmSync(filesDir, { recursive: true, force: true });
    },
  };
}
