import { expect, test, type Locator, type Page } from '@playwright/test';
import { finger, picturesLoaded, routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });
const SCREEN = 412;

const visiblePanel = (scope: Locator) => scope.locator('[role="tabpanel"]:not([aria-hidden])');

async function openEntry(page: Page, caption: string) {
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab').filter({ hasText: '工作台' }).click();
  await main.getByRole('button', { name: caption, exact: true }).click();
}

/** The tip is above the tapped cell, inside the screen, and nothing of the table covers it. */
async function expectTipAbove(scope: Locator, cell: Locator) {
  const tip = scope.getByRole('tooltip');
  await expect(tip).toBeVisible();
  const t = (await tip.boundingBox())!;
  const c = (await cell.boundingBox())!;
  expect(t.y + t.height).toBeLessThanOrEqual(c.y + 1);
  expect(t.x).toBeGreaterThanOrEqual(0);
  expect(t.x + t.width).toBeLessThanOrEqual(SCREEN);
  const onTop = await tip.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (el.contains(top) || top.contains(el) || top.closest('.adm-popover') !== null);
  });
  expect(onTop).toBe(true);
}

test('sample details: a long one-line remark is cut inside its card and offers "展开"', async ({ page }) => {
  await signIn(page);
  await page.goto(`/?start=${encodeURIComponent('/work_bench_sample_sample_manage_sample_details')}&args=${encodeURIComponent('{"id":"1860000000000030002","enterType":1}')}`);
  const details = routeOnTop(page, '/work_bench_sample_sample_manage_sample_details');
  await expect(details.getByText('雨后采样，水分偏高，请化验室留意。样品已密封送检。')).toBeVisible();
  await settled(page, '/work_bench_sample_sample_manage_sample_details');
  await picturesLoaded(page);
  await page.screenshot(shot('layout-sample-remark'));
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(SCREEN);
  const remark = details.getByText('雨后采样，水分偏高，请化验室留意。样品已密封送检。');
  const box = (await remark.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(SCREEN);
  expect(await remark.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await expect(details.getByRole('button', { name: '展开', exact: true })).toBeInViewport({ ratio: 1 });
  await details.getByRole('button', { name: '展开', exact: true }).click();
  await expect(details.getByRole('button', { name: '收起', exact: true })).toBeInViewport({ ratio: 1 });

  // The assay table of the same sample: the tip of a name sits above its row.
  await details.getByRole('button', { name: /查看详情/ }).click();
  const table = routeOnTop(page, '/assayResultDetails');
  await settled(page, '/assayResultDetails');
  const name = table.getByRole('rowheader').nth(2);
  await name.click();
  await expectTipAbove(table, name);
  await page.screenshot(shot('layout-assay-tip'));
});

test('truck plans: tips above the rows and inside the screen, both spaces of a two-part value, no footer at rest', async ({ page }) => {
  await signIn(page);
  await openEntry(page, '汽运计划');
  const plans = routeOnTop(page, '/tranPlanPage');
  const inbound = visiblePanel(plans);
  const scroller = inbound.locator('[data-grid-scroller]');
  await expect(inbound.getByRole('gridcell').first()).toBeVisible();
  await settled(page, '/tranPlanPage');

  // A value of two parts keeps the two spaces between them on screen.
  const twoPart = inbound.locator('[data-row="0"]').getByRole('gridcell').nth(1);
  await expect(twoPart).toContainText('  ');
  expect(await twoPart.evaluate((el) => getComputedStyle(el).whiteSpace)).toMatch(/^pre/);

  // A cell at the right edge of the screen: its tip is kept inside it.
  const cells = inbound.locator('[data-row="1"]').getByRole('gridcell');
  const count = await cells.count();
  let edge = cells.nth(1);
  for (let i = 1; i < count; i++) {
    const b = await cells.nth(i).boundingBox();
    if (b && b.x + b.width > SCREEN - 20 && b.x < SCREEN - 20) edge = cells.nth(i);
  }
  await expect(async () => {
    await edge.click();
    await expectTipAbove(plans, edge);
  }).toPass({ timeout: 30_000 });
  await page.screenshot(shot('layout-plan-tip'));
  // The frozen column's tip is above the rows too.
  const frozen = inbound.locator('[data-row="2"]').getByRole('gridcell').first();
  await expect(async () => {
    await frozen.click();
    await expectTipAbove(plans, frozen);
  }).toPass({ timeout: 30_000 });

  // Through every page to the end of the list: the footer takes no room under the last row.
  const footer = inbound.getByTestId('refresh-footer');
  await expect
    .poll(async () => (await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight)), await footer.getAttribute('data-footer')), { timeout: 15_000 })
    .toBe('noMore');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer).not.toBeInViewport();
  const gap = await scroller.evaluate((el) => {
    const rows = [...el.querySelectorAll('[data-row]')];
    const last = rows.reduce((a, b) => (Number(b.getAttribute('data-row')) > Number(a.getAttribute('data-row')) ? b : a));
    return el.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom;
  });
  expect(Math.abs(gap)).toBeLessThanOrEqual(2);
  await page.screenshot(shot('layout-plan-end'));

  // A pull up past the end shows it.
  const s = (await scroller.boundingBox())!;
  const f = await finger(page);
  await f.drag(s.x + 200, s.y + s.height - 60, s.y + s.height - 260);
  await expect(footer).toHaveText('暂无数据');
  await expect(footer).toBeInViewport();
  await page.screenshot(shot('layout-plan-pull-up'));
  await f.release();
  await expect(footer).not.toBeInViewport();
});

test('truck plans: a cell whose text overflows ends in its ellipsis; the rows are not composited one by one', async ({ page }) => {
  await signIn(page);
  await openEntry(page, '汽运计划');
  const plans = routeOnTop(page, '/tranPlanPage');
  const inbound = visiblePanel(plans);
  await expect(inbound.getByRole('gridcell').first()).toBeVisible();
  await settled(page, '/tranPlanPage');

  // Only a cell whose text may not fit clips (a clip costs a layer), so the ones that overflow
  // must all be among them, each with its ellipsis.
  const cells = await inbound.getByRole('gridcell').evaluateAll((els) =>
    els.map((el) => ({ text: el.textContent, overflows: el.scrollWidth > el.clientWidth, overflow: getComputedStyle(el).overflowX, ellipsis: getComputedStyle(el).textOverflow })),
  );
  expect(cells.length).toBeGreaterThan(20);
  expect(cells.filter((c) => c.overflows && (c.overflow !== 'hidden' || c.ellipsis !== 'ellipsis'))).toEqual([]);

  // A row that is a stacking context puts its frozen cell and the cells after it on layers of
  // their own, two or more a row; the frozen cells alone make one a row.
  const rows = await inbound.locator('[data-row]').count();
  const cdp = await page.context().newCDPSession(page);
  const layers = new Promise<number>((resolve) => cdp.on('LayerTree.layerTreeDidChange', (e) => e.layers && resolve(e.layers.length)));
  await cdp.send('LayerTree.enable');
  await inbound.locator('[data-grid-scroller]').evaluate((el) => el.scrollBy(0, 60));
  expect(await layers).toBeLessThan(rows + 15);
});
