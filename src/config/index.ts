import { privacyPolicyText } from './privacyPolicy';

/**
 * Settings of the client. Values that the operator supplies come from the
 * build's environment (VITE_*), with the defaults below.
 */
export interface AppConfig {
  /** Origin of the REST service: scheme and host, no path, no trailing slash. */
  serviceBaseUrl: string;
  /** The running version, compared with the service's latest version. */
  appVersion: string;
  customerService: {
    /** International form, e.g. "+963 944 000 000". */
    whatsAppNumber: string;
    /** The messaging service's click-to-chat address; the number is appended as the path. */
    whatsAppWebUrl: string;
    facebookUrl: string;
    youTubeUrl: string;
  };
  privacyPolicy: { heading: string; text: string };
  /** Tile address of the map, with {z}/{x}/{y}. */
  mapTileUrl: string;
}

const env = import.meta.env ?? {};

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://localhost';
}

export class ConfigError extends Error {
  override name = 'ConfigError';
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
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new ConfigError(
      `The service base URL must use https (got "${raw}"); plain http is accepted only for localhost.`,
    );
  }
  return url.origin;
}

function build(): AppConfig {
  return {
    serviceBaseUrl: env.VITE_SERVICE_BASE_URL || pageOrigin(),
    appVersion: '1.0.0',
    customerService: {
      whatsAppNumber: '+963 944 000 000',
      whatsAppWebUrl: 'https://wa.me/',
      facebookUrl: 'https://www.facebook.com/',
      youTubeUrl: 'https://www.youtube.com/',
    },
    privacyPolicy: privacyPolicyText,
    mapTileUrl: env.VITE_MAP_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  };
}

/** The settings in force. Validated once at start-up by `validateConfig`. */
export const config: AppConfig = build();

/** Run at start-up: refuses a configuration the app cannot safely run with. */
export function validateConfig(c: AppConfig = config): void {
  c.serviceBaseUrl = validateServiceBaseUrl(c.serviceBaseUrl);
}

/** The absolute URL of a file path that the service returns relative to its origin. */
export function fileUrl(relativePath: string): string {
  return `${config.serviceBaseUrl}/${relativePath}`;
}
