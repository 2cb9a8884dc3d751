import { HttpResponse } from 'msw';
import { decodeJson, encodeJson } from '@bej_base/api/json';

/**
 * A JSON reply written as the backend writes it: an identifier decoded from a request (a long
 * integer kept exact) goes back as the same digits, not as an object or a rounded number.
 */
function json(value: unknown): Response {
  return new HttpResponse(encodeJson(value), { headers: { 'Content-Type': 'application/json' } });
}

/** The backend's reply envelope: code 0 is success, anything else a refusal with its message. */
export function ok(data: unknown = null, msg = '操作成功') {
  return json({ code: 0, msg, data });
}

export function fail(code: number | string, msg: string, data: unknown = null) {
  return json({ code, msg, data });
}

/** A paged reply in the shape the station's list endpoints use. */
export function page<T>(rows: T[], pageNum: number, pageSize: number) {
  const start = Math.max(0, (pageNum - 1) * pageSize);
  return { list: rows.slice(start, start + pageSize), total: rows.length, pageNum, pageSize };
}

/**
 * Reads a JSON request body; an absent or broken body reads as an empty map. Long integers keep
 * their digits (as the app's decoder keeps them), so a 19-digit identifier is compared exactly.
 */
export async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const value: unknown = decodeJson(await request.text());
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A query parameter of the request's address ("" when absent), as its exact text. */
export function query(request: Request, name: string): string {
  return new URL(request.url).searchParams.get(name) ?? '';
}
