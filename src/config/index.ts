import { ConfigError, DEFAULT_MAP_TILE_URL, validateServiceBaseUrl } from './addresses';
import { privacyPolicyText } from './privacyPolicy';

export { ConfigError, DEFAULT_MAP_TILE_URL, validateServiceBaseUrl };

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
  return typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://localhost';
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
    mapTileUrl: env.VITE_MAP_TILE_URL || DEFAULT_MAP_TILE_URL,
  };
}

/** The settings in force. Validated once at start-up by `validateConfig`. */
export const config: AppConfig = build();

/**
 * Run at start-up: refuses a configuration the app cannot safely run with.
 * Inside the Android app the page's own origin is the app's asset server,
 * not the service, so there the build must name the service's address.
 */
export function validateConfig(
  c: AppConfig = config,
  { native = false, origin = pageOrigin() }: { native?: boolean; origin?: string } = {},
): void {
  c.serviceBaseUrl = validateServiceBaseUrl(c.serviceBaseUrl);
  if (native && c.serviceBaseUrl === new URL(origin).origin) {
    throw new ConfigError(
      `This build names no service address: inside the Android app the page's own origin (${c.serviceBaseUrl}) ` +
        'is the app itself. Build with VITE_SERVICE_BASE_URL=https://<the service> and run npm run android:sync again.',
    );
  }
}

/** The absolute URL of a file path that the service returns relative to its origin. */
export function fileUrl(relativePath: string): string {
  return `${config.serviceBaseUrl}/${relativePath}`;
}
