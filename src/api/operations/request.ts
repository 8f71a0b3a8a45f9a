import { config } from '../../config';
import { prefsController } from '../../state/SharedPrefsController';
import { UnexpectedStatusError } from '../errors';
import { requiredListOf, requiredObject } from '../records/read';
import { DEFAULT_RESULT, HttpHelper, type HttpAnswer, type HttpHeaders } from '../HttpHelper';

/** The dial code sent with every phone number; numbers themselves travel without it. */
export const DIAL_CODE = '+963';

/** A status the service answers with and the operation's answer to it. */
export type Handler<T> = (answer: HttpAnswer) => T | Promise<T>;

/**
 * How one operation answers each status. A status left out falls to the
 * transport's default case: the generic message, and "false" (or, for an
 * operation that does not return a text, an `UnexpectedStatusError`).
 */
export interface StatusTable<T> {
  200: Handler<T>;
  401?: Handler<T>;
  400?: Handler<T>;
  404?: Handler<T>;
  410?: Handler<T>;
  428?: Handler<T>;
}

export interface RequestSpec {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  query?: Record<string, string | number>;
  headers: HttpHeaders;
  /** A JSON value, sent as text with POST only. */
  body?: unknown;
}

/** The service's URL for a path under "/api/", read from the settings at each call. */
export function endpoint(path: string, query?: Record<string, string | number>): string {
  const url = `${config.serviceBaseUrl}${path}`;
  if (!query) return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) params.append(key, String(value));
  return `${url}?${params.toString()}`;
}

export function authHeaders(token: string): HttpHeaders {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
}

export function plainHeaders(): HttpHeaders {
  return { 'Content-Type': 'application/json' };
}

/** The body of every paged list: pages of 10, numbered from 1. */
export function pagingBody(page: number) {
  return { keywords: '', isActive: true, pageNumber: page, pageSize: 10 };
}

/** The records of a page: "data"."items". */
export function pageItems<T>(read: (value: unknown) => T) {
  return (answer: HttpAnswer): T[] => requiredListOf(requiredObject(answer.body, 'data'), 'items', read);
}

/** The service wants the nurse to complete the account details first: an empty list, and the flag raised. */
export function mustFillInfo(): [] {
  prefsController.terminateSession(false);
  prefsController.setMustFillInfo(true);
  return [];
}

function bind<T>(handler: Handler<T> | undefined, answer: HttpAnswer): (() => T | Promise<T>) | undefined {
  return handler && (() => handler(answer));
}

async function exchange<T>(
  request: RequestSpec,
  table: StatusTable<T>,
): Promise<{ result: T | typeof DEFAULT_RESULT; statusCode: number }> {
  const options = request.method === 'POST' ? { body: JSON.stringify(request.body ?? {}) } : {};
  const uri = endpoint(request.path, request.query);
  const answer = await HttpHelper.httpRequest(request.headers, request.method, uri, options);
  const result = await HttpHelper.handleResponse<T>(
    () => table[200](answer),
    bind(table[401], answer),
    answer.body,
    answer.statusCode,
    {
      onGone: bind(table[410], answer),
      onParamNotFound: bind(table[404], answer),
      onBadRequest: bind(table[400], answer),
      onPreconditionRequired: bind(table[428], answer),
    },
  );
  return { result, statusCode: answer.statusCode };
}

/** Runs an operation whose result is a text: the default case gives "false". */
export async function requestText<T extends string>(
  request: RequestSpec,
  table: StatusTable<T>,
): Promise<T | typeof DEFAULT_RESULT> {
  return (await exchange(request, table)).result;
}

/**
 * Runs an operation whose result is a record, a list, a flag or nothing. Its
 * handlers never give the text "false", so that text can only be the default
 * case, which ends the operation with an `UnexpectedStatusError` (the generic
 * message is already stored).
 */
export async function requestValue<T>(request: RequestSpec, table: StatusTable<T>): Promise<T> {
  const { result, statusCode } = await exchange(request, table);
  if (result === DEFAULT_RESULT) throw new UnexpectedStatusError(statusCode);
  return result as T;
}
