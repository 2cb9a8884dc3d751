/*
 * Exercises the abnormal-report desk: filtering, reviewing, copying a number, opening details and
 * returning, then a failing list, the voucher sheet's checks and an account without review rights.
 * The long first test is one chain: the filter set in its drawer must survive the reload after the
 * review, and the record reviewed at the first level is found again by its number for the second.
 * `openDesk` gives two of the tests a settled desk, `visiblePane` limits lookups to the tab on
 * show, and `pick` supplies the files that a review sends.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { atRest, pageTimePassed, picturesLoaded, routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
/**
 * Tied to this module's location and not to the working directory; the bytes come back as a Buffer
 * for the file input.
 */
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)));

/**
 * The returned locator is looked up at each use, so it still works after a visit to the details
 * page and back. A test that needs a fault injected signs in by itself, because this helper passes
 * on nothing but the account.
 */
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

/** Picks one file in the demo's gallery sheet and waits until the picker has stored it. */
async function pick(page: Page, group: Locator, file: { name: string; mimeType: string }, tile: string) {
  await group.getByRole('button', { name: '添加' }).click();
  await page.getByTestId('gallery-input').setInputFiles([{ ...file, buffer: fixture(file.name) }]);
  await page.getByRole('button', { name: /^完成/ }).click();
  await expect(group.getByRole('button', { name: tile, exact: true })).toBeVisible();
  // One tile is expected here, so each group can take one file through this helper. The wait
  // ensures the upload is finished before the caller submits.
  await expect(group.getByTestId('asset-tile')).toHaveAttribute('data-status', 'upLoadComplete');
}

/** The sheet slides in for 200 ms; a screenshot waits until it stands. */
async function sheetUp(page: Page) {
  await atRest(page, page.getByTestId('upload-certificate'));
}

const visiblePane = (desk: Locator) => desk.locator('[role="tabpanel"]:not([aria-hidden])');

test('a first-level pass with a photo and a video moves the record on to the second level', async ({ page, context }) => {
  // Granted for this test alone: reading the clipboard back at the end needs it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const desk = await openDesk(page, '13800138000');
  await expect(desk.getByRole('tab', { name: '上报数据' })).toHaveAttribute('aria-selected', 'true');
  const list = visiblePane(desk);
  await expect(list.getByRole('article').first()).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot(shot('abnormal-list'));

  // The drawer narrows the list to one type that stands for itself.
  await desk.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer.getByRole('group', { name: '装卸异常' })).toBeVisible();
  await drawer.getByRole('button', { name: '未按位装卸车' }).click();
  await page.screenshot(shot('abnormal-drawer'));
  await drawer.getByRole('button', { name: '确定' }).click();
  // The drawer stays in the document when closed, so its state attribute is checked and not its
  // absence.
  await expect(drawer).toHaveAttribute('data-state', 'closed');
  // The lookup is limited to the list, since the drawer has a group of the same name. It retries
  // until the unfiltered cards are gone, so the card taken below comes from the narrowed list.
  await expect(list.getByText('装卸异常')).toHaveCount(0);
  const cards = list.getByRole('article');
  await expect(cards.first().getByText('未按位装卸车')).toBeVisible();
  const record = cards.filter({ has: page.getByRole('button', { name: '通过' }) }).first();
  const batchNo = (await record.getByText(/^YC\d+$/).textContent()) ?? '';
  // Rejects the empty fallback before the number is used to find the card again; an empty name
  // would not single out a record.
  expect(batchNo).toMatch(/^YC\d+$/);

  // First-level pass: not blacklisted, with a photo and a video.
  await record.getByRole('button', { name: '通过' }).click();
  const sheet = page.getByTestId('upload-certificate');
  await expect(sheet.getByRole('heading', { name: '通过' })).toBeVisible();
  // The remark is prefilled and left alone, and it reappears below as `reviewRemark` in the
  // request.
  await expect(sheet.getByLabel('异常描述')).toHaveValue('同意');
  await expect(sheet.getByText('拉黑(天)')).toBeVisible();
  await sheetUp(page);
  await page.screenshot(shot('abnormal-sheet-first-pass'));
  await sheet.getByRole('button', { name: '否' }).click();
  // Choosing "否" takes the days field away, which is why `addBlackDays` is sent as an empty
  // string.
  await expect(sheet.getByText('拉黑(天)')).toHaveCount(0);
  await pick(page, sheet.getByRole('group', { name: '照片' }), { name: 'yard-wagon.png', mimeType: 'image/png' }, '图片1');
  await pick(page, sheet.getByRole('group', { name: '视频' }), { name: 'train-clip.webm', mimeType: 'video/webm' }, '视频1');
  const review = page.waitForRequest((r) => r.url().endsWith('/smart-production/app/transException/review'));
  // Started before the submit as well, because the list may reload as soon as the review is
  // answered.
  const reload = page.waitForRequest((r) => r.url().endsWith('/pageTransException'));
  await sheet.getByRole('button', { name: '提交' }).click();
  // The request itself is kept because the raw text is needed besides the parsed body. Parsing
  // turns numbers into doubles, exact up to 9007199254740991, which has 16 digits, so a 19-digit
  // identifier could lose its last ones.
  const reviewRequest = await review;
  const sent = reviewRequest.postDataJSON() as Record<string, unknown>;
  // The 19-digit identifier goes out with every digit.
  const id = /^\{"id":(\d+),/.exec(reviewRequest.postData() ?? '')?.[1] ?? '';
  // The pattern finds the identifier when it is the first key and an unquoted number. In any other
  // form `id` is empty and fails here.
  expect(id).toMatch(/^\d{19}$/);
  // Parsed keys keep the order of the JSON text, so this fixes the order of the fields as well as
  // their names.
  expect(Object.keys(sent)).toEqual(['id', 'processStatus', 'reviewRemark', 'addBlack', 'addBlackDays', 'files']);
  expect(sent).toMatchObject({ processStatus: 10, reviewRemark: '同意', addBlack: '0', addBlackDays: '' });
  // Exactly two entries are accepted, the photo before the video, with type 1 on the .png and 2 on
  // the .webm. The stored names differ from run to run, so they are matched by shape: an
  // eight-digit folder, then digits, an underscore and twelve hex digits.
  expect(sent.files).toEqual([
    { url: expect.stringMatching(/\/tov-vandry\/\d{8}\/\d+_[0-9a-f]{12}\.png$/), type: 1, operateType: 40 },
    { url: expect.stringMatching(/\/tov-vandry\/\d{8}\/\d+_[0-9a-f]{12}\.webm$/), type: 2, operateType: 40 },
  ]);
  await expect(sheet).toHaveCount(0);
  // The reload keeps the drawer's choice, type "101", and starts again from page 1.
  expect((await reload).postDataJSON()).toMatchObject({ categorySecondNos: ['101'], firstLevel: '1', reviewStatus: '-1', page: 1 });

  // The same record now awaits the second level: its "通过" opens the sheet without the blacklist.
  const again = list.getByRole('article', { name: batchNo });
  // Looked up by number and not by position, because the reload may have moved the card.
  await expect(again).toBeVisible();
  // The upload message is waited out so that it does not appear over the next sheet's screenshot.
  await expect(page.getByText('上传完成')).toBeHidden();
  await again.getByRole('button', { name: '通过' }).click();
  await expect(sheet.getByRole('heading', { name: '通过' })).toBeVisible();
  // The same locator now finds a newly opened sheet; kind 4 marks the second-level form. Checking
  // it first means that the missing blacklist question is judged on the right form.
  await expect(sheet).toHaveAttribute('data-kind', '4');
  await expect(sheet.getByText('是否拉黑')).toHaveCount(0);
  await sheetUp(page);
  await page.screenshot(shot('abnormal-sheet-second-pass'));
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // A refusal warns first; the back key closes the sheet.
  await again.getByRole('button', { name: '拒绝' }).click();
  await expect(sheet.getByText('拒绝后流程将结束,请谨慎操作')).toBeVisible();
  await sheetUp(page);
  await page.screenshot(shot('abnormal-sheet-refuse'));
  await page.goBack();
  // Back has closed the sheet alone; the desk stays open, and the next tap uses the same card.
  await expect(sheet).toHaveCount(0);

  // The copy icon copies the number; a tap elsewhere on the card opens its details.
  await again.getByRole('button', { name: '复制编号' }).click();
  // Writing to the clipboard is asynchronous, so the success message is awaited before the content
  // is read.
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(batchNo);
  // Created before leaving the desk, though the request it stands for is expected on return; it is
  // awaited after going back.
  const reloadOnReturn = page.waitForRequest((r) => r.url().endsWith('/pageTransException'));
  // The identifier is read from the address as text, so it can be compared digit for digit with
  // the one cut from the review body.
  const detailsRequest = page.waitForRequest((r) => r.url().includes('/getTransExceptionDetailById?'));
  await again.getByText('对象').click();
  const details = routeOnTop(page, '/driverOrderAbnormalDetails');
  await expect(details.getByRole('heading', { name: '异常详情' })).toBeVisible();
  // The record's own id, every digit of it, on the reporting side (its bottom bar).
  expect(new URL((await detailsRequest).url()).searchParams.get('id')).toBe(id);
  await expect(details.getByText(batchNo)).toBeVisible();
  await expect(details.getByRole('button', { name: '通过' })).toBeVisible();
  await page.goBack();
  await reloadOnReturn;
  await expect(desk.getByRole('heading', { name: '异常管理' })).toBeVisible();
});

test('a failing list shows the error placeholder; its retry asks again', async ({ page }) => {
  // No count is given, so the retry fails as well: the test shows that it sends a new request and
  // that the placeholder stays.
  await signIn(page, '13800138000', '&fault=status:500,path:/pageTransException');
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '异常管理' }).click();
  const desk = routeOnTop(page, '/abnormalManage');
  const list = visiblePane(desk);
  await expect(list.getByText('请求失败，请重试')).toBeVisible();
  await page.screenshot(shot('abnormal-list-failed'));
  const again = page.waitForRequest((r) => r.url().endsWith('/pageTransException'));
  await list.getByRole('button', { name: '重新加载' }).click();
  // The placeholder is already on screen before the retry, so this wait is what proves that the
  // tap did something.
  await again;
  await expect(list.getByText('请求失败，请重试')).toBeVisible();
  // The back key still leaves the page.
  await page.goBack();
  await expect(routeOnTop(page, '/main')).toBeVisible();
});

test('the voucher sheet asks for the amount first, then a photo', async ({ page }) => {
  // The gallery page opens the sheet directly, so this test needs neither a sign-in nor a report.
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-review-sheet');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '上传凭证' }).click();
  const sheet = page.getByTestId('upload-certificate');
  await expect(sheet.getByRole('heading', { name: '上传凭证' })).toBeVisible();
  await expect(sheet.getByText('上传视频')).toHaveCount(0);
  // Both the amount and the photo are missing at this point, so the message shows which one is
  // checked first.
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入实时扣罚')).toBeVisible();
  const amount = sheet.locator('input').first();
  await amount.pressSequentially('120.555');
  // The third decimal is dropped and not rounded: 120.555 becomes 120.55, where rounding up would
  // give 120.56.
  await expect(amount).toHaveValue('120.55');
  // The button lets one press through per two seconds.
  await pageTimePassed(page, 2100);
  // With the amount filled in, the same press now gets as far as the photo check.
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请上传照片')).toBeVisible();
  await page.screenshot(shot('abnormal-sheet-voucher'));
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the restricted account sees the reporting side only, without review buttons', async ({ page }) => {
  const desk = await openDesk(page, '13900139000');
  await expect(desk.getByRole('tab', { name: '上报数据' })).toHaveCount(0);
  const list = visiblePane(desk);
  // A card must be present before the review buttons are counted, since an empty list would have
  // none either.
  await expect(list.getByRole('article').first()).toBeVisible();
  await expect(desk.getByRole('tab', { name: '已上传凭证' })).toBeVisible();
  await expect(list.getByRole('button', { name: '通过' })).toHaveCount(0);
  await expect(list.getByRole('button', { name: '拒绝' })).toHaveCount(0);
  await picturesLoaded(page);
  await page.screenshot(shot('abnormal-restricted'));
});
