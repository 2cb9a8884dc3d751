/*
 * Covers the waybill list, the queue pages and the truck plan table, by taps, typed searches and
 * touch drags sent through the browser's protocol. Each test signs in for itself and shares
 * nothing with the others. Pages open on top of one another, so a test goes from a list to a
 * details page and back with `goBack`, and finds the page in view with `routeOnTop`. The plan test
 * also records the requests the page sends, to compare what was asked for with what the table
 * shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { finger, routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });

/**
 * Expects the main frame on top; the entry's page then slides in over it, which callers wait out
 * with `settled` before a picture.
 */
async function openEntry(page: Page, caption: string) {
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab').filter({ hasText: '工作台' }).click();
  await main.getByRole('button', { name: caption, exact: true }).click();
}

/** A sideways swipe across the screen at height y. */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  // Playwright's touchscreen can tap but not drag, so the touch events are sent over a protocol
  // session.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 10; i++) {
    // Ten equal steps: from 330 to 60 the finger moves 27 px at a time, first to 303, last to 60.
    // It sinks by 1 px a step, 10 px in all, which leaves the movement clearly sideways.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y: y + i }] });
    // About one frame between moves, so the page sees a drag spread over time and not a single
    // jump.
    await page.waitForTimeout(16);
  }
  // A touch end carries no points: the list holds the fingers still on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Looks the panel up again whenever it is used, so after a tap or a swipe the same expression
 * means the newly shown tab.
 */
const visiblePanel = (scope: ReturnType<typeof routeOnTop>) => scope.locator('[role="tabpanel"]:not([aria-hidden])');

test('inbound waybills: tabs by tap and by swipe, a search, and a card to its details', async ({ page }) => {
  await signIn(page);
  await openEntry(page, '运入运单 ');
  const list = routeOnTop(page, '/work_bench_transport_vehicle_management');
  await expect(list.getByRole('heading', { name: '运入运单' })).toBeVisible();
  // An array checks the number of tabs and their order as well as their texts.
  await expect(list.getByRole('tab')).toHaveText(['全部', '已入场', '已收货', '已出场', '在途']);
  await expect(visiblePanel(list).getByTestId('trans-child-card').first()).toBeVisible();
  await settled(page, '/work_bench_transport_vehicle_management');
  await page.screenshot(shot('transport-waybill-cards'));

  await list.getByRole('tab', { name: '已收货' }).click();
  // The picture on the first card changes with the waybill's state, so it proves that the list
  // itself has changed and not just the selected tab.
  await expect(visiblePanel(list).getByTestId('trans-child-card').first().locator('[data-asset]')).toHaveAttribute('data-asset', 'ic_car_status25');
  // A swipe to the left moves on to "已出场", whose waybills have all gone out.
  await swipe(page, 330, 60, 500);
  await expect(list.getByRole('tab', { name: '已出场' })).toHaveAttribute('aria-selected', 'true');
  await expect(visiblePanel(list).getByTestId('trans-child-card').first().locator('[data-asset]')).toHaveAttribute('data-asset', 'ic_car_status30');

  // Back to "全部" first, so that the search is not narrowed to the waybills of one state.
  await list.getByRole('tab', { name: '全部' }).click();
  await list.getByRole('search').click();
  const search = routeOnTop(page, '/search');
  await search.getByPlaceholder('请输入').fill('塔山矿');
  await search.getByPlaceholder('请输入').press('Enter');
  await expect(list.getByRole('search')).toContainText('塔山矿');
  const cards = visiblePanel(list).getByTestId('trans-child-card');
  await expect(cards.first()).toContainText('塔山矿');
  // Checked after a matching card has appeared: on a list still empty the absence would prove
  // nothing.
  await expect(visiblePanel(list).getByText('平鲁一矿')).toHaveCount(0);

  // A load the station knows in full: its card opens its details.
  await list.getByRole('search').click();
  await routeOnTop(page, '/search').getByPlaceholder('请输入').fill('ZD202612210062');
  await routeOnTop(page, '/search').getByPlaceholder('请输入').press('Enter');
  // `cards` was made for the earlier search but is resolved now, so it counts the results of this
  // one. A waybill number leaves a single card.
  await expect(cards).toHaveCount(1);
  await cards.first().getByTestId('card-plate').click();
  const details = routeOnTop(page, '/child_no_details');
  await expect(details.getByRole('heading', { name: '运单详情' })).toBeVisible();
  await expect(details.getByTestId('basic-info')).toContainText('ZD202612210062');
  await page.goBack();
  await expect(list).toBeVisible();
});

test('the queue table: a count opens as many trucks', async ({ page }) => {
  await signIn(page);
  await openEntry(page, '排队大厅');
  const group = routeOnTop(page, '/groupStatistics');
  const row = visiblePanel(group).getByRole('row').filter({ hasText: '朔南矿' });
  await expect(row).toBeVisible();
  await settled(page, '/groupStatistics');
  await page.screenshot(shot('transport-queue-table'));
  const called = row.getByRole('gridcell').nth(3);
  // Read before the tap, while the table is still on top. The number comes from the page, so the
  // test holds for any count but zero: the check of the first card's picture needs at least one
  // truck.
  const count = Number(await called.innerText());
  await called.click();
  const queue = routeOnTop(page, '/work_bench_transport_vehicle_management_queue');
  await expect(queue.getByRole('heading', { name: '运单管理' })).toBeVisible();
  await expect(queue.getByTestId('trans-child-card')).toHaveCount(count);
  await expect(queue.getByTestId('trans-child-card').first().locator('[data-asset]')).toHaveAttribute('data-asset', 'ic_queue1007');
  await settled(page, '/work_bench_transport_vehicle_management_queue');
  await page.screenshot(shot('transport-queue-trucks'));
  await page.goBack();
  // Grouping by queue puts other things in the rows, so both the first column's heading and a
  // row's name are checked.
  await group.getByRole('tab', { name: '按排队' }).click();
  await expect(visiblePanel(group).getByRole('columnheader').first()).toHaveText('排队');
  await expect(visiblePanel(group).getByRole('row').filter({ hasText: '一号筒仓装车' })).toBeVisible();
});

test('the queue lobby shows its six cards and leads to the group table', async ({ page }) => {
  await signIn(page);
  // Opens the lobby through the start address with a full page load, not through a workbench
  // entry.
  await page.goto('/?start=/queueLobbyPage');
  const lobby = routeOnTop(page, '/queueLobbyPage');
  await expect(lobby.getByTestId('queue-chart-card')).toHaveCount(6);
  // Four of the six cards belong to the trucks outside the station; the other two stand elsewhere
  // on the page.
  await expect(lobby.getByRole('region', { name: '场外实时车数' }).getByTestId('queue-chart-card')).toHaveCount(4);
  await page.screenshot(shot('transport-queue-lobby'));
  await lobby.getByRole('button', { name: '查看更多' }).click();
  await expect(routeOnTop(page, '/groupStatistics').getByRole('heading', { name: '排队大厅' })).toBeVisible();
});

test('truck plans: three pages of inbound plans, a pull-down, and the outbound table', async ({ page }) => {
  await signIn(page);
  const asked: Array<Record<string, unknown>> = [];
  // Listens before the entry is opened, or the request for the first page would be missed.
  page.on('request', (r) => {
    if (r.url().includes('/transPlan/pageTransPlan')) asked.push(r.postDataJSON() as Record<string, unknown>);
  });
  await openEntry(page, '汽运计划');
  const plans = routeOnTop(page, '/tranPlanPage');
  const inbound = visiblePanel(plans);
  const scroller = inbound.locator('[data-grid-scroller]');
  await expect(inbound.getByRole('gridcell').first()).toBeVisible();
  await settled(page, '/tranPlanPage');
  await page.screenshot(shot('transport-plans-in'));

  const footer = inbound.getByTestId('refresh-footer');
  // The highest row index in the page, counted from 0. It is not a count of rows, so it holds even
  // if the table keeps only some of them in the page.
  const lastRow = () => scroller.evaluate((el) => Math.max(...[...el.querySelectorAll('[data-row]')].map((r) => Number(r.getAttribute('data-row')))));
  await expect(footer).toHaveText('上拉加载');
  // Reaching the end asks for the next page, until a short third page ends the list.
  await expect.poll(async () => (await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight)), await lastRow()), { timeout: 30_000 }).toBe(119);
  await expect(footer).toHaveText('暂无数据');
  // Index 119 means 120 rows: two full pages of 50 and a short one of 20. Each page was asked for
  // once and in order, however often the poll scrolled to the end.
  expect(asked.map((b) => [b.page, b.orderType])).toEqual([
    [1, 2],
    [2, 2],
    [3, 2],
  ]);
  // Sideways, the first column stays where it is.
  await scroller.evaluate((el) => el.scrollTo(400, el.scrollTop));
  await expect(inbound.locator('[data-row]').last().getByRole('gridcell').first()).toBeInViewport();

  // A pull refreshes only from the top of the list; further down the same drag would just scroll
  // it.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(200);
  const f = await finger(page);
  // Pulls down 270 px in twelve moves and holds. The "松开手刷新" prompt shows while the finger is
  // down, so it is checked before the release.
  await f.drag(200, 330, 600);
  await expect(inbound.locator('.adm-pull-to-refresh-head')).toContainText('松开手刷新');
  await f.release();
  await expect(inbound.locator('.adm-pull-to-refresh-head')).toContainText('刷新完成');
  // The refresh drops the later pages: with 50 rows left the last index is 49.
  await expect.poll(lastRow).toBeLessThan(50);
  expect(asked.at(-1)).toEqual({ page: 1, pageSize: 50, orderType: 2 });
  // A full first page: the list may go on again.
  await expect(footer).toHaveText('上拉加载');

  // A tap on a cut cell shows its whole text.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(200);
  // The grid may still be settling from the scroll back to the top (a late scroll event closes a
  // tip), so the tap is repeated until its tip stays.
  await expect(async () => {
    await inbound.locator('[data-row="0"]').getByRole('gridcell').nth(3).click();
    // The short timeout lets a tip that was closed again fail quickly, leaving time for more taps
    // within the 30 seconds.
    await expect(inbound.getByRole('tooltip')).toContainText('吨', { timeout: 3000 });
  }).toPass({ timeout: 30_000 });

  await plans.getByRole('tab', { name: '运出' }).click();
  const outbound = visiblePanel(plans);
  await expect(outbound.getByRole('columnheader')).toHaveText(['收货地址', '预期归类', '煤种', '计划量', '在途', '到站', '装车', '出场']);
  await expect(outbound.locator('[data-row="0"]').getByRole('gridcell').nth(4)).toHaveText(/^\d+车$/);
  // The outbound panel has just been switched to and `shot` does not stop animations, so the
  // change of tab gets a moment to finish.
  await page.waitForTimeout(300);
  await page.screenshot(shot('transport-plans-out'));
});
