import type { Context } from 'hono';
import { boundTexts, TEXT_MAX, textLength } from './bounds';

/**
 * A refusal: the request is answered with this status and the envelope
 * { "data": null, "message": message }. Handlers throw it; the app's error
 * handler turns it into the answer.
 */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 401 | 404 | 410 | 428,
    message: string,
  ) {
    super(message);
  }
}

export const texts = {
  unauthorized: 'انتهت صلاحية الجلسة، الرجاء تسجيل الدخول مجدداً',
  badJson: 'صيغة الطلب غير صحيحة',
  wrongType: 'هذه العملية غير متاحة لنوع حسابك',
  ok: 'تمت العملية بنجاح',
  fetched: 'تم جلب البيانات بنجاح',
  notFound: 'العنصر المطلوب غير موجود',
  invalid: (field: string) => `قيمة الحقل "${field}" غير صالحة`,
  required: (field: string) => `الحقل "${field}" مطلوب`,
};

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The answer envelope of every JSON operation. */
export function envelope(c: Context, data: unknown, message: string = texts.ok) {
  return c.json({ data: data ?? null, message });
}

/** Reads the JSON body of a POST; an empty body counts as {}. */
export async function readBody(c: Context): Promise<JsonObject> {
  const raw = await c.req.text();
  if (raw.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Refusal(400, texts.badJson);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Refusal(400, texts.badJson);
  return parsed as JsonObject;
}

// Field readers: each returns the value of the right type or refuses with 400.
// An optional field may be absent or null; a required one must be present.

type Opt = { optional: true };
type Maybe<O, T> = O extends Opt ? T | undefined : T;

function present(body: JsonObject, key: string, optional: boolean | undefined): Json | undefined {
  const v = body[key];
  if (v === undefined || v === null) {
    if (optional) return undefined;
    throw new Refusal(400, texts.required(key));
  }
  return v;
}

/**
 * A text field; longer than `max` characters (`TEXT_MAX.other` unless told)
 * it is refused with 400, whatever else the field asks.
 */
export function text<O extends { optional?: boolean; allowEmpty?: boolean; max?: number }>(
  body: JsonObject,
  key: string,
  opts?: O,
): Maybe<O, string> {
  const v = present(body, key, opts?.optional);
  if (v === undefined) return undefined as Maybe<O, string>;
  if (typeof v !== 'string') throw new Refusal(400, texts.invalid(key));
  const max = opts?.max ?? TEXT_MAX.other;
  // Counting characters walks the text: a text far past any limit is refused by its size first.
  if (v.length > max * 2 || textLength(v) > max) throw new Refusal(400, boundTexts.tooLong(key, max));
  if (!opts?.allowEmpty && v.trim() === '') throw new Refusal(400, texts.required(key));
  return v;
}

export function integer<O extends { optional?: boolean }>(
  body: JsonObject,
  key: string,
  opts?: O,
): Maybe<O, number> {
  const v = present(body, key, opts?.optional);
  if (v === undefined) return undefined as Maybe<O, number>;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Refusal(400, texts.invalid(key));
  return v;
}

export function num<O extends { optional?: boolean }>(
  body: JsonObject,
  key: string,
  opts?: O,
): Maybe<O, number> {
  const v = present(body, key, opts?.optional);
  if (v === undefined) return undefined as Maybe<O, number>;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Refusal(400, texts.invalid(key));
  return v;
}

export function object<O extends { optional?: boolean }>(
  body: JsonObject,
  key: string,
  opts?: O,
): Maybe<O, JsonObject> {
  const v = present(body, key, opts?.optional);
  if (v === undefined) return undefined as Maybe<O, JsonObject>;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Refusal(400, texts.invalid(key));
  return v;
}

export function list<O extends { optional?: boolean }>(
  body: JsonObject,
  key: string,
  opts?: O,
): Maybe<O, Json[]> {
  const v = present(body, key, opts?.optional);
  if (v === undefined) return undefined as Maybe<O, Json[]>;
  if (!Array.isArray(v)) throw new Refusal(400, texts.invalid(key));
  return v;
}

export function intList<O extends { optional?: boolean }>(
  body: JsonObject,
  key: string,
  opts?: O,
): Maybe<O, number[]> {
  const v = list(body, key, opts) as Json[] | undefined;
  if (v === undefined) return undefined as Maybe<O, number[]>;
  if (!v.every((x) => typeof x === 'number' && Number.isInteger(x)))
    throw new Refusal(400, texts.invalid(key));
  return v as number[];
}

/** A decimal integer from the query string. */
export function queryInt(c: Context, key: string): number {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '') throw new Refusal(400, texts.required(key));
  if (!/^-?\d{1,9}$/.test(raw)) throw new Refusal(400, texts.invalid(key));
  return Number(raw);
}

/** A national mobile number: nine digits beginning with 9. */
export function isMobile(v: string): boolean {
  return /^9\d{8}$/.test(v);
}

export const DIAL_CODE = '+963';

/** "+963 9xx xxx xxx", as the number is shown to people. */
export function displayPhone(phone: string): string {
  return `${DIAL_CODE} ${phone.slice(0, 3)} ${phone.slice(3, 6)} ${phone.slice(6)}`;
}

export interface Paging {
  keywords: string;
  isActive: boolean;
  pageNumber: number;
  pageSize: number;
}

/** Reads the paging body shared by every paged list. */
export function readPaging(body: JsonObject): Paging {
  const keywords = text(body, 'keywords', { optional: true, allowEmpty: true, max: TEXT_MAX.keywords }) ?? '';
  const active = body.isActive;
  if (active !== undefined && active !== null && typeof active !== 'boolean')
    throw new Refusal(400, texts.invalid('isActive'));
  const pageNumber = integer(body, 'pageNumber', { optional: true }) ?? 1;
  const pageSize = integer(body, 'pageSize', { optional: true }) ?? 10;
  if (pageNumber < 1) throw new Refusal(400, texts.invalid('pageNumber'));
  if (pageSize < 1 || pageSize > 100) throw new Refusal(400, texts.invalid('pageSize'));
  return { keywords: keywords.trim(), isActive: active !== false, pageNumber, pageSize };
}

/**
 * One page of a list, in the shape of every paged answer's "data". A list's
 * entries are turned into their views (`view`) only for the page asked for,
 * not for the whole list.
 */
export function page<T>(all: readonly T[], paging: Paging): PageOf<T>;
export function page<T, V>(all: readonly T[], paging: Paging, view: (entry: T) => V): PageOf<V>;
export function page<T, V>(all: readonly T[], paging: Paging, view?: (entry: T) => V): PageOf<T | V> {
  const start = (paging.pageNumber - 1) * paging.pageSize;
  const entries = all.slice(start, start + paging.pageSize);
  return {
    items: view ? entries.map((e) => view(e)) : entries,
    pageNumber: paging.pageNumber,
    pageSize: paging.pageSize,
    totalCount: all.length,
    totalPages: Math.ceil(all.length / paging.pageSize),
  };
}

export interface PageOf<T> {
  items: T[];
  pageNumber: number;
  pageSize: number;
  totalCount: number;
  totalPages: number;
}

/**
 * A date-time text as the client writes it ("2026-12-20T10:30:00.000", local
 * time, or with a zone). Gives the text normalised to seconds, without zone.
 */
export function readDateTime(raw: string, field: string): string {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,7})?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      raw.trim(),
    );
  if (!m) throw new Refusal(400, texts.invalid(field));
  const [, y, mo, d, h = '00', mi = '00', s = '00'] = m;
  const date = new Date(Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s));
  if (
    date.getUTCFullYear() !== +y! ||
    date.getUTCMonth() !== +mo! - 1 ||
    date.getUTCDate() !== +d! ||
    +h > 23 ||
    +mi > 59 ||
    +s > 59
  ) {
    throw new Refusal(400, texts.invalid(field));
  }
  return `${y}-${mo}-${d}T${h}:${mi}:${s}`;
}

/** A birth date: its first ten characters must be a real calendar day, not in the future. */
export function readBirthDate(raw: string, today: Date): string {
  const day = readDateTime(raw.slice(0, 10), 'dateOfBirth').slice(0, 10);
  if (day > today.toISOString().slice(0, 10) || day < '1900-01-01')
    throw new Refusal(400, 'تاريخ الميلاد غير صالح');
  return day;
}
