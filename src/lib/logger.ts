/**
 * The one logger of the app. It writes to the debug console only, and only in
 * development builds (and tests); release builds stay silent.
 *
 * Nothing here may carry a bearer token, a verification code or a password:
 * objects are printed with every secret-bearing key blanked, and raw answer
 * texts go through `redactText`, which never prints a text that is not JSON.
 */

/** Keys whose values are blanked, wherever they appear: "token", "fcmToken", "Authorization", "code" … */
const SECRET_KEY = /token|authorization|code|password|secret/i;

let sink: ((line: string) => void) | null =
  import.meta.env?.DEV || import.meta.env?.MODE === 'test' ? (line) => console.debug(line) : null;

/** Replaces the output of the logger; tests use it to read what was logged. */
export function setLogSink(next: ((line: string) => void) | null): void {
  sink = next;
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  // A parser's message quotes the text it failed on, which may be a secret.
  if (part instanceof SyntaxError) return part.name;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(redact(part)) ?? String(part);
  } catch {
    return String(part);
  }
}

export const logger = {
  /** Joins the parts into one line: texts as they are, errors by their message, anything else as redacted JSON. */
  debug(...parts: unknown[]): void {
    if (sink) sink(parts.map(describe).join(''));
  },
};

/** A copy of a decoded JSON value with every secret-bearing key blanked, at any depth, in lists too. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) ? '[redacted]' : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

/**
 * A raw answer text as it may be logged: redacted when it is a JSON object,
 * list or plain value; otherwise only its kind and length, since an HTML page
 * or a bare text may carry anything.
 */
export function redactText(text: string): string {
  if (text.trim() === '') return '[empty]';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    const kind = text.trimStart().startsWith('<') ? 'HTML' : 'text';
    return `[not JSON: ${kind}, ${text.length} characters]`;
  }
  if (typeof parsed === 'string') return `[a JSON text, ${text.length} characters]`;
  return JSON.stringify(redact(parsed));
}
