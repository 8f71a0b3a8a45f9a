/**
 * The one logger of the app. It writes to the debug console only, and only in
 * development builds (and tests); release builds stay silent.
 *
 * Nothing here may carry a bearer token or a verification code: callers log
 * answer bodies through `redact`, which blanks every secret-bearing key.
 */

const SECRET_KEYS = new Set(['token', 'code', 'authorization', 'fcmtoken', 'main_token', 'password']);

let sink: ((line: string) => void) | null = import.meta.env?.DEV || import.meta.env?.MODE === 'test'
  ? (line) => console.debug(line)
  : null;

/** Replaces the output of the logger; tests use it to read what was logged. */
export function setLogSink(next: ((line: string) => void) | null): void {
  sink = next;
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

export const logger = {
  debug(...parts: unknown[]): void {
    if (sink) sink(parts.map(describe).join(''));
  },
};

/** A copy of a decoded JSON value with every secret-bearing key blanked. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) ? '[redacted]' : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Redacts a raw answer text: parsed and redacted when it is JSON, cut short otherwise. */
export function redactText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return text.length > 200 ? `${text.slice(0, 200)}…` : text;
  }
}
