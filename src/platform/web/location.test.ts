/*
 * Checks how browser geolocation results become the app's permission answers and position results.
 * stubGeolocation replaces navigator with one whose permission state and position outcome are
 * fixed, and returns the position mock so that a test can count the requests. Both factories look
 * up navigator on each call, so the stub only has to be in place before the call.
 */
import { createWebLocation, createWebPermissions } from './location';

type Outcome = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: 1 | 2 | 3 };

/** A browser whose permission state and position request end as given. */
function stubGeolocation(state: PermissionState | 'no permissions api', outcome: Outcome) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    // The presence of coords picks the success callback; an outcome with only a code goes to the
    // error callback. Both run synchronously, so the real timeout plays no part.
    if ('coords' in outcome) ok(outcome as unknown as GeolocationPosition);
    else fail(outcome as GeolocationPositionError);
  });
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: { getCurrentPosition },
    permissions: state === 'no permissions api' ? undefined : { query: async () => ({ state }) },
  });
  return getCurrentPosition;
}

afterEach(() => vi.unstubAllGlobals());

const here = { coords: { latitude: 33.51, longitude: 36.29, accuracy: 20 } };

describe('web location permission', () => {
  // The last column says whether a position had to be requested. A settled state answers without
  // one. With prompt, code 3 gives granted, because only code 1 means refusal. Without the
  // permissions API the state is null, which is handled like prompt.
  it.each([
    ['granted', here, 'granted', false],
    ['denied', here, 'permanentlyDenied', false],
    ['prompt', here, 'granted', true],
    ['prompt', { code: 1 } as const, 'denied', true],
    ['prompt', { code: 3 } as const, 'granted', true],
    ['no permissions api', { code: 1 } as const, 'denied', true],
  ] as const)('state %s, position %j → %s', async (state, outcome, answer, asked) => {
    const ask = stubGeolocation(state, outcome);
    expect(await createWebPermissions().request('location')).toBe(answer);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('has nothing to ask for the camera and files, and no settings page to open', async () => {
    const permissions = createWebPermissions();
    // No geolocation stub is needed, as only the location kind consults the browser.
    for (const kind of ['camera', 'photos', 'storage'] as const)
      expect(await permissions.request(kind)).toBe('granted');
    expect(await permissions.openAppSettings()).toBe(false);
  });
});

describe('web position', () => {
  it('gives the coordinates', async () => {
    stubGeolocation('granted', here);
    expect(await createWebLocation().currentPosition()).toEqual({
      ok: true,
      position: { latitude: 33.51, longitude: 36.29, accuracy: 20 },
    });
  });

  // The permission is granted in every row, which shows that the failure comes from the error code
  // alone.
  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('turns browser error %i into the failure %s', async (code, failure) => {
    stubGeolocation('granted', { code });
    expect(await createWebLocation().currentPosition()).toEqual({ ok: false, failure });
  });
});
