import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { picturesLoaded, routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)));

async function openDesk(page: Page, mobile: string) {
  await signIn(page, mobile);
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '异常管理' }).click();
  const desk = routeOnTop(page, '/abnormalManage');
  await expect(desk.getByRole('heading', { name: '异常管理' })).toBeVisible();
  await settled(page, '/abnormalManage');
  return desk;
}

test('explore', async ({ page }) => {
  const desk = await openDesk(page, '13800138000');
  await expect(desk.getByRole('article').first()).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot(shot('abnormal-list'));
  void fixture;
});
