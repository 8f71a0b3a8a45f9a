// The addresses the app reaches, checked the same way at build time (the
// page's Content-Security-Policy) and at start-up. Imports nothing, so that
// the build's configuration can read it.

/** The map's tiles when the build names no other tile address. */
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/** This machine's own addresses, where the development service runs. */
export function isThisMachine(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/**
 * Checks and normalises a service base URL. The service is reached over
 * HTTPS only; plain HTTP is accepted for this machine's own addresses, where
 * the development service runs.
 */
export function validateServiceBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`The service base URL "${raw}" is not a valid URL.`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isThisMachine(url.hostname))) {
    throw new ConfigError(
      `The service base URL must use https (got "${raw}"); plain http is accepted only for localhost.`,
    );
  }
  return url.origin;
}
