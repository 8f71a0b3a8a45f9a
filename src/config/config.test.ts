/*
 * Checks the start-up validation of the settings: which addresses pass, how a wrong setting is
 * named in the error, and the extra rule for the Android app. Validation writes the normalised
 * origin back into the object it is given, so the tests pass copies and leave the shared config as
 * it was.
 */
import { describe, expect, it } from 'vitest';
import { config, ConfigError, validateConfig, validateServiceBaseUrl, type AppConfig } from './index';

describe('service base URL', () => {
  it.each([
    ['https://care.example.org', 'https://care.example.org'],
    ['https://care.example.org/', 'https://care.example.org'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('accepts %s', (raw, origin) => {
    expect(validateServiceBaseUrl(raw)).toBe(origin);
  });

  // The first two parse but have a refused scheme or host, as does the script address; the last
  // fails in the URL parser. Both paths must end in a ConfigError.
  it.each(['http://care.example.org', 'ftp://care.example.org', 'javascript:alert(1)', 'not a url'])(
    'refuses %s at start-up',
    (raw) => {
      expect(() => validateServiceBaseUrl(raw)).toThrow(ConfigError);
    },
  );
});

describe('settings at start-up', () => {
  // A deep copy is needed because some cases change the nested customerService object, which a
  // spread would share with the real config.
  const settings = (): AppConfig => structuredClone(config);

  it('accepts the built-in settings and keeps the service origin without a trailing slash', () => {
    const c = { ...settings(), serviceBaseUrl: 'https://care.example.org/' };
    validateConfig(c);
    expect(c.serviceBaseUrl).toBe('https://care.example.org');
  });

  it.each<[string, (c: AppConfig) => void, string]>([
    ['a plain-http service', (c) => (c.serviceBaseUrl = 'http://care.example.org'), 'serviceBaseUrl'],
    [
      'a tile address without {z}/{x}/{y}',
      (c) => (c.mapTileUrl = 'https://tiles.example.org/map.png'),
      'mapTileUrl',
    ],
    [
      'a plain-http tile host',
      (c) => (c.mapTileUrl = 'http://tiles.example.org/{z}/{x}/{y}.png'),
      'mapTileUrl',
    ],
    ['a tile address that is no URL', (c) => (c.mapTileUrl = '{z}/{x}/{y}'), 'mapTileUrl'],
    [
      'a social link that runs script',
      (c) => (c.customerService.facebookUrl = 'javascript:alert(1)'),
      'customerService.facebookUrl',
    ],
    [
      'a contact number with letters',
      (c) => (c.customerService.whatsAppNumber = '+963 9440 ABC'),
      'customerService.whatsAppNumber',
    ],
  ])('refuses %s, naming the setting', (_, spoil, name) => {
    const c = settings();
    spoil(c);
    // A failed validation throws before it writes the origin back, so the second call sees the
    // same settings as the first.
    expect(() => validateConfig(c)).toThrow(ConfigError);
    expect(() => validateConfig(c)).toThrow(`- ${name}: `);
  });

  it('names every wrong setting at once', () => {
    const c = { ...settings(), serviceBaseUrl: 'not a url', mapTileUrl: 'x' };
    // Problems are collected first and thrown together, the service address ahead of the other
    // rules, which fixes the order in this pattern.
    expect(() => validateConfig(c)).toThrow(
      /serviceBaseUrl: The service base URL "not a url" is not a valid URL\.\n- mapTileUrl: /,
    );
  });

  it('accepts tiles served from this machine during development', () => {
    expect(() =>
      validateConfig({ ...settings(), mapTileUrl: 'http://localhost:8080/{z}/{x}/{y}.png' }),
    ).not.toThrow();
  });
});

describe('the service address inside the Android app', () => {
  // The app's asset server there answers on https://localhost.
  const settings = (serviceBaseUrl: string) => ({ ...config, serviceBaseUrl });

  it('a build without a service address fails at start-up and says how to build', () => {
    // The service origin equals the page's origin and native is set, which together cause the
    // refusal.
    expect(() =>
      validateConfig(settings('https://localhost'), { native: true, pageAt: 'https://localhost' }),
    ).toThrow(/names no service address.*VITE_SERVICE_BASE_URL=https:\/\//);
  });

  // Each case meets just one half of that condition: the first is native with another origin, the
  // second has the same origin but runs in a browser.
  it.each([
    ['a build with its service, on the device', 'https://care.example.org', true],
    ['the page origin in a browser, where a proxy serves the service', 'https://localhost', false],
  ])('%s starts', (_, serviceBaseUrl, native) => {
    expect(() =>
      validateConfig(settings(serviceBaseUrl), { native, pageAt: 'https://localhost' }),
    ).not.toThrow();
  });
});
