/**
 * Load check of the stand-in service beside a bare Hono app answering a
 * small JSON, both served by @hono/node-server in this process and measured
 * in the same run by a load client in a process of its own
 * (bench/serviceClient.ts). Each job first sends a warm-up that is left out
 * of the figures. The stand-in's paged list is asked for as seeded and with
 * 1,000 pending cases, where building every case's view before taking the
 * page would show. Prints a table; asserts nothing. A row whose step fails
 * (the nurse's sign-in, a round of load) shows the error, the other rows are
 * still measured, and the run exits with 1.
 *
 *   npm run bench:service          (BENCH_RUNS=n rounds, 3 by default)
 */
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { startService, type RunningService } from '../dev-service/server';
import { PENDING } from '../dev-service/store';
import type { LoadFigures, LoadJob } from './serviceClient';
import { runs } from './support/browser';
import { isFailed, runBench, type Failed, type Steps } from './support/steps';
import { median, ms, printTable, ratio } from './support/table';

const TOTAL = 10000;
const WARM_UP = 3000;
const IN_FLIGHT = 50;
const LIST = '/api/Sessions/GetPendingCases';
const MANY = 1000;
const rounds = runs(3);

/** The median of each figure over the rounds. */
function middle(all: LoadFigures[]): LoadFigures {
  const of = (k: keyof LoadFigures) => median(all.map((f) => f[k]));
  return { throughput: of('throughput'), p50: of('p50'), p99: of('p99'), failures: of('failures') };
}

function startBare(): Promise<{ url: string; close: () => Promise<void> }> {
  const app = new Hono();
  const items = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `عنصر ${i + 1}` }));
  app.post('/bare', (c) => c.json({ data: { items, pageNumber: 1, pageSize: 10 }, message: 'تم' }));
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      }),
    );
  });
}

function load(job: LoadJob): Promise<LoadFigures> {
  const client = fileURLToPath(new URL('./serviceClient.ts', import.meta.url));
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', client, JSON.stringify(job)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => {
      err += chunk.toString();
      process.stderr.write(chunk);
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        const said = err
          .split('\n')
          .find((l) => /error/i.test(l))
          ?.trim();
        reject(new Error(`load client exited with ${code}${said ? `: ${said}` : ''}`));
        return;
      }
      try {
        resolve(JSON.parse(out.trim().split('\n').at(-1)!) as LoadFigures);
      } catch {
        reject(new Error(`load client printed no figures: ${out.trim().slice(0, 200)}`));
      }
    });
  });
}

async function measure(steps: Steps, running: RunningService, bare: { url: string }): Promise<void> {
  const base = running.url;

  async function post(path: string, body: unknown) {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { data: Record<string, unknown> | null };
  }

  async function lastCodes(phone: string) {
    const res = await fetch(`${base}/__dev/codes?phone=${phone}`);
    const body = (await res.json()) as {
      codes: { userType: number; first: string | null; second: string | null }[];
    };
    return body.codes.find((c) => c.userType === 3)!;
  }

  /** Adds pending cases, copies of a seeded one, until there are `count`. */
  function seedPendingCases(count: number): void {
    const store = running.service.store;
    const pending = [...store.sessions.values()].filter((s) => s.status === PENDING);
    const model = pending[0]!;
    for (let i = pending.length; i < count; i++) {
      const id = store.nextId('session');
      store.sessions.set(id, { ...model, id, preferredNurseId: null, changedAt: store.tick() });
    }
  }

  // Sign the ready nurse in the way the app does.
  const token = await steps.take('signing the ready nurse in', async () => {
    const nurse = { dialCode: '+963', phoneNumber: '933000002', userType: 3 };
    await post('/api/Auth/SendCode', nurse);
    await post('/api/Auth/VerifyFirstCode', { ...nurse, code: (await lastCodes('933000002')).first });
    const signedIn = await post('/api/Auth/VerifySecondCode', {
      ...nurse,
      code: (await lastCodes('933000002')).second,
    });
    const given = signedIn.data?.token;
    if (typeof given !== 'string' || !given) throw new Error('sign-in failed: no token in the answer');
    return given;
  });

  const pages = [1, 2, 3].map((pageNumber) =>
    JSON.stringify({ keywords: '', isActive: true, pageNumber, pageSize: 10 }),
  );
  const job = (url: string, auth: string | null): LoadJob => ({
    url,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
    bodies: pages,
    warmUp: WARM_UP,
    total: TOTAL,
    inFlight: IN_FLIGHT,
  });

  const names = {
    bare: 'bare Hono app, a small JSON',
    seeded: `stand-in ${LIST}, as seeded`,
    many: `stand-in ${LIST}, ${MANY} pending cases`,
  };
  type Taken = LoadFigures[] | Failed;
  const taken: Record<keyof typeof names, Taken> = {
    bare: [],
    seeded: isFailed(token) ? token : [],
    many: isFailed(token) ? token : [],
  };
  /** One round of a row; the row's first failure ends it. */
  const round = async (row: keyof typeof names, n: number, url: string, auth: string | null) => {
    const sofar = taken[row];
    if (isFailed(sofar)) return;
    const figures = await steps.take(`${names[row]}, round ${n + 1}`, () => load(job(url, auth)));
    if (isFailed(figures)) taken[row] = figures;
    else sofar.push(figures);
  };

  // Rounds take turns, so that a busy moment of the machine does not fall on one server alone.
  const auth = isFailed(token) ? null : token;
  for (let n = 0; n < rounds; n++) {
    await round('seeded', n, base + LIST, auth);
    await round('bare', n, `${bare.url}/bare`, null);
  }
  if (!isFailed(taken.many)) {
    const seeded = steps.takeNow(`adding ${MANY} pending cases`, () => seedPendingCases(MANY));
    if (isFailed(seeded)) taken.many = seeded;
  }
  for (let n = 0; n < rounds; n++) await round('many', n, base + LIST, auth);

  const summary = (t: Taken) => (isFailed(t) ? t : middle(t));
  const bareFigures = summary(taken.bare);
  const row = (row: keyof typeof names) => {
    const f = summary(taken[row]);
    if (isFailed(f)) return [names[row], f.cell, '–', '–', '–', '–', '–'];
    const b = isFailed(bareFigures) ? null : bareFigures;
    return [
      names[row],
      `${f.throughput.toFixed(0)}/s`,
      ms(f.p50),
      ms(f.p99),
      String(f.failures),
      b ? ratio(b.throughput, f.throughput) : '–',
      b ? ratio(f.p50, b.p50) : '–',
    ];
  };
  printTable(
    `${TOTAL} requests each after a warm-up of ${WARM_UP}, ${IN_FLIGHT} in flight, load client in its own process; median of ${rounds} rounds`,
    ['server', 'throughput', 'p50', 'p99', 'failures', 'bare ÷ this (throughput)', 'this ÷ bare (p50)'],
    [row('bare'), row('seeded'), row('many')],
  );
}

await runBench(async (steps) => {
  const running = await startService({ port: 0, sendCode: () => {} });
  try {
    const bare = await startBare();
    try {
      await measure(steps, running, bare);
    } finally {
      await bare.close();
    }
  } finally {
    await running.close();
  }
});
