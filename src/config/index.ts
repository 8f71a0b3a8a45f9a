import { ConfigError, DEFAULT_MAP_TILE_URL, isThisMachine, validateServiceBaseUrl } from './addresses';

export { ConfigError, DEFAULT_MAP_TILE_URL, validateServiceBaseUrl };

/**
 * Settings of the client. Values that the operator supplies come from the
 * build's environment (VITE_*), with the defaults below. The privacy policy
 * is the operator's as well, in ./privacyPolicy.ts: it is loaded with its
 * screen, not with the first one, and checked when the app is built.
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
    mapTileUrl: env.VITE_MAP_TILE_URL || DEFAULT_MAP_TILE_URL,
  };
}

/** The settings in force. Validated once at start-up by `validateConfig`. */
export const config: AppConfig = build();

/** An https address, or plain http on this machine (development); the reason it is not, or null. */
function webAddressProblem(raw: string): string | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return 'must be an https address';
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isThisMachine(url.hostname))
    ? null
    : 'must be an https address';
}

type Rule = [path: string, value: string, problem: (raw: string) => string | null];

const matching = (pattern: RegExp, message: string) => (raw: string) => (pattern.test(raw) ? null : message);

/** The rules every setting must meet; the operator's values are checked once at start-up. */
function rules(c: AppConfig): Rule[] {
  return [
    [
      'appVersion',
      c.appVersion,
      matching(/^\d+(\.\d+)*$/, 'must be numbers separated by dots, such as "1.0.0"'),
    ],
    [
      'customerService.whatsAppNumber',
      c.customerService.whatsAppNumber,
      matching(/^\+\d[\d ]*\d$/, 'must be an international number, such as "+963 944 000 000"'),
    ],
    ['customerService.whatsAppWebUrl', c.customerService.whatsAppWebUrl, webAddressProblem],
    ['customerService.facebookUrl', c.customerService.facebookUrl, webAddressProblem],
    ['customerService.youTubeUrl', c.customerService.youTubeUrl, webAddressProblem],
    [
      'mapTileUrl',
      c.mapTileUrl,
      (raw) =>
        webAddressProblem(raw) ??
        (['{z}', '{x}', '{y}'].every((part) => raw.includes(part)) ? null : 'must contain {z}, {x} and {y}'),
    ],
  ];
}

/**
 * Run at start-up: refuses a configuration the app cannot safely run with,
 * naming every setting that is wrong, and normalises the service's origin.
 * Inside the Android app the page's own origin is the app's asset server,
 * not the service, so there the build must name the service's address.
 */
export function validateConfig(
  c: AppConfig = config,
  { native = false, pageAt = pageOrigin() }: { native?: boolean; pageAt?: string } = {},
): void {
  const problems: string[] = [];
  let origin: string | null = null;
  try {
    origin = validateServiceBaseUrl(c.serviceBaseUrl);
  } catch (e) {
    problems.push(`- serviceBaseUrl: ${(e as Error).message}`);
  }
  if (native && origin === new URL(pageAt).origin) {
    problems.push(
      `- serviceBaseUrl: this build names no service address: inside the Android app the page's own origin ` +
        `(${origin}) is the app itself. Build with VITE_SERVICE_BASE_URL=https://<the service> and run ` +
        'npm run android:sync again.',
    );
  }
  for (const [path, value, problem] of rules(c)) {
    const found = typeof value === 'string' ? problem(value) : 'must be a text';
    if (found) problems.push(`- ${path}: ${found}`);
  }
  if (problems.length > 0) throw new ConfigError(`The app's settings are not valid:\n${problems.join('\n')}`);
  c.serviceBaseUrl = origin!;
}

/** The absolute URL of a file path that the service returns relative to its origin. */
export function fileUrl(relativePath: string): string {
  return `${config.serviceBaseUrl}/${relativePath}`;
}
