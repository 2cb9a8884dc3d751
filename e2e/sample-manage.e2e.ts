/*
 * Drives the sample list in a real browser: filtering, cancelling, label printing, retrying a
 * failed load and viewing photos. Three tests start from openList, which signs in, walks from the
 * main frame to the list and hands back a locator for that route. The other two sign in
 * themselves, one because its first load has to fail, the other because it goes straight to a
 * details address. Cards are looked up through visiblePane, and since locators are resolved again
 * at each use, the same one follows a tab change or a reload.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { picturesLoaded, routeOnTop, settled, signIn } from './support';

/**
 * Only the viewport is captured, and with animations disabled Playwright jumps finite ones to
 * their end, so a picture does not catch a page halfway through a transition.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

// Granted to the browser context up front, so no permission prompt can hold up a run.
test.use({ permissions: ['camera', 'clipboard-read', 'clipboard-write'] });

/**
 * Returns only when the route has settled and a first card is visible, so callers can read or
 * count cards at once. It therefore needs at least one sample in the tab the list opens on.
 */
async function openList(page: Page): Promise<Locator> {
  await signIn(page);
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '样品管理' }).click();
  const list = routeOnTop(page, '/work_bench_sample_sample_manage');
  await expect(list.getByRole('heading', { name: '样品管理' })).toBeVisible();
  await settled(page, '/work_bench_sample_sample_manage');
  await expect(visiblePane(list).getByRole('article').first()).toBeVisible();
  return list;
}

/**
 * Matches the panel without aria-hidden. A locator made before a tab click points to the newly
 * shown panel after it.
 */
const visiblePane = (list: Locator) => list.locator('[role="tabpanel"]:not([aria-hidden])');

test('a chip and a drawer filter narrow the list', async ({ page }) => {
  const list = await openList(page);
  await picturesLoaded(page);
  await page.screenshot(shot('sample-list'));

  const pane = visiblePane(list);
  await pane.getByRole('button', { name: '煤堆样' }).click();
  await expect(pane.getByRole('button', { name: '煤堆样' })).toHaveAttribute('aria-pressed', 'true');
  // A matching card is required first: the count of 0 for the other kind would also hold for a
  // list that is still empty.
  await expect(pane.getByRole('article').first()).toContainText('煤堆样-');
  await expect(pane.getByRole('article').filter({ hasText: '卸车样-' })).toHaveCount(0);
  await page.screenshot(shot('sample-list-chip'));

  await list.getByRole('button', { name: '筛选' }).click();
  // Looked up from the page rather than the list, so the test does not depend on where the drawer
  // is mounted.
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer).toHaveAttribute('data-state', 'open');
  await drawer.getByRole('button', { name: '优先样' }).click();
  await page.screenshot(shot('sample-drawer'));
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveAttribute('data-state', 'closed');
  // The drawer's choice replaces the chip.
  await expect(pane.getByRole('button', { name: '煤堆样' })).toHaveAttribute('aria-pressed', 'false');
  // The same pairing as for the chip: one card that fits the filter, then none that does not.
  await expect(pane.getByRole('article').first()).toContainText('优先样');
  await expect(pane.getByRole('article').filter({ hasText: '常规样' })).toHaveCount(0);
});

test('a cancel with a reason moves the sample out of its tab; the details and the assay table', async ({ page }) => {
  const list = await openList(page);
  await list.getByRole('tab', { name: '待采样' }).click();
  const pane = visiblePane(list);
  const card = pane.getByRole('article').first();
  await expect(card).toBeVisible();
  // Read before the cancel, because the card locator means "the first card" and would resolve to
  // the next sample once this one has left the tab.
  const first = await card.getAttribute('aria-label');
  await card.getByRole('button', { name: '取消采样' }).click();
  await page.getByRole('textbox', { name: '取消原因' }).fill('车辆改派');
  await page.screenshot(shot('sample-cancel'));
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  // A card without a sampling number is labelled "--", a label other cards can share, so its
  // absence would prove nothing.
  if (first !== '--') await expect(pane.getByRole('article', { name: first ?? '' })).toHaveCount(0);

  // An assayed sample: its details, then its assay values.
  await list.getByRole('tab', { name: '化验完成' }).click();
  const done = visiblePane(list).getByRole('article').first();
  await expect(done).toBeVisible();
  // Kept from the card so that the details page can be checked to show this very sample.
  const samplingNo = (await done.getAttribute('aria-label')) ?? '';
  await done.locator('[data-status]').click();
  const details = routeOnTop(page, '/work_bench_sample_sample_manage_sample_details');
  await expect(details.getByText(samplingNo)).toBeVisible();
  await settled(page, '/work_bench_sample_sample_manage_sample_details');
  await expect(details.getByRole('button', { name: /操作日志/ })).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot(shot('sample-details'));

  await details.getByRole('button', { name: /查看详情/ }).click();
  const table = routeOnTop(page, '/assayResultDetails');
  await expect(table.getByRole('heading', { name: '化验数据详情' })).toBeVisible();
  await expect(table.getByRole('rowheader').first()).toHaveText('全水分Mt(%)');
  await settled(page, '/assayResultDetails');
  await page.screenshot(shot('sample-assay-table'));

  // One step back from the table to the details, a second to the list, which must still have the
  // tab chosen before.
  await page.goBack();
  await page.goBack();
  await expect(routeOnTop(page, '/work_bench_sample_sample_manage').getByRole('tab', { name: '化验完成' })).toHaveAttribute('aria-selected', 'true');
});

test('the virtual printer connected from the bar; "打票" and "重新打票" print the label', async ({ page }) => {
  const list = await openList(page);
  const pane = () => visiblePane(list);
  await expect(pane().getByText('打票机未连接，无法打印票据')).toBeVisible();
  await pane().getByRole('button', { name: '未连接' }).click();
  const blue = routeOnTop(page, '/blue');
  await expect(blue.getByRole('heading', { name: '已配对蓝牙列表' })).toBeVisible();
  // The test takes no step back itself: connecting a device leads back to the list, where the bar
  // now reports the printer.
  await blue.getByTestId('paired-device').first().getByRole('button', { name: '连接' }).click();
  await expect(pane().getByText('打印机已连接')).toBeVisible();
  await settled(page, '/work_bench_sample_sample_manage');

  await list.getByRole('tab', { name: '待采样' }).click();
  // "--" picks a sample that has no number yet, so the number on the printed label was given to it
  // in the course of printing.
  const card = pane().getByRole('article', { name: '--' }).first();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '打票' }).click();
  const label = page.getByTestId('virtual-label');
  await expect(label).toBeVisible();
  await expect(page.getByTestId('virtual-qr')).toHaveText(/^CY\d+$/);
  await page.screenshot(shot('sample-print'));
  // The list reloaded: the sample now carries the number it was printed with.
  const printed = (await page.getByTestId('virtual-qr').textContent()) ?? '';
  await expect(pane().getByRole('article', { name: printed })).toBeVisible();

  await list.getByRole('tab', { name: '待收样' }).click();
  const waiting = pane().getByRole('article').first();
  // Read before printing again: a reprint must carry the sample's existing number, not a new one.
  const number = (await waiting.getAttribute('aria-label')) ?? '';
  await waiting.getByRole('button', { name: '重新打票' }).click();
  // The count runs across both prints of this test: one label from the first card plus this one
  // makes 2.
  await expect(page.getByText(/已出纸 2 张/)).toBeVisible();
  await expect(page.getByTestId('virtual-qr')).toHaveText(number);
  await page.screenshot(shot('sample-reprint'));
});

test('a failed first page offers a retry that loads it', async ({ page }) => {
  // The fault is limited to one /pageSampling request with count:1, so the first page fails and
  // the retry gets through. openList would not do here, as it waits for a card.
  await signIn(page, '13800138000', '&fault=status:500,path:/pageSampling,count:1');
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '样品管理' }).click();
  const list = routeOnTop(page, '/work_bench_sample_sample_manage');
  const pane = visiblePane(list);
  await expect(pane.getByText('请求失败，请重试')).toBeVisible();
  await pane.getByRole('button', { name: '重新加载' }).click();
  await expect(pane.getByRole('article').first()).toBeVisible();
});

// The id in the address is written as JSON text on purpose. It is above 2^53, and as a JavaScript
// number it would be rounded, since neighbouring doubles of that size are 256 apart.
test("a sample's photos open in the viewer as pictures, not as a failed load", async ({ page }) => {
  await signIn(page);
  // The fourth seeded sample names both seeded photos.
  await page.goto(`/?start=/work_bench_sample_sample_manage_sample_details&args=${encodeURIComponent('{"id":1860000000000030004}')}`);
  const details = routeOnTop(page, '/work_bench_sample_sample_manage_sample_details');
  await details.getByRole('button', { name: '查看图片' }).click();
  const viewer = page.getByTestId('image-viewer');
  // The data-current attribute singles out the page being shown if the viewer holds several.
  const current = viewer.locator('[data-testid="viewer-page"][data-current] img');
  // The evaluate below reads the size once without retrying, so loading must be over first.
  // "complete" is also true for an image that failed, whose natural size is 0 by 0; only the 320
  // by 240 check proves a decoded picture.
  await expect(current).toHaveJSProperty('complete', true);
  expect(await current.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([320, 240]);
  await expect(viewer.getByText('图片加载失败')).toHaveCount(0);
  await page.screenshot(shot('sample-photo'));
});
