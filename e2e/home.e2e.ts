/*
 * Drives the station manager's dashboard in a real browser with demo data, once with every load
 * answered and once with the first loads failing. Both tests sign in, scope their lookups to the
 * route on top and find each card as a region by its title. They then pull down with a simulated
 * finger and compare the cards before and after the release. The pull is checked while the finger
 * is still down, because the release is what starts the refresh.
 */
import { expect, test } from '@playwright/test';
import { atRest, finger, routeOnTop, signIn } from './support';

/**
 * Captures the viewport only, and disabled animations keep a moving element from blurring the
 * picture. The path is relative to the directory the run starts in.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

test('the station manager\'s dashboard: five cards of demo figures, a pull-down that updates them, and "在途"', async ({ page }) => {
  await signIn(page);
  const home = routeOnTop(page, '/main');
  const card = (title: string) => home.getByRole('region', { name: title });

  await expect(home.getByRole('heading', { level: 1, name: '首页' })).toBeVisible();
  await expect(home.getByTestId('home-time')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}实时生产情况/);
  // An array makes this check count and order too: exactly five regions, each matched with the
  // pattern at its own index, so an extra or moved card fails here.
  await expect(home.getByRole('region')).toHaveText([/铁运计划\/列/, /上煤/, /仓库生产/, /场存及卸车状态/, /总场存/]);

  // The demo station (晋北集运站): three plan days, the shift's trucks, its warehouses and yards.
  await expect(card('铁运计划/列').getByTestId('railway-day')).toHaveCount(3);
  // Index 1 is the second of the three days. Its plan of 9 and shortfall of 1 are fixed, while the
  // finished and waiting counts may be any digits.
  await expect(card('铁运计划/列').getByTestId('railway-day').nth(1)).toContainText(/\d{2}号计划9完成\d+待装\d+缺\/列1/);
  // A locator is looked up afresh at each use, so this same constant reads the new figure after
  // the refresh. The pattern therefore accepts any count.
  const unloaded = card('上煤').getByRole('button', { name: /^已卸 \d+$/ });
  await expect(unloaded).toBeVisible();
  await expect(card('仓库生产').getByRole('row')).toHaveCount(5);
  await expect(card('仓库生产').getByRole('row').nth(1)).toContainText('装1#筒仓');
  await expect(card('场存及卸车状态').getByRole('group')).toHaveText([/一号场总吨[\d.]+/, /二号场总吨[\d.]+/, /三号储煤场（新建）总吨0暂无数据/]);
  await expect(card('总场存')).toContainText(/合计 [\d.]+ 吨/);
  // Counted over the whole page: the one empty notice is the third yard's, so no other card may be
  // showing it.
  await expect(page.getByText('暂无数据')).toHaveCount(1);
  await page.screenshot(shot('home-dashboard'));
  await card('总场存').scrollIntoViewIfNeeded();
  await page.screenshot(shot('home-dashboard-stock'));

  // Pull down from the top: the figures come back changed (the shift has unloaded more trucks).
  await home.getByTestId('home-time').scrollIntoViewIfNeeded();
  // Both old figures must be read before the finger goes down; read after the release, they could
  // already be the refreshed ones.
  const before = await unloaded.getAttribute('aria-label');
  // Matches part of the class name, so anything the build adds around it does not matter.
  const totalBefore = await card('总场存').locator('[class*="titleTrailing"]').innerText();
  const f = await finger(page);
  const header = home.locator('.adm-pull-to-refresh-head');
  await f.drag(200, 260, 520);
  // A single read without waiting, used only to choose whether to pull again. The assertion after
  // this block is what decides the test.
  if (!(await header.innerText()).includes('松开手刷新')) {
    // The browser sometimes still owns the first touch as a scroll; a user would pull again.
    await f.release();
    await atRest(page);
    await f.drag(200, 260, 520);
  }
  await expect(header).toContainText('松开手刷新');
  await f.release();
  // The new figures arrive some time after the release, so the label is read repeatedly until it
  // differs from the old one.
  await expect.poll(() => unloaded.getAttribute('aria-label')).not.toBe(before);
  await expect.poll(() => card('总场存').locator('[class*="titleTrailing"]').innerText()).not.toBe(totalBefore);
  await page.screenshot(shot('home-dashboard-refreshed'));

  // "在途" leads to the queue statistics.
  await card('上煤').getByRole('button', { name: /^在途 / }).click();
  const queue = routeOnTop(page, '/groupStatistics');
  await expect(queue.getByRole('heading', { name: '排队大厅' })).toBeVisible();
  await page.goBack();
  await expect(routeOnTop(page, '/main').getByRole('region', { name: '上煤' })).toBeVisible();
});

test('home cards whose first load failed say so, and a pull-down that gets through fills them', async ({ page }) => {
  // The four first loads fail; the gateway answers from then on.
  await signIn(page, undefined, '&fault=status:500,path:/app/index/,count:4');
  const home = routeOnTop(page, '/main');
  const titles = ['铁运计划/列', '上煤', '仓库生产', '场存及卸车状态', '总场存'];
  // Five cards must report a failure although only four requests fail, so at least two cards
  // depend on the same request.
  for (const title of titles) await expect(home.getByRole('region', { name: title })).toContainText('加载失败，下拉刷新重试');
  // A failed load must not pass for an empty result, which has its own wording.
  await expect(home.getByText('暂无数据')).toHaveCount(0);
  await page.screenshot(shot('home-first-load-failed'));

  const f = await finger(page);
  const header = home.locator('.adm-pull-to-refresh-head');
  await f.drag(200, 200, 460);
  if (!(await header.innerText()).includes('松开手刷新')) {
    await f.release();
    await atRest(page);
    await f.drag(200, 200, 460);
  }
  await expect(header).toContainText('松开手刷新');
  // Mid-pull: the header picture's horizon stays under the first card, clear of the time row.
  const caption = await home.getByText('实时生产情况').boundingBox();
  // Measured while the finger holds the page down. A box's y is its top edge, so with a caption at
  // y 40 and 20 high the horizon has to start below 60.
  const horizon = await home.getByTestId('home-horizon').boundingBox();
  const firstCard = await home.getByRole('region', { name: '铁运计划/列' }).boundingBox();
  expect(horizon!.y).toBeGreaterThan(caption!.y + caption!.height);
  expect(horizon!.y).toBeGreaterThan(firstCard!.y);
  await page.screenshot(shot('home-mid-pull'));
  await f.release();

  // The four faults were used up by the first loads, so this refresh is answered and the cards
  // fill without a page reload.
  await expect(home.getByRole('region', { name: '铁运计划/列' }).getByTestId('railway-day')).toHaveCount(3);
  await expect(home.getByRole('region', { name: '仓库生产' })).toContainText('1#筒仓');
  await expect(home.getByRole('region', { name: '总场存' })).toContainText(/合计 [\d.]+ 吨/);
  await expect(home.getByText('加载失败，下拉刷新重试')).toHaveCount(0);
  await page.screenshot(shot('home-recovered'));
});
