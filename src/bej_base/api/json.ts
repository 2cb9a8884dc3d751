import { isInteger, isLosslessNumber, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** A decoded JSON object. Values are unknown until a model reads them. */
export type JsonMap = Record<string, unknown>;

/**
 * Identifiers (user, company, department numbers) can exceed 2^53; JSON.parse would round them.
 * Such integers keep their digits as a LosslessNumber; every other number, reals included,
 * becomes an ordinary number.
 */
function parseNumber(digits: string): unknown {
  return isInteger(digits) && !isSafeNumber(digits) ? new LosslessNumber(digits) : Number(digits);
}

/** Decodes a JSON text; throws a SyntaxError on anything that is not JSON (an empty text too). */
export function decodeJson(text: string): unknown {
  // A repeated member keeps its last value, as JSON.parse does, instead of failing the reply.
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** A reply decoder for the few replies that need more than `decodeJson`. */
export type JsonDecoder = (text: string) => unknown;

// Put in front of every member name while decoding: no name is then integer-like, so the objects
// keep their members in the order the text writes them. A private-use character, never a control.
const KEY_MARK = '\uE000';

function markKeys(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '"') continue;
    let end = i + 1;
    while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
    let next = end + 1;
    while (next < text.length && ' \t\r\n'.includes(text[next])) next++;
    if (text[next] === ':') {
      out += text.slice(from, i + 1) + KEY_MARK;
      from = i + 1;
    }
    i = end;
  }
  return out + text.slice(from);
}

function unmark(value: unknown, path: readonly string[], ordered: readonly (readonly string[])[]): unknown {
  if (Array.isArray(value)) return value.map((v) => unmark(v, path, ordered));
  if (!isJsonMap(value)) return value;
  const entries = Object.entries(value).map(([k, v]): [string, unknown] => {
    const key = k.startsWith(KEY_MARK) ? k.slice(KEY_MARK.length) : k;
    return [key, unmark(v, [...path, key], ordered)];
  });
  const keepOrder = ordered.some((p) => p.length === path.length && p.every((k, i) => k === path[i]));
  return keepOrder ? new Map(entries) : Object.fromEntries(entries);
}

/**
 * Decodes like `decodeJson`, except that the objects at the given member paths (e.g.
 * ["data", "assayResultName"]) become Maps in the order the text writes their members, where a
 * plain object would put integer-like names ("3", "12") first, in numeric order.
 */
export function decodeJsonKeepingOrder(text: string, paths: readonly (readonly string[])[]): unknown {
  return unmark(decodeJson(markKeys(text)), [], paths);
}

/** Encodes a value as JSON; a LosslessNumber is written back as its exact digits. */
export function encodeJson(value: unknown): string {
  const text = stringify(value);
  // Like JSON.stringify, a value without a JSON form (undefined, a function) has no text;
  // "null" is the body a JSON peer can still read.
  return text ?? 'null';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
}

/**
 * An identifier or other whole number as decoded: an ordinary number while it is safe, the exact
 * digits as a LosslessNumber beyond 2^53.
 */
export type ExactInt = number | LosslessNumber;

/**
 * The only texts that name an identifier: plain decimal digits without sign, blanks or leading
 * zeros ("0" itself is allowed). Identifiers are never negative, and "007" or " 7" would not
 * survive a round trip as the same text, so they are refused rather than guessed at.
 */
const ID_DIGITS = /^(?:0|[1-9]\d*)$/;

/**
 * A text of digits as the number it names: an ordinary number when safe, else the exact
 * LosslessNumber (which is written back as the same digits). Anything that is not such a text —
 * a sign, a blank, a leading zero, a fraction, an exponent, the empty text, a non-text — is
 * undefined.
 */
export function exactInt(text: string): ExactInt | undefined {
  if (typeof text !== 'string' || !ID_DIGITS.test(text)) return undefined;
  return isSafeNumber(text) ? Number(text) : new LosslessNumber(text);
}

/**
 * The canonical digits of an identifier, or undefined when the value is none: a safe non-negative
 * whole number, a LosslessNumber of plain digits, or a digit text as `exactInt` accepts it. A
 * number beyond 2^53 has already lost digits and a real number is no identifier, so neither names
 * anything.
 */
function idDigits(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  if (isLosslessNumber(value)) return ID_DIGITS.test(value.value) ? value.value : undefined;
  if (typeof value === 'string') return ID_DIGITS.test(value) ? value : undefined;
  return undefined;
}

/**
 * Whether two values name the same identifier, by value: 42, LosslessNumber("42") and "42" are
 * one identifier, and two LosslessNumbers from two replies are equal when their digits are.
 * Digit texts are accepted because the session stores identifiers as text while replies carry
 * them as numbers; only the canonical form counts ("042" names nothing). A value that is no
 * identifier (absent, null, another text, a real) is never the same as anything, itself included.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idDigits(a);
  return x !== undefined && x === idDigits(b);
}

/**
 * An identifier's text for display and storage: its exact digits, and "" for a value that is no
 * identifier. `exactInt` reads the text back as the same identifier.
 */
export function idText(value: unknown): string {
  return idDigits(value) ?? '';
}
