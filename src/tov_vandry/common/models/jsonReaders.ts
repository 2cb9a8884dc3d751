import { isLosslessNumber } from 'lossless-json';
import { encodeJson, isJsonMap, type ExactInt, type JsonMap } from '@bej_base/api/json';

/**
 * The one set of readers every model reads the backend's JSON with. A member that is present with
 * the wrong type fails the whole reading (the page then treats the reply as unreadable); JSON null
 * and an absent member leave the field absent.
 */

/**
 * An integer member. Identifiers can exceed 2^53: the reply decoder then keeps their exact digits
 * as a LosslessNumber, and `toJson` writes that same number back.
 */
export type JsonInt = ExactInt;

export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    value: unknown,
  ) {
    super(`member "${key}" should be ${expected}, got ${describe(value)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  switch (typeof value) {
    case 'number':
    case 'boolean':
    case 'bigint':
      return `${typeof value} ${value.toString()}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

const INTEGER_DIGITS = /^-?\d+$/;

/** The decoded object a model is read from; anything else cannot be read at all. */
export function readMap(json: unknown, what = 'the reply'): JsonMap {
  if (!isJsonMap(json)) throw new JsonReadError(what, 'an object', json);
  return json;
}

/** A whole number: a JSON number without a fraction. */
export function readInt(json: JsonMap, key: string): JsonInt | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (isLosslessNumber(v) && INTEGER_DIGITS.test(v.value)) return v;
  throw new JsonReadError(key, 'an integer', v);
}

/**
 * A real number. A whole value is a real too: a weight of exactly 12 t arrives as 12, and
 * refusing it would make the whole record unreadable.
 */
export function readReal(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (isLosslessNumber(v)) return Number(v.value);
  throw new JsonReadError(key, 'a number', v);
}

/** Any JSON number, kept exact when it is a long integer. */
export function readNumber(json: JsonMap, key: string): JsonInt | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' || isLosslessNumber(v)) return v;
  throw new JsonReadError(key, 'a number', v);
}

export function readText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new JsonReadError(key, 'a text', v);
}

/** A list whose items are kept as they came (the pages read them later). */
export function readList(json: JsonMap, key: string): unknown[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return [...(v as unknown[])];
  throw new JsonReadError(key, 'a list', v);
}

/** A list read item by item with the item's own reader, in reply order. */
export function readListOf<T>(json: JsonMap, key: string, item: (value: unknown) => T): T[] | undefined {
  return readList(json, key)?.map(item);
}

/** A nested object read with its own reader. */
export function readObject<T>(json: JsonMap, key: string, read: (value: JsonMap) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (isJsonMap(v)) return read(v);
  throw new JsonReadError(key, 'an object', v);
}

/** A member of any JSON type, stored unchanged. */
export function readAny(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === undefined ? undefined : v;
}

/** An absent field is written as JSON null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * The text form of a decoded value, as the session keys and menu codes store it: a long integer
 * keeps its digits, an absent value is the empty text.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return encodeJson(value);
}
