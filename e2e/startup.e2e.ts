import { expect, test, type Page } from '@playwright/test';
import { pageTimePassed } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });

/** A token of a seeded demo user, in the form the simulated gateway issues. */
const tokenOf = (userNo: string) => `vandry-${userNo}-0123456789abcdef`;
const DEMO_USER = '1860000000000000001';
const NO_COMPANY_USER = '1860000000000000003';

/** Puts a signed-in session in the preferences store before the app's own scripts run. */
async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    window.localStorage.setItem('vandry.user_center_token', JSON.stringify({ t: 'string', v: t }));
  }, token);
}

const routeOnTop = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([hidden])`);

test('a first start: the privacy agreement, its user agreement and back, then "同意" leads to sign-in', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('个人信息保护指引')).toBeVisible();
  await expect(page.locator('[data-route="/splash"] img[alt="Vandry"]')).toBeVisible();
  await page.screenshot(shot('startup-agreement'));

  // A tap beside the dialog does not dismiss it: the splash page has no other way forward.
  await page.mouse.click(8, 8);
  await expect(dialog.getByText('个人信息保护指引')).toBeVisible();

  await dialog.getByRole('button', { name: '《用户协议》' }).click();
  const agreement = routeOnTop(page, 'webViewPage');
  await expect(agreement.getByText('用户协议', { exact: true })).toBeVisible();
  await expect(agreement.frameLocator('iframe').locator('body')).toContainText('用户服务协议');
  await page.screenshot(shot('startup-user-agreement'));
  await page.goBack();
  await expect(page.getByRole('dialog').getByText('个人信息保护指引')).toBeVisible();

  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(routeOnTop(page, '/login')).toBeVisible();
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
});

test('a start with the demo account\'s stored token opens the main frame', async ({ page }) => {
  await storeToken(page, tokenOf(DEMO_USER));
  await page.goto('/');
  await expect(routeOnTop(page, '/main')).toBeVisible();
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
  await expect(page.getByText('个人信息保护指引')).toHaveCount(0);
  // Once the page has slid in.
  await expect.poll(async () => (await routeOnTop(page, '/main').boundingBox())?.x).toBe(0);
  await page.screenshot(shot('startup-main'));
});

test('a start with a stored token while the gateway fails stays on the splash page with the request\'s toast', async ({ page }) => {
  await storeToken(page, tokenOf(DEMO_USER));
  await page.goto('/?fault=status:503');
  await expect(page.getByText('服务器请求错误').first()).toBeVisible();
  await expect(routeOnTop(page, '/splash')).toBeVisible();
  await page.screenshot(shot('startup-gateway-failing'));
  // Nothing retries behind the user's back: a retry the page would start on a timer gets the time
  // to, by the page's own clock, which a busy machine slows with it.
  await pageTimePassed(page, 1500);
  await expect(routeOnTop(page, '/splash')).toBeVisible();
});

test('a refusal of the second menu-code load leads to sign-in', async ({ page }) => {
  await storeToken(page, tokenOf(DEMO_USER));
  await page.goto('/?refuseMenu=2');
  await expect(routeOnTop(page, '/login')).toBeVisible();
  await expect(page.getByText('菜单权限获取失败')).toBeVisible();
});

test('the no-permission page sends the user to the account centre and stays after the return', async ({ page }) => {
  await storeToken(page, tokenOf(NO_COMPANY_USER));
  await page.goto('/?start=/noPermissionPage');
  const text = page.getByText('本产品仅支持场站使用，请去账户中心加入场站');
  await expect(text).toBeVisible();
  await page.screenshot(shot('startup-no-permission'));
  await page.getByRole('button', { name: '去账户中心' }).click();
  await expect(routeOnTop(page, '/account_center/accountCenterPage')).toBeVisible();
  await page.goBack();
  await expect(text).toBeVisible();
  await expect(page.locator('[data-route="/noPermissionPage"]')).toHaveCount(1);
});

test('a start whose first session request fails offers "重新加载", which repeats the decision and opens the main frame', async ({ page }) => {
  await storeToken(page, tokenOf(DEMO_USER));
  // The sign-in services' path: the account centre's theme request (also under /tov-user/) is
  // sent before the splash decision starts, and would take the one failure.
  await page.goto('/?fault=status:500,path:/tov-user/login/,count:1');
  const splash = routeOnTop(page, '/splash');
  const failure = splash.getByRole('alert');
  await expect(failure).toContainText('服务器请求错误');
  const retry = failure.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  // Under the logo, inside the screen.
  const logo = await splash.getByRole('img', { name: 'Vandry' }).boundingBox();
  const box = await failure.boundingBox();
  expect(box!.y).toBeGreaterThan(logo!.y + logo!.height);
  expect(box!.y + box!.height).toBeLessThan(823);
  await page.screenshot(shot('startup-failed-retry'));

  await retry.click();
  await expect(routeOnTop(page, '/main')).toBeVisible();
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
});
