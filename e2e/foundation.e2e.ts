import { expect, test } from '@playwright/test';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });

test('the gallery drives toasts, the overlay, the permission prompt, results and the back order', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-foundation');
  await expect(section).toBeVisible();
  await page.screenshot(shot('gallery'));

  // An empty message still tells the user something.
  await section.getByRole('button', { name: '空提示' }).click();
  await expect(page.getByText('信息异常', { exact: true })).toBeVisible();

  // The loading overlay blocks the page and goes away with the page it covered.
  await section.getByRole('button', { name: '加载并打开页面' }).click();
  await expect(page.getByText('加载中...')).toBeVisible();
  await page.screenshot(shot('loading-overlay'));
  await page.goBack();
  await expect(page.getByText('加载中...')).toBeHidden();
  await expect(section).toBeVisible();

  // Permanently refused storage leads to the settings prompt, which the back key does not close.
  await section.getByRole('button', { name: '权限提示' }).click();
  const prompt = page.getByRole('dialog');
  await expect(prompt.getByText('设置摄像头权限')).toBeVisible();
  await page.screenshot(shot('permission-prompt'));
  await page.goBack();
  await expect(prompt.getByText('设置摄像头权限')).toBeVisible();
  await prompt.getByText('稍后提醒').click();
  await expect(page.getByText('设置摄像头权限')).toBeHidden();

  // A pushed page hands its value back to whoever opened it.
  await section.getByRole('button', { name: '打开结果页' }).click();
  await page.getByRole('button', { name: '返回 42' }).click();
  await expect(section.getByTestId('push-result')).toHaveText('结果 42');

  // Back closes the sheet first, then the page below keeps its place.
  await section.getByRole('button', { name: '打开结果页' }).click();
  await page.getByRole('button', { name: '不带结果返回' }).click();
  await expect(section.getByTestId('push-result')).toHaveText('无结果');
  await section.getByRole('button', { name: '底部弹层' }).click();
  await expect(page.getByText('选好了')).toBeVisible();
  await page.screenshot(shot('sheet'));
  await page.goBack();
  await expect(section.getByTestId('sheet-result')).toHaveText('弹层已关闭');
  await expect(section).toBeVisible();
});

test('an unknown route shows a clear page instead of crashing', async ({ page }) => {
  await page.goto('/?start=/nowhere');
  await expect(page.getByText('页面不存在')).toBeVisible();
  await expect(page.getByText('/nowhere')).toBeVisible();
});
