/*
 * Checks that `HandlerTable` changes the cost of finding a handler but not the answer. Each
 * request goes once through the plain handler list and once through a table built from the same
 * list, and both replies, reduced to text, must agree.
 */
import { describe, expect, it } from 'vitest';
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { HandlerTable } from './dispatch';

const ORIGIN = 'http://gateway.test';

// Handlers in an order that matters: catch-alls first, two handlers of one path (the first passes
// some requests on), a pattern before a plain path it also matches, and patterns of other kinds.
const handlers: RequestHandler[] = [
  http.all('*', () => undefined),
  http.all('*', ({ request }) => (request.headers.get('x-fault') ? HttpResponse.text('fault', { status: 503 }) : undefined)),
  http.post('*/a/b', async ({ request }) => ((await request.clone().text()) === 'pass' ? undefined : HttpResponse.text('ab first'))),
  http.post('*/a/b', () => HttpResponse.text('ab second')),
  http.post('*/a/*', () => HttpResponse.text('a wildcard')),
  http.post('*/a/c', () => HttpResponse.text('ac plain')),
  http.get('*/items/:id', ({ params }) => HttpResponse.text(`item ${String(params.id)}`)),
  http.put('*/oss/*', () => HttpResponse.text('oss')),
  http.get('*/a/b', () => HttpResponse.text('ab get')),
  http.post('*/only/passes', () => undefined),
];

/**
 * Builds a new `Request` per call because a body can be read just once. No reply becomes
 * "unanswered", so it compares like any other result.
 */
async function answer(list: RequestHandler[], method: string, path: string, init: RequestInit = {}) {
  const response = await getResponse(list, new Request(`${ORIGIN}${path}`, { method, ...init }));
  return response ? `${response.status} ${await response.text()}` : 'unanswered';
}

describe('the handler table', () => {
  // POST /a/c gets the wildcard's answer because that handler stands before the plain one. The
  // escaped /a/%62 has no fixed answer here: the two ways only have to agree.
  it.each([
    ['POST', '/a/b', {}, '200 ab first'],
    ['POST', '/a/b', { body: 'pass' }, '200 ab second'],
    ['POST', '/A/B/', {}, '200 ab first'],
    ['POST', '/a/b?x=1', {}, '200 ab first'],
    ['GET', '/a/b', {}, '200 ab get'],
    ['DELETE', '/a/b', {}, 'unanswered'],
    ['POST', '/a/c', {}, '200 a wildcard'],
    ['POST', '/a/b', { headers: { 'x-fault': '1' } }, '503 fault'],
    ['GET', '/items/7', {}, '200 item 7'],
    ['PUT', '/oss/x/y.png', {}, '200 oss'],
    ['POST', '/a/%62', {}, undefined],
    ['POST', '/only/passes', {}, 'unanswered'],
    ['POST', '/nowhere', {}, 'unanswered'],
  ] as const)('%s %s answers as the handlers tried one by one do', async (method, path, init, expected) => {
    const oneByOne = await answer(handlers, method, path, init);
    if (expected !== undefined) expect(oneByOne).toBe(expected);
    expect(await answer([new HandlerTable(handlers)], method, path, init)).toBe(oneByOne);
  });

  it('tries only the handlers that can match, in their order', () => {
    const table = new HandlerTable(handlers);
    const tried = table.candidates('POST', `${ORIGIN}/a/b`).map((h) => h.info.header);
    expect(tried).toEqual(['/.+/ *', '/.+/ *', 'POST */a/b', 'POST */a/b', 'POST */a/*']);
  });
});
