/*
 * Drives the details page of an abnormal report in a real browser, entering it from the management
 * desk and from a load, and also exercises the truck picker. Each test signs in for itself, walks
 * to a route held by `routeOnTop`, and waits for the page to settle before it reads or taps
 * content. Where a sent body matters, the request waiter is created before the tap that causes the
 * request and awaited after it. Reviewing and voucher upload share one sheet, so both go through
 * `pick` for the photo and `step` for the resulting timeline entry.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { framesPassed, picturesLoaded, routeOnTop, scrollListToEnd, settled, signIn } from './support';

/**
 * Playwright resolves this relative path against the working directory, so the run has to start
 * where `e2e/` lies for the pictures to land beside the tests. The capture covers the viewport and
 * not the whole scroll height.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
/**
 * Resolved against this module's own URL, so the fixture is found from whichever directory the run
 * starts. Without an encoding, `readFileSync` returns a Buffer, which is what the file payload in
 * `pick` needs; a missing file throws and fails the test.
 */
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)));

/** Picks one file in the demo's gallery sheet and waits until the picker has stored it. */
async function pick(page: Page, group: Locator, file: { name: string; mimeType: string }, tile: string) {
  await group.getByRole('button', { name: '添加' }).click();
  // The payload carries its own bytes, so `file.name` does double duty: it selects the fixture on
  // disk and is the file name the page receives.
  await page.getByTestId('gallery-input').setInputFiles([{ ...file, buffer: fixture(file.name) }]);
  await page.getByRole('button', { name: /^完成/ }).click();
  // `exact` matters because a string name otherwise matches as a substring: "图片1" would also find
  // "图片10".
  await expect(group.getByRole('button', { name: tile, exact: true })).toBeVisible();
  // This assertion needs a single match, so `pick` suits a group that holds no picked file yet; a
  // second tile would fail it as ambiguous. Waiting for the finished upload also keeps a caller
  // from submitting before the file has its stored address.
  await expect(group.getByTestId('asset-tile')).toHaveAttribute('data-status', 'upLoadComplete');
}

/**
 * The title may sit anywhere in the step's text. The locator is resolved afresh at each use, so
 * one built before a review still finds the step that the reload draws.
 */
const step = (details: Locator, title: string) => details.getByTestId('abnormal-step').filter({ hasText: title });

// Applies to each test in the file: a page that asks for the camera gets it at once, with no
// browser prompt left waiting.
test.use({ permissions: ['camera'] });

test('a first-level review from the details page: the timeline shows the reviewer and the photo sent', async ({ page }) => {
  await signIn(page, '13800138000');
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '异常管理' }).click();
  const desk = routeOnTop(page, '/abnormalManage');
  await settled(page, '/abnormalManage');
  // Panels of the tabs not on show carry `aria-hidden`; leaving them out keeps a card from a
  // hidden tab from being picked.
  const list = desk.locator('[role="tabpanel"]:not([aria-hidden])');
  // A report awaiting its first review: its card offers "通过".
  const record = list.getByRole('article').filter({ has: page.getByRole('button', { name: '通过' }) }).first();
  // The number is read from the card and not fixed in the test, so any record that awaits its
  // first review will do. The anchored pattern matches an element whose whole text is the number,
  // such as "YC" followed by digits.
  const batchNo = (await record.getByText(/^YC\d+$/).textContent()) ?? '';
  // The tap lands on a plain label of the card, away from its buttons, because those have actions
  // of their own.
  await record.getByText('对象').click();

  const details = routeOnTop(page, '/driverOrderAbnormalDetails');
  await settled(page, '/driverOrderAbnormalDetails');
  await expect(details.getByText(batchNo)).toBeVisible();
  await expect(details.getByRole('heading', { name: '异常详情' })).toBeVisible();
  await expect(details.getByRole('button', { name: '编辑' })).toBeVisible();
  // A count of zero passes immediately on a page that is still empty, which is why the visible
  // heading and number are checked first.
  await expect(details.getByText('受理信息')).toHaveCount(0);
  // The step is drawn even before the review has happened; `data-current` is what the review
  // flips, from "false" here to "true" after the submit.
  await expect(step(details, '审核员一审')).toHaveAttribute('data-current', 'false');
  await picturesLoaded(page);
  await page.screenshot(shot('abnormal-details'));

  // The photo preview opens the viewer over the report's photos.
  await details.getByRole('button', { name: '照片预览' }).click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img').first()).toHaveAttribute('src', /YC\d+_1\.svg$/);
  await page.screenshot(shot('abnormal-details-viewer'));
  // The viewer takes a history step of its own: going back closes it and leaves the details page
  // open underneath.
  await page.goBack();
  await expect(viewer).toHaveCount(0);

  // "通过", not blacklisted, with a photo of our own.
  await details.getByRole('button', { name: '通过' }).click();
  const sheet = page.getByTestId('upload-certificate');
  await expect(sheet.getByRole('heading', { name: '通过' })).toBeVisible();
  await sheet.getByRole('button', { name: '否' }).click();
  await pick(page, sheet.getByRole('group', { name: '照片' }), { name: 'yard-wagon.png', mimeType: 'image/png' }, '图片1');
  // Both waiters are started before the submit, since a request that goes out during the click
  // would be missed by a waiter created after it.
  const review = page.waitForRequest((r) => r.url().endsWith('/smart-production/app/transException/review'));
  // The identifier travels in the query string, so the address goes on after the "?" and
  // `endsWith` could not match it.
  const reload = page.waitForRequest((r) => r.url().includes('/getTransExceptionDetailById?'));
  await sheet.getByRole('button', { name: '提交' }).click();
  const sent = (await review).postDataJSON() as { processStatus: number; files: Array<{ url: string }> };
  expect(sent.processStatus).toBe(10);
  await expect(sheet).toHaveCount(0);
  // This resolves when the reload is sent, not when it is answered; the assertions below retry
  // until the new timeline is drawn.
  await reload;

  // The first review is now on the timeline, orange, with the photo just sent.
  const first = step(details, '审核员一审');
  await expect(first).toHaveAttribute('data-current', 'true');
  // Without `exact`, this single character would also match inside longer text such as "是否拉黑".
  await expect(first.getByText('否', { exact: true })).toBeVisible();
  // Editing was offered before the review, so its absence shows that the reviewed state has
  // reached the buttons as well as the timeline.
  await expect(details.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await first.scrollIntoViewIfNeeded();
  // The fixed pause serves the screenshot that follows; no assertion depends on it.
  await page.waitForTimeout(300);
  await page.screenshot(shot('abnormal-details-reviewed'));
  await first.getByRole('button', { name: '查看图片' }).click();
  await expect(viewer).toBeVisible();
  // The sent address becomes a pattern anchored at its end, so whatever the page puts in front of
  // it is accepted. Its special characters are escaped first: "1.png" turns into "1\.png",
  // otherwise the dot would match any character.
  await expect(viewer.locator('img').first()).toHaveAttribute('src', new RegExp(`${sent.files[0].url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  await picturesLoaded(page);
  await page.screenshot(shot('abnormal-details-review-photo'));
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  // The first step back closed the viewer; this one leaves the details page.
  await page.goBack();
  await expect(desk.getByRole('heading', { name: '异常管理' })).toBeVisible();
});

test('from a load\'s details to what was reported about it, and into one report', async ({ page }) => {
  await signIn(page);
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '扫一扫' }).click();
  const scanner = routeOnTop(page, '/scan');
  await scanner.getByRole('textbox', { name: '二维码内容' }).fill('ZD202612210077');
  await scanner.getByRole('button', { name: '识别' }).click();
  const load = routeOnTop(page, '/child_no_details');
  await expect(load.getByRole('heading', { name: '运单详情' })).toBeVisible();
  await settled(page, '/child_no_details');
  // The dialog is closed before the load page's own buttons are used, because a click on a button
  // it covers would wait until it is gone.
  await page.getByTestId('bottom-dialog-refresh').getByRole('button', { name: '关闭' }).click();
  const pages: number[] = [];
  // Registered before the list is opened, so its first request is counted. Each request adds an
  // entry, so a page asked for twice would show up as [1, 1] and fail. The listener stays on for
  // the rest of the test and therefore also covers the way back.
  page.on('request', (r) => {
    if (r.url().endsWith('/listTransExceptionByChildNo')) pages.push((r.postDataJSON() as { page: number }).page);
  });
  // The response is awaited here, not the request, because the number of records it holds is
  // checked below.
  const firstPage = page.waitForResponse((r) => r.url().endsWith('/listTransExceptionByChildNo'));
  await load.getByRole('button', { name: '查看上报' }).click();

  const list = routeOnTop(page, '/driverOrderAbnormal');
  await expect(list.getByRole('heading', { name: '异常情况' })).toBeVisible();
  const first = (await (await firstPage).json()) as { data: { records: unknown[] } };
  expect(first.data.records).toHaveLength(10);
  await settled(page, '/driverOrderAbnormal');
  await expect(list.getByRole('article').first()).toBeVisible();
  // The card's accessible name is its report number, which lets the same card be found again after
  // scrolling. The pattern check that follows rejects the empty fallback.
  const batchNo = (await list.getByRole('article').first().getAttribute('aria-label')) ?? '';
  expect(batchNo).toMatch(/^YC\d+$/);
  await page.screenshot(shot('abnormal-of-load'));
  // Ten reports fill the screen: no second page until the user reaches the end, which brings the
  // eleventh report and the list's last line, and nothing more.
  await framesPassed(page);
  // This comparison does not retry, so the frames let through just before it are what give an
  // early second request the chance to appear.
  expect(pages).toEqual([1]);
  const scroller = list.locator('[data-virtual-list]');
  await scrollListToEnd(scroller);
  await expect(list.getByText('没有了呦~')).toBeVisible();
  // The end is reached a second time on purpose: with the last line already showing, this must not
  // bring a request for page 3.
  await scrollListToEnd(scroller);
  await framesPassed(page);
  expect(pages).toEqual([1, 2]);
  // A virtual list may drop rows that are far from view, so the first card is scrolled back in
  // before it is looked up by name.
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  const card = list.getByRole('article', { name: batchNo });
  await expect(card).toBeVisible();
  await card.getByText('对象').click();
  const details = routeOnTop(page, '/driverOrderAbnormalDetails');
  await settled(page, '/driverOrderAbnormalDetails');
  await expect(details.getByText(batchNo)).toBeVisible();
  await expect(details.getByText('ZD202612210077')).toBeVisible();
  await expect(details.getByText('蒙K·88216')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot(shot('abnormal-of-load-details'));
  await page.goBack();
  await expect(list.getByRole('heading', { name: '异常情况' })).toBeVisible();
  // Nothing reloads on the way back.
  expect(pages).toEqual([1, 2]);
  await page.goBack();
  await expect(load.getByRole('heading', { name: '运单详情' })).toBeVisible();
});

test('the truck picker: a plate typed on the keyboard, one load marked; a failing list offers its retry', async ({ page }) => {
  await signIn(page);
  // This loads the app anew at the picker, with no second sign-in, so the session has to survive a
  // page load.
  await page.goto('/?start=/chooseAbnormalCar');
  const picker = routeOnTop(page, '/chooseAbnormalCar');
  await expect(picker.getByRole('heading', { name: '车牌号' })).toBeVisible();
  await expect(picker.getByRole('article').first()).toBeVisible();
  // Confirming is not offered until a load is marked.
  await expect(picker.getByRole('button', { name: '确认' })).toHaveCount(0);
  await picker.getByRole('search').click();
  const keyboard = page.getByTestId('plate-keyboard');
  // The keys are pressed one after another, each click awaited, so the plate is built in this
  // order.
  for (const key of ['晋', 'A', '1', '2', '3', '4', '5']) await keyboard.getByRole('button', { name: key, exact: true }).click();
  const search = page.waitForRequest((r) => r.url().endsWith('/pageByTruckNo'));
  await keyboard.getByRole('button', { name: '确认' }).click();
  // `toEqual` compares the whole body, so an extra field fails it too. The plate is sent as typed,
  // without a dot, and the search starts at page 1.
  expect((await search).postDataJSON()).toEqual({ page: 1, pageSize: 10, truckNo: '晋A12345' });
  await expect(picker.getByRole('search')).toContainText('晋A12345');
  const cards = picker.getByRole('article');
  await cards.nth(1).click();
  await expect(cards.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Counted over the whole picker, so a mark left behind on another card would fail here.
  await expect(picker.locator('[aria-selected="true"]')).toHaveCount(1);
  await page.screenshot(shot('abnormal-truck-picker'));

  // The fault is spent after one request: the first load fails and shows the retry, and the retry
  // then succeeds. The `picker` locator stays usable across the page load because it is looked up
  // again at each use.
  await page.goto('/?start=/chooseAbnormalCar&fault=status:500,path:/pageByTruckNo,count:1');
  await expect(picker.getByText('请求失败，请重试')).toBeVisible();
  await picker.getByRole('button', { name: '重新加载' }).click();
  await expect(picker.getByRole('article').first()).toBeVisible();
});

test('a slow details reply can be left with the back key; a broken one leaves "--" and no buttons', async ({ page }) => {
  // The fault is handed to the sign-in so that it is in place from the start. Twelve seconds leave
  // time to see the loading text and press back while the reply is still pending; with a count of
  // 1, one request is slowed.
  await signIn(page, '13800138000', '&fault=latency:12000,path:/getTransExceptionDetailById,count:1');
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '异常管理' }).click();
  const desk = routeOnTop(page, '/abnormalManage');
  await settled(page, '/abnormalManage');
  const card = desk.locator('[role="tabpanel"]:not([aria-hidden])').getByRole('article').first();
  await card.getByText('对象').click();
  await expect(page.getByText('加载中...')).toBeVisible();
  await page.goBack();
  await expect(desk.getByRole('heading', { name: '异常管理' })).toBeVisible();
  await expect(page.getByText('加载中...')).toBeHidden();

  await page.goto('/?start=/abnormalManage&fault=broken,path:/getTransExceptionDetailById');
  await settled(page, '/abnormalManage');
  await card.getByText('对象').click();
  const details = routeOnTop(page, '/driverOrderAbnormalDetails');
  await expect(page.getByText('数据解析错误')).toBeVisible();
  await expect(details.getByRole('heading', { name: '异常详情' })).toBeVisible();
  // The heading is confirmed first; on a page that never opened, a count of zero would prove
  // nothing.
  await expect(details.getByRole('button', { name: '通过' })).toHaveCount(0);
  await expect(details.getByText('--').first()).toBeVisible();
  await page.goBack();
  await expect(desk.getByRole('heading', { name: '异常管理' })).toBeVisible();
});

test('the voucher of a passed report: its amount shows on the last step', async ({ page }) => {
  await signIn(page);
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '异常管理' }).click();
  const desk = routeOnTop(page, '/abnormalManage');
  await settled(page, '/abnormalManage');
  await desk.getByRole('tab', { name: '未上传凭证' }).click();
  await desk.locator('[role="tabpanel"]:not([aria-hidden])').getByRole('article').first().getByText('对象').click();
  const details = routeOnTop(page, '/driverOrderAbnormalDetails');
  await settled(page, '/driverOrderAbnormalDetails');
  await expect(details.getByRole('button', { name: '上传凭证' })).toBeVisible();
  await expect(step(details, '审核员凭证上传')).toHaveAttribute('data-current', 'false');
  await details.getByRole('button', { name: '上传凭证' }).click();
  const sheet = page.getByTestId('upload-certificate');
  // The sheet is the one used for reviews; `data-kind` tells which form it shows, and the voucher
  // form is 3.
  await expect(sheet).toHaveAttribute('data-kind', '3');
  // Typed key by key, so the field's input handling sees every intermediate value, as it would
  // from a user.
  await sheet.getByLabel('实收扣罚').pressSequentially('120.5');
  await pick(page, sheet.getByRole('group', { name: '照片' }), { name: 'yard-wagon.png', mimeType: 'image/png' }, '图片1');
  const review = page.waitForRequest((r) => r.url().endsWith('/smart-production/app/transException/review'));
  await sheet.getByRole('button', { name: '提交' }).click();
  // The amount leaves as the string "120.5", not as a number. Just these two fields are compared,
  // where the first-level pass above sent status 10.
  expect((await review).postDataJSON()).toMatchObject({ processStatus: 30, realOverFee: '120.5' });
  await expect(sheet).toHaveCount(0);
  const voucher = step(details, '审核员凭证上传');
  await expect(voucher).toHaveAttribute('data-current', 'true');
  await expect(voucher.getByText('120.5', { exact: true })).toBeVisible();
  await expect(details.getByRole('button', { name: '上传凭证' })).toHaveCount(0);
  await voucher.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot(shot('abnormal-details-voucher'));
});
