import { delay, http, HttpResponse } from 'msw';
import { faults } from './state';

/** Backend service families; the fault handler leaves every other request (pages, assets) alone. */
export const BACKEND = /\/(smart-production|smart-guide|smart-inventory|smart-business|base-manage|bej-contract|bej-setting|tov-user|tov-document|tov-message|pm-process)\//;

/** Some fault is set (a path or a count alone changes nothing). */
const faultSet = () => faults.latencyMs > 0 || faults.status !== undefined || faults.brokenBody || faults.nonObjectBody || faults.expiredLogin;

/**
 * Runs before every family's handlers. Returning nothing lets the request fall through to the
 * real handler, so latency simply delays it.
 */
export const faultHandler = http.all(BACKEND, async ({ request }) => {
  const path = new URL(request.url).pathname;
  if (faults.path && !path.includes(faults.path)) return undefined;
  if (!faultSet()) return undefined;
  if (faults.count !== undefined) {
    if (faults.count <= 0) return undefined;
    faults.count -= 1;
  }
  if (faults.latencyMs > 0) await delay(faults.latencyMs);
  if (faults.status) return new HttpResponse(null, { status: faults.status });
  if (faults.brokenBody) return new HttpResponse('{"code":0,"msg":', { headers: { 'Content-Type': 'application/json' } });
  if (faults.nonObjectBody) return HttpResponse.json([1, 2, 3]);
  if (faults.expiredLogin) return HttpResponse.json({ code: -100, msg: '登录已过期', data: null });
  return undefined;
});
