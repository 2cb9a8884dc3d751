import { expect, test } from '@playwright/test';
import { routeOnTop, signIn } from './support';

// A page's style sheets come with its first opening; the page must not be in the document (and so
// on screen) before they have loaded. The observer runs before the browser draws the change.
test('a page opened for the first time is in the document only once its style sheets have loaded', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: Array<{ route: string | null; sheets: number; pending: Array<string | null> }> = [];
    (window as unknown as { routesSeen: typeof seen }).routesSeen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const routes = node.matches('[data-route]') ? [node] : [...node.querySelectorAll('[data-route]')];
          for (const route of routes) {
            const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
            seen.push({ route: route.getAttribute('data-route'), sheets: sheets.length, pending: sheets.filter((l) => !l.sheet).map((l) => l.getAttribute('href')) });
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await signIn(page);
  const sheetsBefore = await page.locator('link[rel="stylesheet"]').count();

  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '样品管理' }).click();
  const list = routeOnTop(page, '/work_bench_sample_sample_manage');
  await expect(list.getByRole('heading', { name: '样品管理' })).toBeVisible();

  const seen = await page.evaluate(() => (window as unknown as { routesSeen: Array<{ route: string; sheets: number; pending: string[] }> }).routesSeen);
  const opening = seen.filter((s) => s.route === '/work_bench_sample_sample_manage');
  expect(opening.length).toBeGreaterThan(0);
  // Its own sheets were added with it, and none was still loading when it went in.
  expect(opening[0].sheets).toBeGreaterThan(sheetsBefore);
  expect(opening.map((s) => s.pending)).toEqual(opening.map(() => []));
});
