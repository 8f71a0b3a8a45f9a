import { WireTypeError } from '../errors';

/**
 * The reading vocabulary of the wire records. A key that is absent or holds
 * JSON null gives the field's default; a present value of another type fails
 * the whole reading with a `WireTypeError`. The message names the key and the
 * kind of value found, never the value itself (it may be a secret).
 */

export type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new WireTypeError(`"${key}" must be ${expected}, got ${kindOf(value)}`);
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself must be a JSON object (a record, a list entry, an answer's "data"). */
export function asObject(value: unknown, what = 'the record'): JsonObject {
  if (isObject(value)) return value;
  throw new WireTypeError(`${what} must be an object, got ${kindOf(value)}`);
}

/** Puts the key in front of the path of an error raised inside the value under it. */
function prefixed(key: string, e: unknown): unknown {
  if (!(e instanceof WireTypeError)) return e;
  return new WireTypeError(e.message.startsWith('"') ? `"${key}".${e.message}` : `"${key}": ${e.message}`);
}

export function int(o: JsonObject, key: string, fallback = 0): number {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return fail(key, 'an integer', v);
}

export function num(o: JsonObject, key: string, fallback = 0): number {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number') return v;
  return fail(key, 'a number', v);
}

export function text(o: JsonObject, key: string, fallback = ''): string {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  return fail(key, 'a text', v);
}

export function bool(o: JsonObject, key: string, fallback = false): boolean {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'boolean') return v;
  return fail(key, 'a boolean', v);
}

/** An object under the key, or null when the key holds nothing. */
export function object(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (isObject(v)) return v;
  return fail(key, 'an object', v);
}

/** A list under the key, or an empty list when the key holds nothing. */
export function list(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (Array.isArray(v)) return v;
  return fail(key, 'a list', v);
}

/** A nested record, read only when the key holds a value; null otherwise. */
export function record<T>(o: JsonObject, key: string, read: (value: unknown) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!isObject(v)) return fail(key, 'an object', v);
  try {
    return read(v);
  } catch (e) {
    throw prefixed(key, e);
  }
}

/**
 * A value taken from inside the object under the key: `fallback` when the key
 * holds nothing, otherwise what `read` finds in that object.
 */
export function inside<T>(o: JsonObject, key: string, read: (inner: JsonObject) => T, fallback: T): T {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (!isObject(v)) return fail(key, 'an object', v);
  try {
    return read(v);
  } catch (e) {
    throw prefixed(key, e);
  }
}

/** A list of records; an empty list when the key holds nothing. */
export function listOf<T>(o: JsonObject, key: string, read: (value: unknown) => T): T[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return fail(key, 'a list', v);
  return readEach(v, key, read);
}

/** Reads every entry of a list; an entry that fails names its position. */
export function readEach<T>(entries: unknown[], key: string, read: (value: unknown) => T): T[] {
  const out = new Array<T>(entries.length);
  let i = 0;
  try {
    for (; i < entries.length; i++) out[i] = read(entries[i]);
  } catch (e) {
    throw prefixed(`${key}[${i}]`, e);
  }
  return out;
}

// Values the client cannot do without: absent, null or of another type all fail.

export function requiredText(o: JsonObject, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

export function requiredInt(o: JsonObject, key: string): number {
  const v = o[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
}

export function requiredNum(o: JsonObject, key: string): number {
  const v = o[key];
  return typeof v === 'number' ? v : fail(key, 'a number', v);
}

export function requiredBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  return typeof v === 'boolean' ? v : fail(key, 'a boolean', v);
}

export function requiredObject(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  return isObject(v) ? v : fail(key, 'an object', v);
}

export function requiredList(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  return Array.isArray(v) ? v : fail(key, 'a list', v);
}

/** A required nested record. */
export function requiredRecord<T>(o: JsonObject, key: string, read: (value: unknown) => T): T {
  const v = requiredObject(o, key);
  try {
    return read(v);
  } catch (e) {
    throw prefixed(key, e);
  }
}

/** A required list of records. */
export function requiredListOf<T>(o: JsonObject, key: string, read: (value: unknown) => T): T[] {
  return readEach(requiredList(o, key), key, read);
}
