import { expect, test, type Page } from '@playwright/test';
import { routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

test.use({ permissions: ['camera'] });

const SAVE_LOCATION = '/transChild/updateInventoryLabel';
const CONFIRM_RECEIPT = '/transChild/app/updateConfirmUnloading';

/** From the work bench, types a delegated inbound load into the demo scanner; its location sheet opens by itself. */
async function scanInbound(page: Page) {
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '扫一扫' }).click();
  const scanner = routeOnTop(page, '/scan');
  await scanner.getByRole('textbox', { name: '二维码内容' }).fill('ZD202612210031');
  await scanner.getByRole('button', { name: '识别' }).click();
  await settled(page, '/child_no_details');
  return routeOnTop(page, '/child_no_details');
}

/** Two taps at one point, `gapMs` apart on the page's own clock (paused between them, so a busy machine cannot stretch the gap). */
async function doubleTap(page: Page, x: number, y: number, gapMs: number) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(gapMs);
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
}

for (const gap of [80, 400]) {
  test(`a double tap ${gap} ms apart on the location sheet's "确定" saves once and confirms nothing beneath`, async ({ page }) => {
    await page.clock.install();
    const sent: string[] = [];
    page.on('request', (r) => {
      const url = r.url();
      if (url.includes(SAVE_LOCATION) || url.includes(CONFIRM_RECEIPT)) sent.push(new URL(url).pathname);
    });
    await signIn(page);
    const details = await scanInbound(page);
    const sheet = page.getByTestId('bottom-dialog-refresh');
    await expect(sheet.getByRole('heading', { name: '库位配置' })).toBeVisible();
    await sheet.getByRole('radio', { name: '二号储煤棚-B1垛位-电煤' }).click();
    const ok = (await sheet.getByRole('button', { name: '确定' }).boundingBox())!;
    // The page is inert under the sheet, out of the accessibility tree: found by its text.
    const receipt = (await details.locator('button', { hasText: '确认收货' }).boundingBox())!;
    // The fault needs the second tap to find the receipt button where the sheet's button was.
    const x = ok.x + ok.width / 2;
    const y = ok.y + ok.height / 2;
    expect(x > receipt.x && x < receipt.x + receipt.width && y > receipt.y && y < receipt.y + receipt.height).toBe(true);

    await doubleTap(page, x, y, gap);
    await expect(details.getByTestId('goods-info')).toContainText('二号储煤棚-B1垛位');
    await expect(page.getByTestId('nav-mask-closing')).toHaveCount(0);
    await expect(page.getByText('收货成功')).toHaveCount(0);
    expect(sent).toEqual(['/smart-production' + SAVE_LOCATION]);
    await expect(details.getByRole('button', { name: '确认收货' })).toBeVisible();
  });
}

test('a dialog\'s mask dims the whole screen, the app bar included', async ({ page }) => {
  await signIn(page);
  const home = '/account_center/account_company/home';
  await page.goto(`/?${new URLSearchParams({ start: home, args: JSON.stringify({ companyNo: '1860000000000000101' }) })}`);
  await routeOnTop(page, home).getByText('邀请人员', { exact: true }).click();
  await settled(page, '/invite_member/inviteMemberPage');
  const invite = routeOnTop(page, '/invite_member/inviteMemberPage');
  await expect(invite.getByTestId('invitation-code')).toHaveText(/^\d{8}$/);
  // A patch of the bar away from its title and arrow, as it looks undimmed.
  const bar = (await invite.locator('header').first().boundingBox())!;
  const patch = { x: bar.x + bar.width - 40, y: bar.y + bar.height / 2 - 4, width: 8, height: 8 };
  const undimmed = await page.screenshot({ clip: patch, animations: 'disabled' });
  await invite.getByText('重新生成邀请码').click();
  const mask = page.getByTestId('nav-mask');
  await expect(mask).toBeVisible();
  expect(await mask.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 823 });
  expect((await page.screenshot({ clip: patch, animations: 'disabled' })).equals(undimmed)).toBe(false);
  await page.screenshot(shot('overlay-dialog-mask'));
});
