import { http, HttpResponse } from 'msw';
import { OUTSIDE_PAGE_FILES, outsidePageHtml, type OutsideKind } from '../hosted/outsidePages';

const html = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } });

/**
 * Our outside verification and signing pages, where a request of the app reaches them (tests, a
 * frame). A window of their own is not served by the page's gateway: the demo build has them as
 * files too (vite.config.ts).
 */
export const outsidePageHandlers = (Object.keys(OUTSIDE_PAGE_FILES) as OutsideKind[]).map((kind) =>
  http.get(`*/${OUTSIDE_PAGE_FILES[kind]}`, ({ request }) => html(outsidePageHtml(kind, new URL(request.url).search))),
);
