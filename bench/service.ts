import { startService } from '../dev-service/server';

// Load check of the stand-in: paged-list requests over loopback with a fixed
// number in flight. Prints throughput and latency; it asserts nothing.

const TOTAL = 5000;
const IN_FLIGHT = 50;
const LIST = '/api/Sessions/GetPendingCases';

const running = await startService({ port: 0, sendCode: () => {} });
const base = running.url;

async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown> | null } };
}

async function lastCodes(phone: string) {
  const res = await fetch(`${base}/__dev/codes?phone=${phone}`);
  const body = (await res.json()) as {
    codes: { userType: number; first: string | null; second: string | null }[];
  };
  return body.codes.find((c) => c.userType === 3)!;
}

try {
  // Sign the ready nurse in the way the app does.
  const nurse = { dialCode: '+963', phoneNumber: '933000002', userType: 3 };
  await post('/api/Auth/SendCode', nurse);
  await post('/api/Auth/VerifyFirstCode', { ...nurse, code: (await lastCodes('933000002')).first });
  const signedIn = await post('/api/Auth/VerifySecondCode', {
    ...nurse,
    code: (await lastCodes('933000002')).second,
  });
  const token = signedIn.body.data?.token as string;
  if (!token) throw new Error('sign-in failed');

  const latencies: number[] = [];
  let failures = 0;
  let next = 0;
  const worker = async () => {
    while (next < TOTAL) {
      const pageNumber = (next++ % 3) + 1;
      const started = performance.now();
      const res = await fetch(base + LIST, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ keywords: '', isActive: true, pageNumber, pageSize: 10 }),
      });
      await res.arrayBuffer();
      latencies.push(performance.now() - started);
      if (res.status !== 200) failures++;
    }
  };

  const started = performance.now();
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  const elapsed = (performance.now() - started) / 1000;

  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.ceil(q * latencies.length) - 1)]!;
  console.log(`${LIST}: ${TOTAL} requests, ${IN_FLIGHT} in flight, over ${base}`);
  console.log(`  throughput   ${(TOTAL / elapsed).toFixed(0)} requests/s (${elapsed.toFixed(2)} s)`);
  console.log(`  latency p50  ${at(0.5).toFixed(1)} ms`);
  console.log(`  latency p99  ${at(0.99).toFixed(1)} ms`);
  console.log(`  failures     ${failures}`);
} finally {
  await running.close();
}
