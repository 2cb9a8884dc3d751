import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { picturesLoaded, routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)));

/** Picks one file in the demo's gallery sheet and waits until the picker has stored it. */
async function pick(page: Page, group: Locator, file: { name: string; mimeType: string }, tile: string) {
  await group.getByRole('button', { name: '添加' }).click();
  await page.getByTestId('gallery-input').setInputFiles([{ ...file, buffer: fixture(file.name) }]);
  await page.getByRole('button', { name: /^完成/ }).click();
  await expect(group.getByRole('button', { name: tile, exact: true })).toBeVisible();
  await expect(group.getByTestId('asset-tile')).toHaveAttribute('data-status', 'upLoadComplete');
}

const step = (details: Locator, title: string) => details.getByTestId('abnormal-step').filter({ hasText: title });

test('a first-level review from the details page: the timeline shows the reviewer and the photo sent', async ({ page }) => {
  await signIn(page, '13800138000');
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '异常管理' }).click();
  const desk = routeOnTop(page, '/abnormalManage');
  await settled(page, '/abnormalManage');
  const list = desk.locator('[role="tabpanel"]:not([aria-hidden])');
  // A report awaiting its first review: its card offers "通过".
  const record = list.getByRole('article').filter({ has: page.getByRole('button', { name: '通过' }) }).first();
  const batchNo = (await record.getByText(/^YC\d+$/).textContent()) ?? '';
  await record.getByText('对象').click();

  const details = routeOnTop(page, '/driverOrderAbnormalDetails');
  await settled(page, '/driverOrderAbnormalDetails');
  await expect(details.getByText(batchNo)).toBeVisible();
  await expect(details.getByRole('heading', { name: '异常详情' })).toBeVisible();
  await expect(details.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(details.getByText('受理信息')).toHaveCount(0);
  await expect(step(details, '审核员一审')).toHaveAttribute('data-current', 'false');
  await picturesLoaded(page);
  await page.screenshot(shot('abnormal-details'));

  // The photo preview opens the viewer over the report's photos.
  await details.getByRole('button', { name: '照片预览' }).click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img').first()).toHaveAttribute('src', /YC\d+_1\.svg$/);
  await page.screenshot(shot('abnormal-details-viewer'));
  await page.goBack();
  await expect(viewer).toHaveCount(0);

  // "通过", not blacklisted, with a photo of our own.
  await details.getByRole('button', { name: '通过' }).click();
  const sheet = page.getByTestId('upload-certificate');
  await expect(sheet.getByRole('heading', { name: '通过' })).toBeVisible();
  await sheet.getByRole('button', { name: '否' }).click();
  await pick(page, sheet.getByRole('group', { name: '照片' }), { name: 'yard-wagon.png', mimeType: 'image/png' }, '图片1');
  const review = page.waitForRequest((r) => r.url().endsWith('/smart-production/app/transException/review'));
  const reload = page.waitForRequest((r) => r.url().includes('/getTransExceptionDetailById?'));
  await sheet.getByRole('button', { name: '提交' }).click();
  const sent = (await review).postDataJSON() as { processStatus: number; files: Array<{ url: string }> };
  expect(sent.processStatus).toBe(10);
  await expect(sheet).toHaveCount(0);
  await reload;

  // The first review is now on the timeline, orange, with the photo just sent.
  const first = step(details, '审核员一审');
  await expect(first).toHaveAttribute('data-current', 'true');
  await expect(first.getByText('否', { exact: true })).toBeVisible();
  await expect(details.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await first.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot(shot('abnormal-details-reviewed'));
  await first.getByRole('button', { name: '查看图片' }).click();
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img').first()).toHaveAttribute('src', new RegExp(`${sent.files[0].url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  await picturesLoaded(page);
  await page.screenshot(shot('abnormal-details-review-photo'));
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await page.goBack();
  await expect(desk.getByRole('heading', { name: '异常管理' })).toBeVisible();
});
