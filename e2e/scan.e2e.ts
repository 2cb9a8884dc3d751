import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';
import { writeQrVideo } from './fixtures/qrVideo';

const CHILD_NO = 'ZD202612210077';
// Written before the browser starts: Chromium reads its fake camera's file at launch.
const video = writeQrVideo(`{"type":"tov-station-service-weapp","childNo":"${CHILD_NO}"}`, 'station-qr');
const base = config.use?.launchOptions ?? {};

test.use({
  launchOptions: {
    ...base,
    args: [...(base.args ?? []), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  },
  permissions: ['camera'],
});

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
const routeOnTop = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([hidden])`);

test('the camera reads a printed station QR code and the bench opens its sub-waybill', async ({ page }) => {
  await page.goto('/?start=/login');
  const login = routeOnTop(page, '/login');
  await login.getByPlaceholder('请输入用户名').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('Vandry2026');
  await login.getByRole('checkbox', { name: '同意用户服务条款及隐私协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  const decoderRequests: string[] = [];
  page.on('request', (r) => {
    if (/jsQR/i.test(r.url())) decoderRequests.push(r.url());
  });
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await expect(main.getByText('Vandry')).toBeVisible();
  // The decoder is fetched by the scan page only, never with the app.
  expect(decoderRequests).toEqual([]);
  await main.getByRole('button', { name: '扫码', exact: true }).click();

  const details = routeOnTop(page, '/child_no_details');
  await expect(details.getByTestId('basic-info')).toContainText(CHILD_NO, { timeout: 15_000 });
  // Chromium on Linux has no barcode detector: the code was read by the bundled decoder.
  expect(decoderRequests).toHaveLength(1);
  await page.screenshot(shot('scan-camera-result'));
});
