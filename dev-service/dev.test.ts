/*
 * Drives the `/__dev` hooks through an in-process harness and checks their effect both in the
 * hooks' own answers and on the ordinary API routes. Each test first puts a fresh harness in the
 * shared `h`, then plants or changes something through a hook and looks at what later requests
 * receive. The cleanup after each test closes that harness and also expects its `violations` to be
 * empty, so a test can fail there although its own assertions held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { harness, type Harness } from './testing';

let h: Harness;
// Real timers come back before the service closes, because the hold-back test leaves `setTimeout`
// faked; for the other tests the call changes nothing.
afterEach(() => {
  vi.useRealTimers();
  h.service.close();
  expect(h.violations).toEqual([]);
});

/**
 * Bypasses `h.call` to keep the raw `Response`, so a test can try to parse a spoilt body itself.
 */
const governorates = async () =>
  h.service.app.request('/api/Governorates/GetAllGovernorates', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });

describe('development hooks', () => {
  it('/__dev/codes gives the last first and second codes by user type, and the last consent code', async () => {
    h = harness();
    await h.signIn('933000002', 3);
    // `lastCode` knows just the latest code of a number, so the nurse's second code is read before
    // the next one goes to the same phone. Her first code is already lost by then, which is why
    // the expected answer checks only its four-digit shape.
    const nurseSecond = h.lastCode('933000002');
    await h.sendCode('933000002', 2);
    const patientFirst = h.lastCode('933000002');
    const manager = await h.signIn('933000001', 2);
    await h.call('POST', '/api/Auth/RequestAccountManagement', {
      token: manager,
      body: { patientPhoneNumber: '933000002', patientDialCode: '+963', patientName: 'أحمد العلي' },
    });
    // The patient slot got a first code but no sign-in, hence `second: null`; user type 4 has no
    // slot and is left out instead of listed with nulls.
    const answer = await h.call('GET', '/__dev/codes?phone=933000002');
    expect(answer.body).toEqual({
      phone: '933000002',
      codes: [
        { userType: 2, first: patientFirst, second: null },
        { userType: 3, first: expect.stringMatching(/^\d{4}$/), second: nurseSecond },
      ],
      consent: h.lastCode('933000002'),
    });
    expect((await h.call('GET', '/__dev/codes?phone=12')).status).toBe(400);
  });

  it('/__dev/faults answers the next requests to a path with a status, then lets them through', async () => {
    h = harness();
    // The count drops as a request arrives: 2 → 1 keeps the fault, 1 → 0 deletes it while still
    // answering 500, and the third request finds none.
    await h.call('POST', '/__dev/faults', {
      body: { path: '/api/Governorates/GetAllGovernorates', count: 2, status: 500 },
    });
    expect((await governorates()).status).toBe(500);
    expect((await governorates()).status).toBe(500);
    expect((await governorates()).status).toBe(200);
  });

  it('/__dev/faults can send a body that is not JSON', async () => {
    h = harness();
    await h.call('POST', '/__dev/faults', {
      body: { path: '/api/Governorates/GetAllGovernorates', count: 1, malformed: true },
    });
    const res = await governorates();
    // A malformed answer keeps status 200 unless the fault names another, so only parsing reveals
    // it.
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('/__dev/faults can hold an answer back', async () => {
    h = harness();
    await h.call('POST', '/__dev/faults', {
      body: { path: '/api/Governorates/GetAllGovernorates', count: 1, delayMs: 5000 },
    });
    // Faked after the fault is planned, and only `setTimeout`, which the delay looks up when it
    // starts. At 4900 ms the 5000 ms delay is still running; 200 ms more takes it past the end.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let settled = false;
    const pending = governorates().then((res) => ((settled = true), res));
    await vi.advanceTimersByTimeAsync(4900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect((await pending).status).toBe(200);
  });

  it('/__dev/reset brings the demo content back and ends every session', async () => {
    h = harness();
    const token = await h.signIn('933000001', 2);
    await h.call('POST', '/api/Bookings/BookService', {
      token,
      body: { serviceId: 1, visitsDates: ['2026-03-20T10:00:00.000'] },
    });
    // Left unused on purpose: had the reset kept it, the last request of this test would get 500.
    await h.call('POST', '/__dev/faults', {
      body: { path: '/api/Governorates/GetAllGovernorates', count: 1, status: 500 },
    });
    expect((await h.call('POST', '/__dev/reset')).status).toBe(200);
    expect((await h.call('GET', '/api/Patients/GetMyProfileInfo', { token })).status).toBe(401);
    const again = await h.signIn('933000001', 2);
    const reservations = await h.call('POST', '/api/Sessions/GetOwnReservations', {
      token: again,
      body: h.paging(),
    });
    expect(reservations.body.data.items).toHaveLength(1);
    expect((await governorates()).status).toBe(200);
  });

  it('/__dev/reservations adds pending visits to page through, one a day', async () => {
    h = harness();
    const added = await h.call('POST', '/__dev/reservations', { body: { phone: '933000001', count: 12 } });
    expect(added.body.data.ids).toHaveLength(12);
    const token = await h.signIn('933000001', 2);
    const page = (n: number) =>
      h.call('POST', '/api/Sessions/GetOwnReservations', { token, body: { ...h.paging(), pageNumber: n } });
    // The seeded reservation and the twelve new ones.
    expect((await page(1)).body.data.items).toHaveLength(10);
    // Thirteen visits at ten a page leave three for the second.
    expect((await page(2)).body.data.items).toHaveLength(3);
    expect(
      (await h.call('POST', '/__dev/reservations', { body: { phone: '900000000', count: 1 } })).status,
    ).toBe(400);
  });

  it('/__dev/tile is a PNG', async () => {
    h = harness();
    const res = await h.service.app.request('/__dev/tile');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.headers.get('Content-Type')).toBe('image/png');
    // A PNG signature carries its three letters in bytes 1 to 3, after a byte that is not ASCII.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('/__dev/push names the accounts a push token is registered with', async () => {
    h = harness();
    const manager = await h.signIn('933000001', 2);
    await h.call('POST', '/api/Notifications/RegisterFcmToken', {
      token: manager,
      body: { token: 'device-1' },
    });
    const holders = async (token: string) => (await h.call('GET', `/__dev/push?token=${token}`)).body;
    expect(await holders('device-1')).toEqual({
      accounts: [{ id: expect.any(Number), phone: '933000001', type: 2 }],
    });
    expect(await holders('device-2')).toEqual({ accounts: [] });
    expect(await holders('')).toEqual({ accounts: [] });
  });

  it('are not there in production mode', async () => {
    h = harness({ dev: false });
    for (const [method, path] of [
      ['GET', '/__dev/codes?phone=933000001'],
      ['POST', '/__dev/reset'],
      ['POST', '/__dev/faults'],
      ['GET', '/__dev/tile'],
      ['GET', '/__dev/push?token=device-1'],
      ['POST', '/__dev/reservations'],
    ] as const) {
      expect((await h.service.app.request(path, { method })).status).toBe(404);
    }
  });
});
