/*
 * Checks which start-up requests leave for a nurse, for a managed account and for a signed-out
 * user. Each test puts the spies on ConnectionController before it calls the warm-up, since a
 * request started earlier would go unrecorded. The spies then show who was asked and with which
 * token.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../../api/ConnectionController';
import { freshSession } from '../../testing/session';
import { warmUp } from './warmUp';

/**
 * Makes every listed request reject, so each test also runs the failure path: a rejection the
 * warm-up did not catch would surface as an unhandled one.
 */
function spyOnWarmUpRequests() {
  const names = [
    'getCities',
    'getRegions1',
    'getRegions2',
    'registerFCMToken',
    'getPatientProfileInfo',
    'getNurseProfileInfo',
    'getSupporterProfileInfo',
  ] as const;
  // Object.fromEntries forgets the literal keys, so the cast brings them back and a misspelt spy
  // name fails to compile.
  return Object.fromEntries(
    names.map((n) => [
      n,
      vi.spyOn(ConnectionController, n).mockRejectedValue(new Error('No internet connection')),
    ]),
  ) as Record<(typeof names)[number], ReturnType<typeof vi.spyOn>>;
}

describe('start-up warm-up', () => {
  it('for a signed-in nurse sends the push token again and asks for the nurse profile only', async () => {
    await freshSession({ logged: true, type: 3, user_fcm_token: 'push-1' }, { token: 'nurse-token' });
    const spies = spyOnWarmUpRequests();
    warmUp();
    // The warm-up returns no promise to wait for; one turn of the microtask queue lets steps
    // already queued run before the checks.
    await Promise.resolve();
    expect(spies.getCities).toHaveBeenCalled();
    expect(spies.registerFCMToken).toHaveBeenCalledWith('push-1', 'nurse-token');
    expect(spies.getNurseProfileInfo).toHaveBeenCalledWith('nurse-token');
    expect(spies.getPatientProfileInfo).not.toHaveBeenCalled();
    expect(spies.getSupporterProfileInfo).not.toHaveBeenCalled();
  });

  it("inside a managed account registers the push token under the main account, and reads the patient's profile", async () => {
    await freshSession(
      { logged: true, type: 2, isSubUser: true, main_type: 3, user_fcm_token: 'push-1' },
      { token: 'patient-token', main_token: 'nurse-token' },
    );
    const spies = spyOnWarmUpRequests();
    warmUp();
    await Promise.resolve();
    // Comparing the whole call list proves a single registration, made with main_token and not
    // with the patient's token.
    expect(spies.registerFCMToken.mock.calls).toEqual([['push-1', 'nurse-token']]);
    expect(spies.getPatientProfileInfo).toHaveBeenCalledWith('patient-token');
  });

  it('for a signed-out user only loads the reference lists, and failures stay quiet', async () => {
    const spies = spyOnWarmUpRequests();
    expect(() => warmUp()).not.toThrow();
    await Promise.resolve();
    expect(
      [spies.getCities, spies.getRegions1, spies.getRegions2].every((s) => s.mock.calls.length === 1),
    ).toBe(true);
    expect(spies.registerFCMToken).not.toHaveBeenCalled();
  });
});
