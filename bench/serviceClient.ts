import { Agent, request } from 'node:http';

/**
 * The load client of bench/service.ts, run in a process of its own so that
 * its work does not share a thread with the server it measures. Reads one
 * job as JSON from its first argument, sends the warm-up requests (left out
 * of the figures), then the measured ones with a fixed number in flight, and
 * prints its figures as one line of JSON.
 */

export interface LoadJob {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** A body for each request, chosen by the request's number (a page number, say). */
  bodies: string[];
  warmUp: number;
  total: number;
  inFlight: number;
}

export interface LoadFigures {
  throughput: number;
  p50: number;
  p99: number;
  failures: number;
}

// node:http with kept-alive sockets costs the client far less than fetch, so
// the server, not the client, sets the pace.
const agent = new Agent({ keepAlive: true, maxSockets: 256 });

/** One request; resolves with its status once the whole answer has been read. */
function send(job: LoadJob, body: string | undefined): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(job.url, { method: job.method, headers: job.headers, agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function run(job: LoadJob, count: number, latencies: number[] | null): Promise<number> {
  let next = 0;
  let failures = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      const started = performance.now();
      const status = await send(job, job.method === 'POST' ? job.bodies[i % job.bodies.length] : undefined);
      latencies?.push(performance.now() - started);
      if (status !== 200) failures++;
    }
  };
  await Promise.all(Array.from({ length: job.inFlight }, worker));
  return failures;
}

const job = JSON.parse(process.argv[2]!) as LoadJob;
await run(job, job.warmUp, null);
const latencies: number[] = [];
const started = performance.now();
const failures = await run(job, job.total, latencies);
const elapsed = (performance.now() - started) / 1000;
latencies.sort((a, b) => a - b);
const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.ceil(q * latencies.length) - 1)]!;
const figures: LoadFigures = { throughput: job.total / elapsed, p50: at(0.5), p99: at(0.99), failures };
console.log(JSON.stringify(figures));
agent.destroy();
