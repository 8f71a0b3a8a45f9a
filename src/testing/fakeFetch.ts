import { afterEach, beforeEach } from 'vitest';
import { setHttpFetch, type FetchLike } from '../api/transport';

/** A field of a multipart form as the fake received it. */
export type FormEntry =
  | { name: string; value: string }
  | { name: string; fileName: string; type: string; size: number; blob: Blob };

/** One request the fake received. */
export interface RecordedRequest {
  method: string;
  /** The whole URL, query included. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The text body, or null (none, or a form). */
  body: string | null;
  /** The fields of a multipart body, in order, or null. */
  form: FormEntry[] | null;
  signal: AbortSignal | null;
}

/**
 * A scripted answer: a JSON value, a text or raw bytes with a status (200
 * unless given); `hang` never answers (until the request is aborted);
 * `stall` never answers and ignores the abort signal, as the Android bridge
 * does for every request other than GET; `stallBody` answers 200 but never
 * finishes the body; `offline` fails as fetch does without a network; `fail`
 * rejects with the given value; a function builds the response itself.
 */
export type FakeAnswer =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { status?: number; bytes: Uint8Array }
  | { hang: true }
  | { stall: true }
  | { stallBody: true }
  | { offline: true }
  | { fail: unknown }
  | ((request: RecordedRequest) => Response | Promise<Response>);

export interface FakeFetch {
  /** The fetch function to install with `setHttpFetch`. */
  readonly fetch: FetchLike;
  /** Every request received, in order. */
  readonly requests: RecordedRequest[];
  /** Requests no answer was scripted for; each was refused. */
  readonly unexpected: RecordedRequest[];
  /** Scripts the answer to every request with this method and path (the query is not matched). */
  answer(method: string, path: string, answer: FakeAnswer): FakeFetch;
  /** The last request received; fails when there was none. */
  last(): RecordedRequest;
  /** Forgets the script and the records. */
  reset(): void;
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const h = init?.headers;
  if (!h) return {};
  if (h instanceof Headers) return Object.fromEntries(h.entries());
  if (Array.isArray(h)) return Object.fromEntries(h);
  return { ...h };
}

function formOf(body: unknown): FormEntry[] | null {
  if (!(body instanceof FormData)) return null;
  const entries: FormEntry[] = [];
  body.forEach((value, name) => {
    if (typeof value === 'string') entries.push({ name, value });
    else entries.push({ name, fileName: value.name, type: value.type, size: value.size, blob: value });
  });
  return entries;
}

function abortError(): Error {
  return new DOMException('The operation was aborted.', 'AbortError');
}

async function respond(answer: FakeAnswer, request: RecordedRequest): Promise<Response> {
  if (typeof answer === 'function') return answer(request);
  if ('hang' in answer) {
    return new Promise<Response>((_, reject) => {
      if (request.signal?.aborted) reject(abortError());
      request.signal?.addEventListener('abort', () => reject(abortError()));
    });
  }
  if ('stall' in answer) return new Promise<Response>(() => {});
  if ('stallBody' in answer) return new Response(new ReadableStream({ start() {} }), { status: 200 });
  if ('offline' in answer) throw new TypeError('Failed to fetch');
  if ('fail' in answer) throw answer.fail;
  const status = answer.status ?? 200;
  if ('json' in answer) {
    return new Response(JSON.stringify(answer.json), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  }
  if ('text' in answer) return new Response(answer.text, { status });
  return new Response(answer.bytes.slice().buffer, { status });
}

/**
 * How the Android bridge (CapacitorHttp) rejects when the network cannot be
 * reached: not a TypeError but an object with the Java exception's message and
 * its class name as the code.
 */
export const NATIVE_REJECTIONS = {
  unknownHost: {
    message: 'Unable to resolve host "care.example.org": No address associated with hostname',
    code: 'UnknownHostException',
  },
  refused: { message: 'Failed to connect to care.example.org/10.0.2.2:443', code: 'ConnectException' },
  noRoute: { message: 'No route to host', code: 'NoRouteToHostException' },
  unreachable: { message: 'Network is unreachable', code: 'SocketException' },
  /** Not a network failure: the plugin was shut down with the app. */
  shutDown: { message: 'Failed to execute request - Http Plugin was shutdown', code: null },
} as const;

/** A fake network: scripted answers per method and path, every request recorded. */
export function createFakeFetch(): FakeFetch {
  const script = new Map<string, FakeAnswer>();
  const requests: RecordedRequest[] = [];
  const unexpected: RecordedRequest[] = [];

  const fetch: FetchLike = async (input, init) => {
    const url = new URL(String(input));
    const request: RecordedRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      url: url.toString(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: headersOf(init),
      body: typeof init?.body === 'string' ? init.body : null,
      form: formOf(init?.body),
      signal: init?.signal ?? null,
    };
    requests.push(request);
    const answer = script.get(`${request.method} ${request.path}`);
    if (!answer) {
      unexpected.push(request);
      throw new Error(`Unexpected request: ${request.method} ${request.url}`);
    }
    return respond(answer, request);
  };

  const fake: FakeFetch = {
    fetch,
    requests,
    unexpected,
    answer(method, path, answer) {
      script.set(`${method.toUpperCase()} ${path}`, answer);
      return fake;
    },
    last() {
      const request = requests.at(-1);
      if (!request) throw new Error('No request was sent.');
      return request;
    },
    reset() {
      script.clear();
      requests.length = 0;
      unexpected.length = 0;
    },
  };
  return fake;
}

/**
 * Installs a fake network for every test of the file: fresh before each
 * test, and each test fails if it sent a request nobody expected.
 */
export function installFakeFetch(): FakeFetch {
  const fake = createFakeFetch();
  beforeEach(() => {
    fake.reset();
    setHttpFetch(fake.fetch);
  });
  afterEach(() => {
    setHttpFetch(null);
    if (fake.unexpected.length > 0) {
      const list = fake.unexpected.map((r) => `${r.method} ${r.url}`).join(', ');
      throw new Error(`Requests nobody expected: ${list}`);
    }
  });
  return fake;
}

/** The text of a form's file part (jsdom's Blob has no `text()`). */
export function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}
