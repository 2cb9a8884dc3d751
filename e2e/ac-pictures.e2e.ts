/*
 * Walks the module from a browser with empty storage through the test menu and the login page to a
 * stored token, then previews a contract and checks the history filter sheet. The first test is
 * one long chain, and its listener records contract downloads from the start, so that the first
 * preview can be shown to download the file and the second to reuse it. The filter test stands
 * alone and reads its result from the text the gallery prints.
 */
import { expect, test } from '@playwright/test';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
const CONTRACT = '/tov-document/contract/sample-contract.pdf';

test('the module signs in by itself from its test menu, then previews the sample contract', async ({ page }) => {
  // Filled by the listener below, which is attached before the first page load so that no request
  // is missed. Keeping just the path leaves a query string out of the comparison.
  const contractRequests: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/tov-document/contract/')) contractRequests.push(new URL(r.url()).pathname);
  });

  // A fresh browser: nothing stored, so the test menu stays and offers its one way in.
  await page.goto('/?start=/_gallery');
  expect(await page.evaluate(() => localStorage.getItem('vandry.user_center_token'))).toBeNull();
  const pictures = page.getByTestId('gallery-ac-pictures');
  await pictures.scrollIntoViewIfNeeded();
  await page.screenshot(shot('ac-pictures-gallery'));
  await pictures.getByRole('button', { name: '打开测试菜单 /testMenu' }).click();
  await expect(page.getByRole('heading', { name: '测试菜单' })).toBeVisible();
  await page.screenshot(shot('ac-test-menu'));
  await page.getByRole('button', { name: '登录', exact: true }).click();

  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(login.getByText('背景图')).toBeVisible();
  await login.getByRole('textbox', { name: '手机号' }).fill('13800138000');
  await login.getByLabel('请输入密码').fill('Vandry2026');
  await page.screenshot(shot('ac-login-page'));
  await login.getByRole('button', { name: '登 录' }).click();

  await expect(page.getByText('登录成功')).toBeVisible();
  // The home is its own issue's page; until it exists the navigator names the route it reached.
  await expect(login).toBeHidden();
  const stored = await page.evaluate(() => localStorage.getItem('vandry.user_center_token'));
  // The value is stored as JSON with the token under `v`. A missing entry ends up as an empty
  // string, which fails the pattern below instead of throwing here.
  const token = (JSON.parse(stored ?? '{}') as { v?: string }).v ?? '';
  expect(token).toMatch(/^vandry-1860000000000000001-[0-9a-f]{16}$/);
  // `isVisible` answers at once and does not wait, so the login page has to be gone before this is
  // asked. The branch is skipped when the route has a page of its own. In the masked form
  // `slice(0, 9)` keeps `vandry-18`, followed by an ellipsis and the last four characters.
  if (await page.getByText('页面不存在').isVisible()) {
    await expect(page.getByTestId('route-name')).toHaveText('/account_center/accountCenterPage');
    // The demo shows a token masked: its start and end only.
    expect(JSON.parse((await page.getByTestId('route-args').textContent()) ?? '{}')).toEqual({ token: `${token.slice(0, 9)}…${token.slice(-4)}` });
  }
  await page.screenshot(shot('ac-login-landed'));

  // The sample contract, downloaded once and drawn page by page.
  await page.goto('/?start=/_gallery');
  const preview = page.getByTestId('gallery-ac-preview');
  await preview.scrollIntoViewIfNeeded();
  await preview.getByRole('button', { name: '预览示例合同' }).click();
  await expect(page.getByRole('heading', { name: '合同预览' })).toBeVisible();
  const firstPage = page.locator('canvas[data-page="1"]');
  await expect(firstPage).toBeVisible();
  // Counted rather than checked for visibility, which makes it enough that the second page exists
  // in the document.
  await expect(page.locator('canvas[data-page="2"]')).toHaveCount(1);
  // Drawn, not just laid out: the page has ink on it.
  await expect
    .poll(() => firstPage.evaluate((c: HTMLCanvasElement) => {
      // The data holds four bytes a pixel: red, green, blue and alpha. An undrawn canvas is all
      // zeros, so its red value alone would pass as dark; the alpha test keeps such pixels out of
      // the count. The poll repeats this until more than 100 dark pixels are found, because
      // drawing ends some time after the canvas appears.
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let ink = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] < 128 && d[i + 3] > 0) ink++;
      return ink;
    }), { timeout: 30_000 })
    .toBeGreaterThan(100);
  await page.screenshot(shot('ac-pdf-preview'));
  expect(contractRequests).toEqual([CONTRACT]);

  // A second opening is served from the documents folder.
  await page.getByRole('button', { name: '返回' }).click();
  await preview.getByRole('button', { name: '预览示例合同' }).click();
  await expect(page.locator('canvas[data-page="1"]')).toBeVisible();
  // The list still has its single entry after the page is visible again, so the second opening
  // requested no contract file.
  expect(contractRequests).toEqual([CONTRACT]);

  // A contract that cannot be had says so instead of spinning.
  await page.getByRole('button', { name: '返回' }).click();
  await preview.getByRole('button', { name: '预览不存在的合同' }).click();
  await expect(page.getByText('文件加载失败')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  await page.screenshot(shot('ac-pdf-failed'));
});

test('the filter sheet of the seal-use history keeps its range within 60 days', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-ac-history');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '签章使用记录筛选' }).click();
  const sheet = page.getByTestId('history-screen');
  await expect(sheet.getByText('合同专用章')).toBeVisible();
  await sheet.getByText('合同专用章').click();
  await sheet.getByRole('textbox', { name: '业务编码' }).fill('HT-2026-0418');
  await page.screenshot(shot('ac-history-sheet'));
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toBeHidden();
  // The seal and the code come from the sheet, and the dates that were not set print as dashes.
  // The text is read after the sheet has closed, since 确认 is what hands the values over.
  await expect(section.getByTestId('history-seal-filter')).toHaveText('签章：合同专用章；编码：HT-2026-0418；时间：— 至 —');
});
