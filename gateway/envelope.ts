import { HttpResponse } from 'msw';

/** The backend's reply envelope: code 0 is success, anything else a refusal with its message. */
export function ok(data: unknown = null, msg = '操作成功') {
  return HttpResponse.json({ code: 0, msg, data });
}

export function fail(code: number | string, msg: string, data: unknown = null) {
  return HttpResponse.json({ code, msg, data });
}

/** A paged reply in the shape the station's list endpoints use. */
export function page<T>(rows: T[], pageNum: number, pageSize: number) {
  const start = Math.max(0, (pageNum - 1) * pageSize);
  return { list: rows.slice(start, start + pageSize), total: rows.length, pageNum, pageSize };
}

/** Reads a JSON request body; an absent or broken body reads as an empty map. */
export async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await request.json();
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A query parameter of the request's address ("" when absent). */
export function query(request: Request, name: string): string {
  return new URL(request.url).searchParams.get(name) ?? '';
}
