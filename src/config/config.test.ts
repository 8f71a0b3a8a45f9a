import { describe, expect, it } from 'vitest';
import { ConfigError, validateServiceBaseUrl } from './index';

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
