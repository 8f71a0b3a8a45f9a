import type { Plugin } from 'vite';
import { DEFAULT_MAP_TILE_URL, validateServiceBaseUrl } from '../src/config/addresses.ts';

export interface PolicyInput {
  /** VITE_SERVICE_BASE_URL of the build; without it the app talks to its own origin. */
  serviceBaseUrl?: string | undefined;
  /** VITE_MAP_TILE_URL of the build, a template with {z}/{x}/{y} and perhaps {s}. */
  mapTileUrl?: string | undefined;
  /** The development server: React's refresh preamble is an inline script. */
  dev: boolean;
}

/**
 * The source that covers a tile template's host. A leading "{s}." (the
 * tile servers' subdomains) becomes "*."; any other placeholder in the host
 * cannot be written as a source.
 */
export function tileSource(template: string): string {
  const parts = /^(https?):\/\/([^/?#]+)/.exec(template);
  if (!parts) throw new Error(`The map tile URL "${template}" must begin with http:// or https://.`);
  const host = parts[2]!.replace(/^\{s\}\./, '*.');
  if (/[{}]/.test(host))
    throw new Error(`The map tile URL "${template}" has a placeholder in its host other than a leading {s}.`);
  return `${parts[1]}://${host}`;
}

/**
 * The page's Content-Security-Policy: code only from the app itself, requests
 * to the app's origin and the service, pictures also from the service, the
 * map's tiles and data:/blob: addresses (previews of chosen pictures, inlined
 * icons). Ionic writes its component styles as <style> elements, hence
 * 'unsafe-inline' for styles; scripts never get 'unsafe-eval'.
 *
 * Inside the Android app the page's origin is the app's own asset server and
 * Capacitor adds its bridge as a document-start script, which the policy does
 * not govern.
 */
export function contentSecurityPolicy({ serviceBaseUrl, mapTileUrl, dev }: PolicyInput): string {
  const service = serviceBaseUrl ? [validateServiceBaseUrl(serviceBaseUrl)] : [];
  const tiles = tileSource(mapTileUrl || DEFAULT_MAP_TILE_URL);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(dev ? ["'unsafe-inline'"] : [])]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...service, tiles]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...service]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** Writes the policy into index.html as a meta element, from the build's own settings. */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy({
        serviceBaseUrl: config.env.VITE_SERVICE_BASE_URL as string | undefined,
        mapTileUrl: config.env.VITE_MAP_TILE_URL as string | undefined,
        dev: config.command === 'serve',
      });
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
