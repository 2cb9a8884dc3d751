/*
 * Drives the gallery page in a browser to check two barriers: files whose content doesn't match
 * their declared type are refused before any request stores them, and pages framed in the web view
 * are cut off from the app's origin. The upload tests start recording requests before the page
 * opens, pick an in-memory file, wait for the refusal to show and then compare the recording with
 * an empty list. The frame tests read the origin from inside the iframe; the last one also follows
 * an answer given there back into the app's own pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });

/** Every request that would store a file (the storage PUT or the backend's form upload). */
function uploads(page: Page): string[] {
  // This array is handed back at once and goes on filling while the page runs, so a test must call
  // this before `goto` and read the array last.
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Any PUT counts, whatever its path, while a POST counts only with "upload" in its path in
    // either case. The query string isn't looked at.
    if (r.method() === 'PUT' || (r.method() === 'POST' && /upload/i.test(path))) seen.push(`${r.method()} ${path}`);
  });
  return seen;
}

/**
 * Well-formed SVG, so a check for a readable picture alone would not be a reason to refuse it; its
 * script would run if the file were opened as a document.
 */
const SVG_WITH_SCRIPT = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>parent.postMessage(localStorage.length, "*")</script></svg>');
/**
 * The top byte of each 32-bit product gives the same noise on every run: 0, 158, 60 and so on. A
 * JPEG starts with FF D8, so these 64 KB can't pass for one.
 */
const RANDOM = Buffer.from(Array.from({ length: 64 * 1024 }, (_, i) => (i * 2654435761) >>> 24));

for (const file of [
  { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: SVG_WITH_SCRIPT },
  { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: RANDOM },
  { name: '说明.png', mimeType: 'image/png', buffer: Buffer.from('一个改了扩展名的文本文件') },
]) {
  test(`the account centre's picture sheet refuses ${file.name} (${file.mimeType}) and uploads nothing`, async ({ page }) => {
    const sent = uploads(page);
    await page.goto('/?start=/_gallery');
    const section = page.getByTestId('gallery-ac-pictures');
    await section.scrollIntoViewIfNeeded();
    await section.getByRole('button', { name: '更换头像' }).click();
    await page.getByRole('button', { name: '相册' }).click();
    await page.getByTestId('gallery-input').setInputFiles(file);
    await page.getByRole('button', { name: '完成(1/1)' }).click();
    await expect(page.getByText('图片无法识别，请重新选择')).toBeVisible();
    // One picture of the refusal is enough; the other two files would overwrite it under the same
    // name.
    if (file.name === 'logo.svg') await page.screenshot(shot('ac-picture-refused'));
    await expect(section.getByTestId('pictures-log')).toHaveText('—');
    // `toEqual` looks once and doesn't retry, so it comes after the waits for the message and the
    // log, when a wrongly started upload would have had time to show.
    expect(sent).toEqual([]);
  });
}

test('the station picker refuses a text file declared as an MP4 video: the tile says so, nothing is stored', async ({ page }) => {
  const sent = uploads(page);
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-media');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '使用演示登录' }).click();
  await section.getByRole('button', { name: '添加' }).click();
  // Plain text under a video's name and MIME type: only a look at the bytes can tell that it isn't
  // an MP4.
  await page.getByTestId('gallery-input').setInputFiles({ name: 'evidence.mp4', mimeType: 'video/mp4', buffer: Buffer.from('卸车记录：晋A·12345 32.5t\n'.repeat(40)) });
  await page.getByRole('button', { name: /^完成/ }).click();
  // `first()` is needed because a strict locator fails when the message is on the page more than
  // once.
  await expect(page.getByText('所选文件不是视频,请重新选择').first()).toBeVisible();
  await expect(section.getByTestId('asset-tile')).toHaveAttribute('data-status', 'notVideo');
  await section.screenshot(shot('media-not-video'));
  await expect(section.getByTestId('media-stored').locator('li')).toHaveCount(0);
  expect(sent).toEqual([]);
});

test("the captcha page in the web view runs with an opaque origin and cannot reach the app's storage", async ({ page }) => {
  await page.goto('/?start=/_gallery');
  // Gives the app's origin a known value, so a frame that shared its storage would report
  // "app-only".
  await page.evaluate(() => localStorage.setItem('probe', 'app-only'));
  const section = page.getByTestId('gallery-ac-web');
  await section.scrollIntoViewIfNeeded();
  await section.getByLabel('短信手机号').fill('13800138000');
  await section.getByRole('button', { name: '获取验证码' }).click();
  const body = page.frameLocator('iframe[title="滑块验证"]').locator('body');
  await expect(body).toBeVisible();
  // Playwright sends this function to the frame as source text, so it must not use variables of
  // the test. Each read has its own `try`, so one refusal doesn't hide the results of the others.
  const reach = () => {
    const tries: Record<string, string> = { origin: window.origin };
    for (const [name, read] of [
      ['own', () => localStorage.getItem('probe')],
      ['parent', () => window.parent.localStorage.getItem('probe')],
      ['cookie', () => document.cookie],
    ] as const) {
      try {
        // A read that succeeds but finds nothing gives "null" or an empty string, which stays
        // distinct from "refused".
        tries[name] = String(read());
      } catch {
        tries[name] = 'refused';
      }
    }
    return tries;
  };
  expect(await body.evaluate(reach)).toEqual({ origin: 'null', own: 'refused', parent: 'refused', cookie: 'refused' });
});

test('the e-signature service page, opaque in the web view, still hands its answer to the demo service', async ({ page }) => {
  const TIP = '/enterprise/enterpriseManagementPage/enterpriseCertificationTip';
  await signIn(page, '13900139000');
  await page.goto('/?start=/_gallery');
  const entry = page.getByTestId('gallery-enterprise-certification').getByRole('button', { name: '企业签章认证' });
  await entry.click();
  await routeOnTop(page, TIP).getByRole('button', { name: '去实名认证' }).click();
  await page.getByRole('button', { name: '确认并认证' }).click();
  await page.getByRole('button', { name: '立即确认' }).click();
  // Excludes web view routes that are in the document but hidden, so the buttons below are looked
  // up in the shown one.
  const web = page.locator('[data-route="customWebView"]:not([hidden])');
  const service = web.frameLocator('iframe');
  expect(await service.locator('body').evaluate(() => window.origin)).toBe('null');
  // Without `exact` the name would match as a substring, and any longer label containing these
  // characters would match too.
  await service.getByRole('button', { name: '通过', exact: true }).click();
  await expect(service.getByText('已完成，请返回应用')).toBeVisible();
  await web.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '已完成' }).click();
  // The first tip page must be gone before the entry is clicked again, or the checks below could
  // read the old page instead of a newly opened one.
  await expect(page.locator(`[data-route="${TIP}"]`)).toHaveCount(0);

  await entry.click();
  const tip = routeOnTop(page, TIP);
  await expect(tip.getByTestId('certification-tip')).toBeVisible();
  // `toHaveCount(0)` passes at once on a page that hasn't drawn its regions yet, so the page has
  // to settle before the two absence checks mean anything.
  await settled(page, TIP);
  await expect(tip.getByRole('region', { name: '未认证' })).toHaveCount(0);
  await expect(tip.getByRole('region', { name: '办理中' })).toHaveCount(0);
  await expect(tip.getByText('申请签章')).toBeVisible();
  await page.screenshot(shot('certification-after-service'));
});
