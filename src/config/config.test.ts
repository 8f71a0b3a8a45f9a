import { describe, expect, it } from 'vitest';
import { config, ConfigError, validateConfig, validateServiceBaseUrl } from './index';

describe('service base URL', () => {
  it.each([
    ['https://care.example.org', 'https://care.example.org'],
    ['https://care.example.org/', 'https://care.example.org'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('accepts %s', (raw, origin) => {
    expect(validateServiceBaseUrl(raw)).toBe(origin);
  });

  it.each(['http://care.example.org', 'ftp://care.example.org', 'javascript:alert(1)', 'not a url'])(
    'refuses %s at start-up',
    (raw) => {
      expect(() => validateServiceBaseUrl(raw)).toThrow(ConfigError);
    },
  );
});

describe('the service address inside the Android app', () => {
  // The app's asset server there answers on https://localhost.
  const settings = (serviceBaseUrl: string) => ({ ...config, serviceBaseUrl });

  it('a build without a service address fails at start-up and says how to build', () => {
    expect(() =>
      validateConfig(settings('https://localhost'), { native: true, origin: 'https://localhost' }),
    ).toThrow(/names no service address.*VITE_SERVICE_BASE_URL=https:\/\//);
  });

  it.each([
    ['a build with its service, on the device', 'https://care.example.org', true],
    ['the page origin in a browser, where a proxy serves the service', 'https://localhost', false],
  ])('%s starts', (_, serviceBaseUrl, native) => {
    expect(() =>
      validateConfig(settings(serviceBaseUrl), { native, origin: 'https://localhost' }),
    ).not.toThrow();
  });
});
