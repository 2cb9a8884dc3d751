import { isInteger, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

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
