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

/**
 * Taps at one point, `gapMs` apart on the page's own clock (paused between them, so a busy machine
 * cannot stretch the gaps). `between` runs after each tap but the last, while that clock stands.
 */
async function taps(page: Page, x: number, y: number, count: number, gapMs: number, between?: () => Promise<unknown>) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  for (let i = 0; i < count; i++) {
    if (i > 0) {
      await between?.();
      await page.clock.runFor(gapMs);
    }
    await page.touchscreen.tap(x, y);
  }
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
    // The page under the sheet is out of the accessibility tree: found by its text.
    const receipt = (await details.locator('button', { hasText: '确认收货' }).boundingBox())!;
    // The fault needs the second tap to find the receipt button where the sheet's button was.
    const x = ok.x + ok.width / 2;
    const y = ok.y + ok.height / 2;
    expect(x > receipt.x && x < receipt.x + receipt.width && y > receipt.y && y < receipt.y + receipt.height).toBe(true);

    // A quick backend: the save is answered, and its loading mask gone, before the second tap.
    const saved = page.waitForResponse((r) => r.url().includes(SAVE_LOCATION));
    await taps(page, x, y, 2, gap, async () => {
      await saved;
      await expect(page.getByText('加载中...')).toHaveCount(0);
    });
    await expect(details.getByTestId('goods-info')).toContainText('二号储煤棚-B1垛位');
    await expect(page.getByTestId('nav-mask-closing')).toHaveCount(0);
    await expect(page.getByText('收货成功')).toHaveCount(0);
    expect(sent).toEqual(['/smart-production' + SAVE_LOCATION]);
    await expect(details.getByRole('button', { name: '确认收货' })).toBeVisible();
  });
}

test('the taps after the one that confirmed the sample cancel dialog reach nothing beneath it', async ({ page }) => {
  await page.clock.install();
  const cancels: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/cancelSamplingRecord')) cancels.push(r.url());
  });
  await signIn(page);
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '样品管理' }).click();
  await settled(page, '/work_bench_sample_sample_manage');
  const list = routeOnTop(page, '/work_bench_sample_sample_manage');
  await list.getByRole('tab', { name: '待采样' }).click();
  const pane = list.locator('[role="tabpanel"]:not([aria-hidden])');
  await pane.getByRole('article').first().getByRole('button', { name: '取消采样' }).click();
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('textbox', { name: '取消原因' }) });
  await expect(dialog).toBeVisible();
  const ok = (await dialog.getByRole('button', { name: '确定' }).boundingBox())!;
  const x = ok.x + ok.width / 2;
  const y = ok.y + ok.height / 2;

  await taps(page, x, y, 3, 150);
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(page.getByTestId('nav-mask-closing')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '取消原因' })).toHaveCount(0);
  await expect(page.locator('[data-route="/work_bench_sample_sample_manage_sample_details"]')).toHaveCount(0);
  expect(cancels).toHaveLength(1);
  // The taps were over a card: without the closing mask they would have opened it.
  expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[role="article"]') !== null, [x, y])).toBe(true);
});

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
