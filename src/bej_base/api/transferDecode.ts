import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { decodeJson } from './json';

/**
 * Structured clone (worker → page) keeps plain values but not the LosslessNumber class. The worker
 * therefore sends the decoded value with each long integer replaced by its digits, plus the list
 * of where those were; the page puts LosslessNumbers back at exactly those places.
 */
export type JsonPath = Array<string | number>;
export type UnsafeInteger = [path: JsonPath, digits: string];

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply =
  | { id: number; ok: true; value: unknown; unsafe: UnsafeInteger[] }
  | { id: number; ok: false; error: string };

/** Worker side: decode and flatten the long integers. Never throws. */
export function answerDecode(request: DecodeRequest): DecodeReply {
  try {
    const unsafe: UnsafeInteger[] = [];
    const value = flatten(decodeJson(request.text), [], unsafe);
    return { id: request.id, ok: true, value, unsafe };
  } catch (e) {
    return { id: request.id, ok: false, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
}

function flatten(value: unknown, path: JsonPath, unsafe: UnsafeInteger[]): unknown {
  if (isLosslessNumber(value)) {
    unsafe.push([[...path], value.value]);
    return value.value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      path.push(i);
      value[i] = flatten(value[i], path, unsafe);
      path.pop();
    }
  } else if (value !== null && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    for (const key of Object.keys(map)) {
      path.push(key);
      setMember(map, key, flatten(map[key], path, unsafe));
      path.pop();
    }
  }
  return value;
}

/** Page side: put the long integers back. Throws when a path does not fit the value. */
export function reviveDecoded(value: unknown, unsafe: UnsafeInteger[]): unknown {
  let root = value;
  for (const [path, digits] of unsafe) {
    const number = new LosslessNumber(digits);
    if (path.length === 0) {
      root = number;
      continue;
    }
    let parent: unknown = root;
    for (const key of path.slice(0, -1)) parent = member(parent, key);
    const last = path[path.length - 1];
    if (Array.isArray(parent) && typeof last === 'number' && last < parent.length) parent[last] = number;
    else if (isMapLike(parent) && typeof last === 'string' && Object.hasOwn(parent, last)) setMember(parent, last, number);
    else throw new Error(`background decoding: no value at ${JSON.stringify(path)}`);
  }
  return root;
}

function member(parent: unknown, key: string | number): unknown {
  if (Array.isArray(parent) && typeof key === 'number' && key < parent.length) return parent[key];
  if (isMapLike(parent) && typeof key === 'string' && Object.hasOwn(parent, key)) return parent[key];
  throw new Error(`background decoding: no value at ${JSON.stringify(key)}`);
}

function isMapLike(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member named "__proto__" stays a member (plain assignment would change the prototype). */
function setMember(map: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  else map[key] = value;
}
