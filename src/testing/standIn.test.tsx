import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { discPng } from '../../dev-service/images';
import { ConnectionController as cc } from '../api/ConnectionController';
import { httpFetch } from '../api/transport';
import { config } from '../config';
import { VelmoraHelperClass } from '../flows/VelmoraHelperClass';
import { prefsController } from '../state/SharedPrefsController';
import { useNavigator } from '../ui/navigation';
import { logoutItem } from '../ui/ProfileItem';
import { renderScreen } from './render';
import { createStandIn, installStandIn, type StandInRun } from './standIn';

describe('a stand-in run', () => {
  let run: StandInRun;
  beforeEach(() => {
    run = createStandIn();
    run.start();
  });
  // For a case that has already finished, `finish()` rejects because nothing is running any more;
  // the catch swallows that.
  afterEach(async () => {
    // Each case below ends its run itself; this ends the run of a case that failed early.
    await run.finish().catch(() => {});
  });

  // Each message is matched as a substring, so it may give just the start of what `finish()`
  // reports.
  it.each([
    {
      fault: 'a request nobody expected, named with its operation',
      act: async () => {
        run.expectRequests(['getCities']);
        await cc.getCities();
        await expect(cc.getRegions1()).rejects.toThrow();
      },
      message:
        'Requests nobody expected:\n  getRegions (POST /api/Regions/GetAllGovernorateRegions?governorateId=1)',
    },
    {
      fault: 'one request more than declared',
      // The path form resolves to the id `getCities`, so both notations share one count: the first
      // call takes it from 1 to 0 and the second is refused.
      act: async () => {
        run.expectRequests(['POST /api/Governorates/GetAllGovernorates']);
        await cc.getCities();
        await expect(cc.getCities()).rejects.toThrow();
      },
      message: 'Requests nobody expected:\n  getCities (POST /api/Governorates/GetAllGovernorates)',
    },
    {
      fault: 'a declared request never sent',
      // Repeating a name adds up: two entries count 2, one call leaves 1, hence "1 of 2".
      act: async () => {
        run.expectRequests(['register', 'register']);
        await cc.register('944555666', 2);
      },
      message: 'Expected requests never sent:\n  register: 1 of 2',
    },
    {
      fault: 'a request that breaks the contract',
      // Sent past `cc.register` so that the body can hold the phone number alone. The request is
      // still claimed as `register`, so the contract check is what fails.
      act: async () => {
        run.expectRequests(['register']);
        await httpFetch()(`${config.serviceBaseUrl}/api/Auth/SendCode`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phoneNumber: '944555666' }),
        });
      },
      message: 'Against api/openapi.yaml:\n  register',
    },
  ])('fails on $fault', async ({ act, message }) => {
    await act();
    await expect(run.finish()).rejects.toThrow(message);
  });

  it('passes with the declared requests, and allowed ones any number of times', async () => {
    run.expectRequests(['register']);
    run.allow(['getCities']);
    await cc.register('944555666', 2);
    await cc.getCities();
    await cc.getCities();
    expect(run.sent().map((r) => r.operation)).toEqual(['register', 'getCities', 'getCities']);
    await expect(run.finish()).resolves.toBeUndefined();
  });

  // Names are resolved when declared, so a misspelt one throws there and not as a missing request
  // at the end.
  it('refuses a name that is not in the contract at once', () => {
    expect(() => run.expectRequests(['sendCode'])).toThrow('"sendCode" is neither an operation id');
    expect(() => run.allow(['GET /api/Nothing'])).toThrow('"GET /api/Nothing"');
  });
});

describe('installStandIn', () => {
  const standIn = installStandIn();

  // `useNavigator` is a hook, so the menu item needs a component rendered under the navigator's
  // provider.
  function PatientMenu() {
    const nav = useNavigator();
    return logoutItem(() => VelmoraHelperClass.logoutMethod(nav));
  }

  it('signs a ready account in; logging out ends that session on the stand-in', async () => {
    const token = await standIn.signIn('patient');
    expect([
      prefsController.getToken(),
      prefsController.getUserType(),
      prefsController.getLoggedValue(),
    ]).toEqual([token, 2, true]);
    // Signing in went directly to the service, so logout is the one request to declare.
    standIn.expectRequests(['logout']);
    const app = renderScreen(<PatientMenu />, { navigator: 'real', route: '/home_patient' });
    await act(async () => screen.getByRole('button', { name: 'تسجيل الخروج' }).click());
    await act(async () => screen.getByRole('button', { name: 'نعم' }).click());
    expect(app.route()).toBe('/');
    expect(prefsController.getToken()).toBe('');
    // The token kept from sign-in is tried again, since clearing the stored one would not show
    // that the service ended the session.
    expect((await standIn.call('GET', '/api/Patients/GetMyProfileInfo', { token })).status).toBe(401);
  });

  it.each(['nurse', 'supporter'] as const)('signs the ready %s in with both codes', async (role) => {
    const token = await standIn.signIn(role);
    const path = role === 'nurse' ? '/api/Nurses/GetMyProfileInfo' : '/api/Supporters/GetMyProfileInfo';
    expect((await standIn.call('GET', path, { token })).status).toBe(200);
  });

  it('carries a form with its file name to the stand-in', async () => {
    const token = await standIn.signIn('patient');
    standIn.expectRequests(['uploadFile']);
    const bytes = new Blob([new Uint8Array(discPng([10, 20, 30], 8))]);
    const id = await cc.uploadFile({ name: 'photo.png', bytes }, 1, token);
    expect(standIn.service.store.files.get(id)).toMatchObject({ folder: 1, mime: 'image/png' });
  });
});
