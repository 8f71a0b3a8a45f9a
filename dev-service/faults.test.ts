/*
 * Checks how planned faults spoil, hold back or drop the answers of one API path. `plan` posts a
 * fault to the hook and a following request to that path uses it up. Spoilt bodies and most holds
 * run in process through `h`; a dropped connection and a client that gives up need a real socket,
 * so those tests start `served` on a port and use `fetch`. Both are closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wrongTypes } from './dev';
import { startService, type RunningService } from './server';
import { harness, type Harness } from './testing';

// The faults the browser suites inject: spoilt bodies, held and dropped requests.

const GOVERNORATES = '/api/Governorates/GetAllGovernorates';

let h: Harness;
let served: RunningService | undefined;
// `h` is closed without a check, so even a test that needs no service must create a harness.
// `served` is emptied so that the next cleanup does not close the same service again.
afterEach(async () => {
  h.service.close();
  await served?.close();
  served = undefined;
});

/** Plans a fault through the hook, as the browser tests do. */
async function plan(fault: object) {
  // The spread comes last so that a test can override `count`. Checking the status here stops a
  // refused fault from passing as a normal answer later.
  const answer = await h.call('POST', '/__dev/faults', { body: { path: GOVERNORATES, count: 1, ...fault } });
  expect(answer.status).toBe(200);
}

const governorates = async () =>
  h.service.app.request(GOVERNORATES, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });

describe('faulted bodies', () => {
  it.each([
    ['html', 502, 'text/html', (text: string) => expect(text).toMatch(/^<!DOCTYPE html>.*502 Bad Gateway/)],
    ['empty', 200, 'application/json', (text: string) => expect(text).toBe('')],
    [
      'truncated',
      200,
      'application/json',
      (text: string) => {
        // The cut keeps the first half of the real answer, so its start is genuine while its
        // brackets stay open.
        expect(text.startsWith('{"data":[{"id":1,')).toBe(true);
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
  ])('%s: status %i, %s', async (body, status, type, check) => {
    h = harness();
    await plan({ body });
    const res = await governorates();
    expect(res.status).toBe(status);
    expect(res.headers.get('Content-Type')).toContain(type);
    check(await res.text());
    // Used up: the next answer is the real one.
    expect((await governorates()).status).toBe(200);
  });

  it('wrong-types keeps the shape of the real answer with every value of another type', async () => {
    h = harness();
    await plan({ body: 'wrong-types' });
    const res = await governorates();
    expect(res.status).toBe(200);
    const body = (await res.json()) as { data: { id: unknown; name: unknown }[]; message: unknown };
    // An empty list would have turned into 'x'; a longer one stays an array with its items
    // converted one by one.
    expect(body.data.length).toBeGreaterThan(1);
    expect(body.data[0]).toEqual({ id: 'x', name: 7 });
    expect(body.message).toBe(7);
  });

  it.each([
    [
      { a: '', b: 0, c: false, d: null, e: [], f: [1, { g: 'h' }] },
      { a: 7, b: 'x', c: 'yes', d: true, e: 'x', f: ['x', { g: 7 }] },
    ],
  ])('wrongTypes(%j)', (value, expected) => {
    // `wrongTypes` needs no service; the harness is there for the cleanup to close.
    h = harness();
    expect(wrongTypes(value)).toEqual(expected);
  });

  it('an unknown body is refused', async () => {
    h = harness();
    const answer = await h.call('POST', '/__dev/faults', {
      body: { path: GOVERNORATES, count: 1, body: 'xml' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('held requests', () => {
  it('wait until released, are counted while they wait, and then get the real answer', async () => {
    h = harness();
    await plan({ hold: true });
    let settled = false;
    // Not awaited, since the request cannot settle before the release further down. The short real
    // wait lets it reach the hold before it is counted.
    const pending = governorates().then((res) => ((settled = true), res));
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    expect((await h.call('GET', `/__dev/faults/held?path=${GOVERNORATES}`)).body).toEqual({ held: 1 });
    expect((await h.call('GET', '/__dev/faults/held?path=/api/Other')).body).toEqual({ held: 0 });
    // With no path in the body, the release covers the held requests of every path.
    const released = await h.call('POST', '/__dev/faults/release', { body: {} });
    expect(released.body.data).toEqual({ released: 1 });
    expect((await pending).status).toBe(200);
    expect((await h.call('GET', '/__dev/faults/held')).body).toEqual({ held: 0 });
  });

  it('are let go, and the unused faults forgotten, by a clear', async () => {
    h = harness();
    await plan({ hold: true, count: 3 });
    const pending = governorates();
    await new Promise((r) => setTimeout(r, 20));
    expect((await h.call('POST', '/__dev/faults/clear')).status).toBe(200);
    expect((await pending).status).toBe(200);
    // The first request took one of three counts. If the clear had left the other two, this
    // request would be held and the test would hang.
    expect((await governorates()).status).toBe(200);
  });

  it('are let go by a reset', async () => {
    h = harness();
    await plan({ hold: true, status: 500 });
    const pending = governorates();
    await new Promise((r) => setTimeout(r, 20));
    await h.call('POST', '/__dev/reset');
    // The waiting request still has its own fault object after the reset empties the plan, so once
    // released it goes on to the planned 500 and not to the real answer.
    expect((await pending).status).toBe(500);
  });
});

describe('served', () => {
  // Requests in this group go to `served`, which has its own fault plan; `h` only satisfies the
  // shared cleanup.
  beforeEach(() => {
    h = harness();
  });

  const post = (path: string, body: object, signal?: AbortSignal) =>
    fetch(`${served!.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });

  it('a dropped connection ends the request without an answer', async () => {
    served = await startService({ port: 0, sendCode: () => {} });
    await post('/__dev/faults', { path: GOVERNORATES, count: 1, drop: true });
    // `fetch` reports a connection closed without an answer as a `TypeError`, not as a status.
    await expect(post(GOVERNORATES, {})).rejects.toThrow(TypeError);
    expect((await post(GOVERNORATES, {})).status).toBe(200);
  });

  it('a held request is let go when its client gives up', async () => {
    served = await startService({ port: 0, sendCode: () => {} });
    await post('/__dev/faults', { path: GOVERNORATES, count: 1, hold: true });
    // The rejection becomes its name at once, so it is handled even while the test is busy asking
    // for the count. The client gives up at 100 ms, and the count is read about 50 ms in, while
    // the request still waits.
    const gaveUp = post(GOVERNORATES, {}, AbortSignal.timeout(100)).catch((e: Error) => e.name);
    const held = async () =>
      ((await (await fetch(`${served!.url}/__dev/faults/held`)).json()) as { held: number }).held;
    await new Promise((r) => setTimeout(r, 50));
    expect(await held()).toBe(1);
    expect(await gaveUp).toBe('TimeoutError');
    // Polled because the service notices the closed connection a little after the client's own
    // timeout.
    await expect.poll(held).toBe(0);
  });
});
