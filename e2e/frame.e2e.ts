/*
 * Checks the app's main frame: which tabs and work bench entries an account gets, how a scan leads
 * to a waybill, and what the back key does when no page lies below. The phone number given at
 * sign-in decides the menu. The back key tests also read the address hash, because the app puts
 * its own history entry back after it has caught a press, and the next press is only meaningful
 * once that is done.
 */
import { expect, test, type Page } from '@playwright/test';
import { picturesLoaded, routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });

/**
 * Used with a list of texts, the expectation checks number and order as well, so an extra tab
 * would fail.
 */
const tabs = (page: Page) => routeOnTop(page, '/main').getByRole('tab');
const groupTitles = (page: Page) => routeOnTop(page, '/main').getByRole('heading', { level: 2 });

test('the demo account: three tabs, the full work bench, and a typed scan that opens the sub-waybill', async ({ page, context }) => {
  // Granted beforehand so that no permission question gets in the way of the typed entry.
  await context.grantPermissions(['camera']);
  await signIn(page, '13800138000');
  await expect(tabs(page)).toHaveText(['首页', '工作台', '我的']);
  await picturesLoaded(page);
  await page.screenshot(shot('frame-home'));

  await tabs(page).filter({ hasText: '工作台' }).click();
  const main = routeOnTop(page, '/main');
  await expect(groupTitles(page)).toHaveText(['生产管理', '库存管理', '质检管理', '质量管理']);
  await expect(main.getByRole('region', { name: '生产管理' }).getByRole('button')).toHaveCount(8);
  await expect(main.getByRole('button', { name: '扫码', exact: true })).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot(shot('frame-work-bench'));

  // An entry opens its route with its argument: "2" is the outbound list.
  await main.getByRole('button', { name: '运出运单' }).click();
  const waybills = routeOnTop(page, '/work_bench_transport_vehicle_management');
  // The heading depends on the argument, so it shows that the value arrived and not just that the
  // route opened.
  await expect(waybills.getByRole('heading', { name: '运出运单' })).toBeVisible();
  await page.goBack();

  // This machine has no camera: the demo's scanner takes the code typed in.
  await main.getByRole('button', { name: '扫一扫' }).click();
  const scanner = routeOnTop(page, '/scan');
  await expect(scanner.getByRole('heading', { name: '扫一扫' })).toBeVisible();
  await scanner.getByRole('textbox', { name: '二维码内容' }).fill('{"type":"tov-station-service-weapp","childNo":"ZD202612210031"}');
  await settled(page, '/scan');
  await picturesLoaded(page);
  await page.screenshot(shot('frame-scan-typed'));
  await scanner.getByRole('button', { name: '识别' }).click();

  // The scanned truck's sub-waybill, loaded by the number the code carried.
  const details = routeOnTop(page, '/child_no_details');
  await expect(details.getByTestId('basic-info')).toContainText('ZD202612210031');
  // Covered pages count too, so the scanner must have been removed and not left beneath the
  // details.
  await expect(page.locator('[data-route="/scan"]')).toHaveCount(0);
  await settled(page, '/child_no_details');
  await page.screenshot(shot('frame-scan-result'));
});

test('the restricted account sees the work bench first and a reduced menu', async ({ page }) => {
  await signIn(page, '13900139000');
  await expect(tabs(page)).toHaveText(['工作台', '我的']);
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(groupTitles(page)).toHaveText(['生产管理', '质检管理', '质量管理']);
  const production = routeOnTop(page, '/main').getByRole('region', { name: '生产管理' });
  // Playwright normalises white space in expected strings, so the trailing blank makes no
  // difference. One entry remains of the eight that the full account has in this group.
  await expect(production.getByRole('button')).toHaveText(['运入运单 ']);
  await picturesLoaded(page);
  await page.screenshot(shot('frame-restricted'));
});

test('the back key on the frame asks first, and a second press in time leaves the app', async ({ page }) => {
  await signIn(page);
  const main = routeOnTop(page, '/main');
  await page.goBack();
  await expect(page.getByText('再点一次退出应用')).toBeVisible();
  await expect(main.getByRole('tab', { name: '我的' })).toBeVisible();
  // The browser stands on the frame's own entry again, ready for the next press.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/main');
  await page.screenshot(shot('frame-back-toast'));
  // Waiting for the toast to go lets the time for a second press run out, so the next press has to
  // ask again.
  await expect(page.getByText('再点一次退出应用')).toBeHidden();
  await expect(main).toBeVisible();

  // Well after the window: asked again, not left.
  await page.goBack();
  await expect(page.getByText('再点一次退出应用')).toBeVisible();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/main');
  // Follows as soon as the hash is back: early enough to count as the second press, yet not before
  // the frame's entry is in place.
  await page.goBack();
  await expect(page.getByText('已退出')).toBeVisible();
});

test('after a logout the sign-in page is the only page, and its back key leaves the app at once', async ({ page }) => {
  await signIn(page);
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '我的' }).click();
  await main.getByRole('button', { name: '设置' }).click();
  await routeOnTop(page, '/settings').getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(routeOnTop(page, '/login')).toBeVisible();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/login');
  await page.goBack();
  await expect(page.getByText('已退出')).toBeVisible();
  // Signed out, the first press leaves without the question that the frame would ask.
  await expect(page.getByText('再点一次退出应用')).toHaveCount(0);
});
