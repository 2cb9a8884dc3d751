/*
 * Walks a signed-in demo user through the receiving, scan and inventory statistics, checking the
 * period chips, the date drawer, the lists that unfold and the totals. Three of the tests enter
 * from the workbench and one from a card on the home page. The page clock is set before any of
 * them signs in, so the demo data is read as of one known afternoon. Expectations retry until they
 * hold, and a figure is read or a picture taken after the expectation that shows its data has
 * arrived. Screenshots are saved to be looked at, not compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeOnTop, settled, signIn } from './support';

/**
 * Animations are left running in these pictures, so a slide still under way would be caught
 * halfway; the tests call `settled` before taking one.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });

async function openEntry(page: Page, caption: string) {
  // Needs the main frame on top, as `signIn` leaves it. The caption is matched exactly because a
  // partial match could hit several buttons, and Playwright refuses to click an ambiguous locator.
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab').filter({ hasText: '工作台' }).click();
  await main.getByRole('button', { name: caption, exact: true }).click();
}

/**
 * The locator is resolved anew at each use, so one kept across a tab switch means the panel
 * showing by then, not the one it was made for.
 */
const visiblePanel = (scope: ReturnType<typeof routeOnTop>) => scope.locator('[role="tabpanel"]:not([aria-hidden])');

// The demo's trips are the last fortnight's, up to the page's now; "今日" and "本周" must hold some
// of them, which the first hour of a day (or of a Monday) does not. The clock starts on a fixed
// Wednesday afternoon and runs on from there.
test.beforeEach(async ({ page }) => {
  // This must run before the first `goto`, so that the page's scripts see this time from their
  // start. The written offset fixes the instant (07:00 UTC) whatever zone the test machine is in.
  await page.clock.install({ time: new Date('2026-12-23T15:00:00+08:00') });
});

test('receiving statistics: chips, a shed, a label to its details; a confirm on the outbound tab', async ({ page }) => {
  await signIn(page);
  await openEntry(page, '收发统计');
  const host = routeOnTop(page, '/receivingStatisticsPage');
  await expect(host.getByRole('heading', { name: '收发货统计' })).toBeVisible();
  const inbound = visiblePanel(host);
  // The chip's `aria-pressed` is the sign of which period is in force; the tab starts on "今日".
  await expect(inbound.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
  await inbound.getByRole('button', { name: '本周' }).click();
  await expect(inbound.getByRole('button', { name: '本周' })).toHaveAttribute('aria-pressed', 'true');
  const shed = inbound.getByTestId('shed').filter({ hasText: '1号煤棚' });
  await expect(shed).toContainText('展开');
  await shed.getByText('1号煤棚').click();
  await expect(shed.getByTestId('label-block').first()).toBeVisible();
  await settled(page, '/receivingStatisticsPage');
  await page.screenshot(shot('statistics-shed'));

  await shed.getByTestId('label-block').filter({ hasText: 'A区动力煤' }).click();
  const details = routeOnTop(page, '/transportCarDetails');
  await expect(details.getByRole('heading', { name: '汽运详情' })).toBeVisible();
  await expect(details.getByTestId('details-tag')).toHaveText('A区动力煤-动力煤');
  await expect(details.getByTestId('address-row').first()).toContainText('实收净重');
  await settled(page, '/transportCarDetails');
  await page.screenshot(shot('statistics-details'));
  await page.goBack();

  // The outbound tab keeps a period of its own: it still starts on "今日" although the inbound one
  // was moved to "本周".
  await host.getByRole('tab', { name: '汽运出库' }).click();
  const outbound = visiblePanel(host);
  await expect(outbound.getByTestId('totals')).toContainText('出库吨数');
  await expect(outbound.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
  // The range button is named "开始时间" or holds a range with "至". Either will do, and `first()`
  // keeps the click unambiguous should both match.
  await outbound.getByRole('button', { name: '开始时间' }).or(outbound.getByRole('button', { name: /至/ })).first().click();
  const drawer = page.getByTestId('filter-drawer');
  // Confirming without touching a date is enough to release the chip: the range then counts as
  // chosen by hand.
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(outbound.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'false');
  await host.getByRole('tab', { name: '汽运入库' }).click();
  // The confirm on the outbound tab must not have touched the inbound period. The panel is asked
  // for again to show that another one is meant now.
  await expect(visiblePanel(host).getByRole('button', { name: '本周' })).toHaveAttribute('aria-pressed', 'true');
});

test('the home card\'s unloaded trucks open the inbound statistics of the shift', async ({ page }) => {
  await signIn(page);
  const home = routeOnTop(page, '/main');
  // The number depends on the demo's trips, so the name is matched by its shape, anchored at both
  // ends.
  await home.getByRole('region', { name: '上煤' }).getByRole('button', { name: /^已卸 \d+$/ }).click();
  // The route name is compared whole, so "/transportCar" does not also find
  // "/transportCarDetails".
  const alone = routeOnTop(page, '/transportCar');
  await expect(alone.getByRole('heading', { name: '收发货统计' })).toBeVisible();
  await expect(alone.getByTestId('totals')).toContainText(/总车数\d+/);
  await expect(alone.getByTestId('screen-list-top')).toHaveCount(0);
  await page.goBack();
  await expect(home).toBeVisible();
});

test('scan statistics: a label chip, a drawer confirm, and the users past the first ten', async ({ page }) => {
  await signIn(page);
  await openEntry(page, '扫码统计');
  const scan = routeOnTop(page, '/scanningVehicleStatistics');
  await expect(scan.getByRole('heading', { name: '扫码统计' })).toBeVisible();
  await expect(scan.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
  // Ten rows are the first load; the count of 14 further down shows that scrolling brought four
  // more.
  await expect(scan.getByTestId('scan-row')).toHaveCount(10);
  await scan.getByRole('button', { name: '本周' }).click();
  await expect(scan.getByRole('button', { name: '本周' })).toHaveAttribute('aria-pressed', 'true');
  await expect(scan.getByTestId('range-line')).toBeVisible();
  await settled(page, '/scanningVehicleStatistics');
  await page.screenshot(shot('statistics-scan'));

  await scan.getByRole('button', { name: /至/ }).first().click();
  await page.getByTestId('filter-drawer').getByRole('button', { name: '确定' }).click();
  await expect(scan.getByRole('button', { name: '本周' })).toHaveAttribute('aria-pressed', 'false');
  // The range line goes together with the pressed chip: it was there for "本周" and is gone for a
  // range confirmed in the drawer.
  await expect(scan.getByTestId('range-line')).toHaveCount(0);

  // Scrolled to the end, the list loads the remaining users; the last one has no sampling figure.
  await scan.getByTestId('scan-row').nth(9).scrollIntoViewIfNeeded();
  await expect(scan.getByTestId('scan-row')).toHaveCount(14);
  await scan.getByTestId('scan-row').last().scrollIntoViewIfNeeded();
  await expect(scan.getByTestId('scan-row').last()).toContainText('朱婷');
  await expect(scan.getByTestId('scan-row').last()).toContainText('--采样车数');
});

test('inventory statistics: a drawer confirm, the stock card and a location unfolded', async ({ page }) => {
  await signIn(page);
  // The class is matched by a part of its name, so whatever the build puts around that part does
  // not matter. The locator is used again after the return to the home page and then reads the
  // figure anew.
  const homeTotal = routeOnTop(page, '/main').getByRole('region', { name: '总场存' }).locator('[class*="titleTrailing"]');
  await expect(homeTotal).toContainText(/合计 [\d.,]+ 吨/);
  // Takes the first number in a text and drops its thousands separators: "合计 12,345.6 吨" gives
  // "12345.6". The result stays a string, so two totals agree only when written with the same
  // decimals.
  const tons = (text: string) => /[\d,]+(\.\d+)?/.exec(text)?.[0].replaceAll(',', '');
  await openEntry(page, '库存统计');
  const stock = routeOnTop(page, '/inventoryStatisticsPage');
  await expect(stock.getByRole('heading', { name: '库存统计' })).toBeVisible();
  const card = stock.getByTestId('in-out-card');
  await expect(card.getByRole('region', { name: '汽运入库' })).toContainText(/总车数\d+/);
  await expect(card.getByRole('region', { name: '铁运出库' })).toContainText('总计划数4');

  await card.getByRole('button', { name: /至/ }).click();
  await page.getByTestId('filter-drawer').getByRole('button', { name: '确定' }).click();
  // The drawer has to be gone before the next taps, or it could still lie over the card.
  await expect(page.getByTestId('filter-drawer')).toBeHidden();
  await expect(card.getByRole('region', { name: '汽运入库' })).toContainText(/总车数\d+/);

  const stockCard = stock.getByTestId('stock-card');
  await expect(stockCard).toContainText(/总库存（吨）[\d.]+/);
  // Cut at the heading, so that a number standing before it in the card is not taken for the
  // total.
  const stockTotal = tons((await stockCard.innerText()).split('总库存（吨）')[1]);
  await stockCard.getByRole('button', { name: /实时库存/ }).click();
  await expect(stockCard.getByTestId('coal-group').first()).toContainText('5500大卡混煤5400-5600');
  const yard = stockCard.getByTestId('location').filter({ hasText: '二号储煤场' });
  await yard.getByRole('button', { name: /二号储煤场/ }).click();
  await expect(yard.getByTestId('location-label')).toHaveCount(3);
  await expect(yard.getByTestId('location-label').first()).toContainText('B1垛位5500大卡混煤5400-5600');
  const unstocked = stockCard.getByTestId('location').filter({ hasText: '三号储煤场（新建）' });
  await unstocked.getByRole('button', { name: /三号储煤场/ }).click();
  // A location without stock still lists its one label, with dashes in place of the coal and the
  // figures.
  await expect(unstocked.getByTestId('location-label')).toContainText('临时货位-----');
  await yard.scrollIntoViewIfNeeded();
  await settled(page, '/inventoryStatisticsPage');
  await page.screenshot(shot('statistics-stock'));

  // Back on the home page, its total stock is the same figure.
  await page.goBack();
  // The main frame comes back on the workbench tab the entry was opened from, so the home tab has
  // to be chosen first.
  await routeOnTop(page, '/main').getByRole('tab').filter({ hasText: '首页' }).click();
  await expect.poll(async () => tons(await homeTotal.innerText())).toBe(stockTotal);
});
