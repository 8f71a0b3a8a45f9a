import { logger, redact } from '../lib/logger';
import { prefsController } from '../state/SharedPrefsController';
import { HttpRequestError, WireTypeError } from './errors';
import { isObject, type JsonObject } from './records/read';
import { send, type RawAnswer } from './transport';

export { setHttpFetch, type FetchLike } from './transport';

export type HttpHeaders = Record<string, string>;

/** What a request gives: the status, and the answer when it is a JSON object (an empty object otherwise). */
export interface HttpAnswer {
  statusCode: number;
  body: JsonObject;
}

export const REQUEST_TIMEOUT_MS = 30_000;

export const MSG_TIMEOUT = 'الوقت انتهى للطلب .. الرجاء المحاولة لاحقاً';
export const MSG_NO_INTERNET = 'لا يوجد انترنت ، قم بالاتصال بالانترنت وحاول ثانيةً';
export const MSG_CONNECTION_ERROR = 'حدث خطأ أثناء الاتصال .. الرجاء المحاولة لاحقاً';

/** The result of the default case: an unexpected status, or one the operation gave no callback for. */
export const DEFAULT_RESULT = 'false';

type Callback<T> = () => T | Promise<T>;

export interface RefusalCallbacks<T> {
  onBadRequest?: Callback<T>;
  onGone?: Callback<T>;
  onParamNotFound?: Callback<T>;
  onPreconditionRequired?: Callback<T>;
}

/** Decodes the answer's bytes as UTF-8 and keeps the result only when it is a JSON object. */
function decodeBody(bytes: ArrayBuffer): JsonObject {
  // A malformed byte sequence throws here and ends the request like any other failure.
  const textOfAnswer = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  let parsed: unknown;
  try {
    parsed = JSON.parse(textOfAnswer);
  } catch (e) {
    // The parser's message quotes the text, which may carry a secret; log only its kind.
    logger.debug('Failed to parse JSON: ', e instanceof Error ? e.name : 'unreadable answer');
    return {};
  }
  if (!isObject(parsed)) {
    logger.debug('Failed to parse JSON: the answer is not a JSON object');
    return {};
  }
  return parsed;
}

function failure(e: unknown): HttpRequestError {
  logger.debug('An error occurred: ', e);
  return new HttpRequestError('other', 'An error occurred', { cause: e });
}

/** Writes the failure's debug line and stores its message, as the table of failures gives them. */
function report(e: HttpRequestError): HttpRequestError {
  switch (e.kind) {
    case 'timeout':
      logger.debug('Request timed out after 30 seconds.');
      prefsController.saveMSG(MSG_TIMEOUT);
      return e;
    case 'network':
      logger.debug('No internet connection.');
      prefsController.saveMSG(MSG_NO_INTERNET);
      return e;
    case 'other':
      logger.debug('An error occurred: ', e.cause);
      return e;
  }
}

/** The answer's "message" when it is a text, the fallback when it has none. */
function messageOr(body: JsonObject, fallback: string): string {
  const message = body.message;
  if (message === undefined || message === null) return fallback;
  if (typeof message === 'string') return message;
  throw new WireTypeError('"message" must be a text');
}

/**
 * The transport under every operation: one request with a time-out, and the
 * dispatch of the answer's status to the operation's callbacks.
 */
export const HttpHelper = {
  prefsController,

  /**
   * Sends one request: POST with headers and body, DELETE with headers,
   * anything else as GET with headers. Fails with an `HttpRequestError` on a
   * time-out (30 s), when the network is unreachable, or on any other failure.
   */
  async httpRequest(
    headers: HttpHeaders,
    method: string,
    uri: string,
    { body }: { body?: string } = {},
  ): Promise<HttpAnswer> {
    const verb = method === 'POST' ? 'POST' : method === 'DELETE' ? 'DELETE' : 'GET';
    let answer: RawAnswer;
    try {
      answer = await send({
        method: verb,
        uri,
        headers,
        body: verb === 'POST' ? (body ?? '') : undefined,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
    } catch (e) {
      throw report(e as HttpRequestError);
    }
    const status = answer.statusCode;
    logger.debug('Response Status Code: ', String(status));
    try {
      return { statusCode: status, body: decodeBody(answer.bytes) };
    } catch (e) {
      throw failure(e);
    }
  },

  /**
   * Calls the callback of the answer's status, tried in the order 200, 401,
   * 410, 404, 400, 428. Refusals store the answer's "message" (or a fallback)
   * in "msg"; 401 marks the session terminated. Any other status, or one
   * without its callback, stores the generic message and gives "false".
   */
  async handleResponse<T>(
    onSuccess: Callback<T>,
    onUnauthorized: Callback<T> | undefined,
    body: JsonObject,
    statusCode: number,
    { onBadRequest, onGone, onParamNotFound, onPreconditionRequired }: RefusalCallbacks<T> = {},
  ): Promise<T | typeof DEFAULT_RESULT> {
    if (statusCode === 200) return onSuccess();
    if (statusCode === 401 && onUnauthorized) {
      prefsController.terminateSession(true);
      return onUnauthorized();
    }
    const refusals: [number, Callback<T> | undefined, string][] = [
      [410, onGone, 'رمز التحقق منتهي'],
      [404, onParamNotFound, 'أحد الحقول مطلوبة'],
      [400, onBadRequest, 'Bad Request'],
      [428, onPreconditionRequired, 'Precondition Required'],
    ];
    for (const [status, callback, fallback] of refusals) {
      if (statusCode === status && callback) {
        prefsController.saveMSG(messageOr(body, fallback));
        return callback();
      }
    }
    prefsController.saveMSG(MSG_CONNECTION_ERROR);
    logger.debug('Unexpected answer: status ', String(statusCode), ', body ', redact(body));
    return DEFAULT_RESULT;
  },
};
