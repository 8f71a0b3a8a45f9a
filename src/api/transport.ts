import { waitingFor } from '../lib/activity';
import { HttpRequestError } from './errors';

/**
 * The one way requests leave the client. The JSON operations, the activity
 * log's list and the upload all go through `send`; each keeps its own wait
 * and its own answer to the statuses, but the bound on the wait and the
 * telling apart of failures are the same for all.
 */

/** The part of `fetch` the client uses; tests and the local service stand-in put their own in. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

let fetchOverride: FetchLike | null = null;

/** Replaces the fetch function of every request; null restores the platform's own. */
export function setHttpFetch(next: FetchLike | null): void {
  fetchOverride = next;
}

/** The fetch function in force, looked up at each request. */
export function httpFetch(): FetchLike {
  return fetchOverride ?? ((input, init) => globalThis.fetch(input, init));
}

export interface OutgoingRequest {
  method: 'GET' | 'POST' | 'DELETE';
  uri: string;
  headers: Record<string, string>;
  /** Sent as it is: a JSON text, or a multipart form (fetch writes its boundary). */
  body?: string | FormData;
  /** The longest wait for the whole answer, body included; null waits as long as the transport takes. */
  timeoutMs: number | null;
}

/** An answer as it came: its status and its bytes, not yet decoded. */
export interface RawAnswer {
  statusCode: number;
  bytes: ArrayBuffer;
}

/**
 * The class names of the Java exceptions with which the Android bridge
 * (CapacitorHttp) reports that the service could not be reached. The bridge
 * rejects with an object { message, code } (the exception's message and class
 * name), sometimes copied onto an Error, never a TypeError.
 */
const NATIVE_NETWORK_CODES: ReadonlySet<string> = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SocketException',
  'SocketTimeoutException',
]);

/** The messages of those exceptions, for a rejection that lost its code on the way. */
const NATIVE_NETWORK_MESSAGE =
  /Unable to resolve host|Failed to connect to|Network is unreachable|No route to host/i;

/**
 * Whether a rejection of the transport means that the network could not be
 * reached: the browser's fetch rejects with a TypeError, the Android bridge
 * with an object naming a socket exception.
 */
export function isNoNetwork(e: unknown): boolean {
  if (e instanceof TypeError) return true;
  if (typeof e !== 'object' || e === null) return false;
  const { code, message } = e as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && NATIVE_NETWORK_CODES.has(code)) return true;
  return typeof message === 'string' && NATIVE_NETWORK_MESSAGE.test(message);
}

function classify(e: unknown): HttpRequestError {
  if (e instanceof HttpRequestError) return e;
  if (isNoNetwork(e)) return new HttpRequestError('network', 'No internet connection', { cause: e });
  return new HttpRequestError('other', 'An error occurred', { cause: e });
}

/**
 * Sends one request and reads its whole answer. Fails only with an
 * `HttpRequestError`: "timeout" when the bound passes, whether or not the
 * transport honours the abort signal (the Android bridge does not for
 * anything but GET); "network" when the service cannot be reached; "other"
 * for anything else. Logs nothing and stores nothing: each caller reports
 * failures its own way.
 */
export async function send(request: OutgoingRequest): Promise<RawAnswer> {
  const done = waitingFor();
  try {
    return await exchangeOnce(request);
  } finally {
    done();
  }
}

async function exchangeOnce(request: OutgoingRequest): Promise<RawAnswer> {
  const init: RequestInit = { method: request.method, headers: { ...request.headers } };
  if (request.body !== undefined) init.body = request.body;
  const exchange = async (): Promise<RawAnswer> => {
    const response = await httpFetch()(request.uri, init);
    return { statusCode: response.status, bytes: await response.arrayBuffer() };
  };
  if (request.timeoutMs === null) return exchange().catch((e: unknown) => Promise.reject(classify(e)));

  const controller = new AbortController();
  init.signal = controller.signal;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new HttpRequestError('timeout', 'Request timed out'));
      // Frees the connection where the transport listens; the answer is given up either way.
      controller.abort();
    }, request.timeoutMs ?? undefined);
  });
  try {
    return await Promise.race([exchange(), deadline]);
  } catch (e) {
    throw classify(e);
  } finally {
    clearTimeout(timer);
  }
}

/** The answer's bytes as text, malformed sequences replaced, for callers that read text. */
export function textOf(answer: RawAnswer): string {
  return new TextDecoder('utf-8').decode(answer.bytes);
}
