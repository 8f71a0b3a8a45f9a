import type { DeviceLocation, PermissionAnswer, Permissions, PositionFailure } from '../types';

const DEFAULT_TIMEOUT_MS = 15_000;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function geolocationState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state ?? null;
  } catch {
    return null;
  }
}

const FAILURES: Readonly<Record<number, PositionFailure>> = {
  1: 'denied', // PERMISSION_DENIED
  2: 'unavailable', // POSITION_UNAVAILABLE
  3: 'timeout', // TIMEOUT
};

/**
 * The browser's answer for the location. A site the user blocked stays
 * blocked until its settings are changed, so that counts as refused for good.
 * The browser asks only when a position is requested, so an open question is
 * settled by requesting one: a refusal then is a plain "denied", any other
 * outcome means the permission was given.
 */
export async function requestWebLocation(): Promise<PermissionAnswer> {
  const geo = geolocation();
  if (!geo) return 'unavailable';
  const state = await geolocationState();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === 1 ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: DEFAULT_TIMEOUT_MS },
    );
  });
}

export function createWebPermissions(): Permissions {
  return {
    async request(kind) {
      // The file input needs no permission: the browser opens its own camera and file dialogs.
      if (kind === 'location') return requestWebLocation();
      return 'granted';
    },
    async openAppSettings() {
      // A web page cannot open the browser's site settings.
      return false;
    },
  };
}

export function createWebLocation(): DeviceLocation {
  return {
    currentPosition(options) {
      const geo = geolocation();
      if (!geo) return Promise.resolve({ ok: false, failure: 'unavailable' });
      return new Promise((resolve) => {
        geo.getCurrentPosition(
          ({ coords }) =>
            resolve({
              ok: true,
              position: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
            }),
          (error) => resolve({ ok: false, failure: FAILURES[error.code] ?? 'unavailable' }),
          {
            enableHighAccuracy: options?.highAccuracy ?? true,
            timeout: options?.timeoutMs ?? DEFAULT_TIMEOUT_MS,
            maximumAge: 0,
          },
        );
      });
    },
  };
}
